import { UserInfo } from '@/models/user/user_info';
import { AsyncValue, family, type Ref, StateNotifier } from '@/providers/core';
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

/** By user id, so a profile follows sign-in, sign-out and saves of the own record. */
export const infoDetailProvider = family(
  (userId: string, ref) => new InfoDetailNotifier(profileUserId(userId, ref)),
  { name: 'infoDetailProvider', autoDispose: true, perAccount: true },
);

/**
 * The user a profile member stands for: the empty key is the signed-in user. The member
 * watches the session, so it is made anew on every notification of it.
 */
export function profileUserId(userId: string, ref: Ref): string {
  const session = ref.read(userInfoProvider);
  ref.watch(userInfoProvider);
  return userId === '' ? session.currentUser.userId : userId;
}
