/**
 * The id of the signed-in user ("" while nobody is): it changes only when another student signs
 * in or the session ends, so what belongs to one reader can follow the reader and nothing else
 * of the session (a saved field, a follow).
 */
import { provider, StateNotifier } from '@/providers/core';

import { UserInfoNotifier } from './user_info_notifier';

export class SignedInUserIdNotifier extends StateNotifier<string> {
  constructor(session: UserInfoNotifier = UserInfoNotifier._getInstance()) {
    const read = () => (session.hasLogged ? session.currentUser.userId : '');
    super(read());
    this.onDispose(session.subscribe(() => (this.state = read())));
  }
}

export const signedInUserIdProvider = provider(() => new SignedInUserIdNotifier(), {
  name: 'signedInUserIdProvider',
  autoDispose: true,
});
