import { UserInfo } from '@/models/user/user_info';
import { AsyncValue, family, StateNotifier } from '@/providers/core';
import { logErrorLine } from '@/providers/states/user/user_info_loginc';
import { userInfoProvider } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

/** One user's profile record; one that cannot be read shows as the empty record. */
export class InfoDetailNotifier extends StateNotifier<AsyncValue<UserInfo>> {
  constructor(readonly userId: string) {
    super(AsyncValue.loading());
    this.refresh().catch(logErrorLine);
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(async () => {
      const user = await UserManager._getInstance().getUserInfo(this.userId);
      return user === false ? new UserInfo() : user;
    });
  }
}

/**
 * By user id; the empty id stands for the signed-in user. Every notification of the session
 * makes each member anew, so a profile follows sign-in, sign-out and saves of the own record.
 */
export const infoDetailProvider = family(
  (userId: string, ref) => {
    const session = ref.read(userInfoProvider);
    ref.watch(userInfoProvider);
    return new InfoDetailNotifier(userId === '' ? session.currentUser.userId : userId);
  },
  { name: 'infoDetailProvider', autoDispose: true },
);
