import { logErrorLine } from '@/common/manager/data_manager';
import { UserInfo } from '@/models/user/user_info';
import { AsyncValue, container, family, type Ref, StateNotifier } from '@/providers/core';
import { signedInUserIdProvider } from '@/providers/states/user/signed_in_user_id_provider';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { UserManager } from '@/server/manager/user/user_manager';

/**
 * One user's profile record; one that cannot be read shows as the empty record. A refresh keeps
 * the shown record until the new one is back. The signed-in user's own record follows the
 * session's copy of it (saved edits, a follow), without asking the server again.
 */
export class InfoDetailNotifier extends StateNotifier<AsyncValue<UserInfo>> {
  constructor(
    readonly userId: string,
    private readonly session: UserInfoNotifier = UserInfoNotifier._getInstance(),
  ) {
    super(AsyncValue.loading());
    this.onDispose(session.subscribe(() => this.followOwnRecord()));
    this.refresh().catch(logErrorLine);
  }

  async refresh(): Promise<void> {
    const shown = this.state.status === 'data';
    if (!shown) this.state = AsyncValue.loading();
    const next = await AsyncValue.guard(() => UserManager._getInstance().getUserInfo(this.userId));
    if (next.status === 'data' && next.value !== false) this.state = AsyncValue.data(next.value);
    else if (!shown) {
      // Nothing shown yet: a record that cannot be read shows as the empty one.
      this.state =
        next.status === 'error' ? AsyncValue.error(next.error) : AsyncValue.data(new UserInfo());
    }
  }

  private followOwnRecord(): void {
    const own = this.session.currentUser;
    if (!this.session.hasLogged || this.userId === '' || own.userId !== this.userId) return;
    if (this.state.status !== 'data') return;
    this.state = AsyncValue.data(UserInfo.fromJson(own.toJson()));
  }
}

/**
 * By user id; the empty id stands for the signed-in user, so the member is made anew when
 * another student signs in or the session ends.
 */
export const infoDetailProvider = family(
  (userId: string, ref) => new InfoDetailNotifier(profileUserId(userId, ref)),
  { name: 'infoDetailProvider', autoDispose: true, perAccount: true },
);

/**
 * The user a profile member stands for: the empty key is the signed-in user. The member watches
 * who is signed in (not every change of the session), so it is made anew when that changes.
 */
export function profileUserId(userId: string, ref: Ref): string {
  const signedIn = ref.watch(signedInUserIdProvider);
  return userId === '' ? signedIn : userId;
}

/**
 * Fetches the profile of `userId` again where a screen shows it (its counters after a follow),
 * keeping it on screen meanwhile; nothing is made or asked when none does.
 */
export function refreshShownProfile(userId: string): void {
  const shown = infoDetailProvider(userId);
  if (container.exists(shown)) container.read(shown).refresh().catch(logErrorLine);
}
