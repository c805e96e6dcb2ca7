/**
 * What belongs to the signed-in account and lives outside the session itself: conversations,
 * like and collect states, lists read with the account's token, the live connection. Each
 * holder registers here how it forgets; the session runs them all once when it ends (a
 * sign-out, a session the server ended, a restore the server refused), right after it ended in
 * memory and before its watchers are told, so no screen redraws with the last account's data.
 *
 * It sits below every layer that holds such data, so a manager or a utility registers without
 * knowing the session, and the session empties them without knowing who they are.
 */
import { LoggerUtil } from '@/common/utils/logger_util';

const forgetters = new Set<() => void>();

export const SessionScope = {
  /** Calls `forget` at every session end; answers the unregistration. */
  onEnd(forget: () => void): () => void {
    forgetters.add(forget);
    return () => forgetters.delete(forget);
  },

  /**
   * Empties every holder, in the order they registered; one that throws does not keep the
   * others from forgetting.
   */
  end(): void {
    for (const forget of [...forgetters]) {
      try {
        forget();
      } catch (error) {
        LoggerUtil.e(`a session end left a holder full: ${String(error)}`);
      }
    }
  },
};
