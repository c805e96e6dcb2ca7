/**
 * What a refresher's pull-down and pull-up run: a second's wait, so that the indicator is seen,
 * then the list's own action. The indicator ends completed, or failed when the action rejects
 * (its error logged), so a failed footer offers the page again.
 */
import { logErrorLine } from '@/common/manager/data_manager';

import type { RefreshController } from './refresh_controller';

/** How long a pull waits before it asks for its data. */
export const PULL_WAIT_MS = 1000;

export function pullWait(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, PULL_WAIT_MS));
}

export interface PullActions {
  /** The list from its first page again. */
  refresh?: () => Promise<unknown>;
  /** The next page. */
  loadMore?: () => Promise<unknown>;
}

/** The refresher's `onRefresh` and `onLoading` over a list's actions. */
export function pullActions(
  controller: RefreshController,
  { refresh, loadMore }: PullActions,
): { onRefresh: () => void; onLoading: () => void } {
  const run = async (
    action: (() => Promise<unknown>) | undefined,
    done: () => void,
    failed: () => void,
  ) => {
    await pullWait();
    try {
      await action?.();
      done();
    } catch (error) {
      logErrorLine(error);
      failed();
    }
  };
  return {
    onRefresh: () =>
      void run(
        refresh,
        () => controller.refreshCompleted(),
        () => controller.refreshFailed(),
      ),
    onLoading: () =>
      void run(
        loadMore,
        () => controller.loadComplete(),
        () => controller.loadFailed(),
      ),
  };
}
