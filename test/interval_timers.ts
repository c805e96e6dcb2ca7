// Timers for tests that step a repeating timer by hand while the stand-in answers for real.
import { act } from '@testing-library/react-native';

/** Fakes only the repeating timers: timeouts, the clock and I/O keep running. */
export function fakeIntervalsOnly(): void {
  jest.useFakeTimers({
    doNotFake: ['Date', 'setTimeout', 'clearTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
}

/**
 * Lets a rendered screen take in what arrives (answers, timeouts) in short acts, until `check`
 * holds; fails after `timeoutMs`. One long act would hold the screen's updates until it ends.
 */
export async function settleUntil(check: () => boolean, timeoutMs = 5000): Promise<void> {
  for (const end = Date.now() + timeoutMs; !check() && Date.now() < end;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  if (!check()) throw new Error('timed out');
}
