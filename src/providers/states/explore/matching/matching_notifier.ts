import { container, futureProvider } from '@/providers/core';
import { UserInfoNotifier } from '@/providers/states/user/user_info_notifier';
import { MatchingManager } from '@/server/manager/explore/matching/matching_manager';

/**
 * The matches the signed-in user has left today, kept for the whole run. Signed out there is no
 * count (the load fails), so the matching page shows no count line.
 */
export const matchingNumProvider = futureProvider(
  () => {
    const session = UserInfoNotifier._getInstance();
    if (!session.hasLogged) return Promise.reject(new Error('未登录，没有匹配次数'));
    return MatchingManager.getMatchingNum(session.currentUser.userId);
  },
  { name: 'matchingNumProvider', perAccount: true },
);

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
