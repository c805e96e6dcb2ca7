import { container, futureProvider } from '@/providers/core';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { MatchingManager } from '@/server/manager/explore/matching/matching_manager';

/**
 * The matches the signed-in user has left today, kept for the whole run. Signed out there is no
 * count (the load fails), so the matching page shows no count line; a refused or failed request
 * fails the load too, and the page offers to ask again.
 */
export const matchingNumProvider = futureProvider(
  async () => {
    const session = UserInfoNotifier._getInstance();
    if (!session.hasLogged) throw new SignedOut();
    const count = await MatchingManager.getMatchingNum(session.currentUser.userId);
    if (count === false) throw new Error('匹配次数加载失败');
    return count;
  },
  { name: 'matchingNumProvider', perAccount: true },
);

/** The count's failure while nobody is signed in: there is nothing to ask again. */
export class SignedOut extends Error {
  constructor() {
    super('未登录，没有匹配次数');
  }
}

/**
 * Loads the count again. The value loaded last stays readable (and on screen) until the new one
 * arrives; before anything read the count there is nothing to load again.
 */
export function invalidateMatchingNum(): void {
  if (container.exists(matchingNumProvider)) void container.read(matchingNumProvider).refresh();
}

/** The count loaded last: a number, or undefined while none loaded or the last load failed. */
export function lastMatchingNum(): number | undefined {
  const state = container.read(matchingNumProvider).state;
  return state.status === 'data' ? state.value : undefined;
}
