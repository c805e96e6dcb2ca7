/*
 * Exercises the provider container through its public calls, from the creation of a holder to the
 * end of a session. The cases share the one app-wide container, where a holder is found by its
 * provider object, so providers declared inside a case have holders of their own. A small counting
 * notifier records how often it is constructed, which tells a kept holder from a new one. The
 * session-end cases share their providers and log the keys for which holders are made.
 */
import {
  AsyncValue,
  computedProvider,
  container,
  family,
  futureProvider,
  provider,
  stateProvider,
  StateNotifier,
} from '@/providers/core';

class Counter extends StateNotifier<number> {
  static created = 0;
  constructor() {
    super(0);
    Counter.created++;
  }
  increment(): void {
    this.state = this.state + 1;
  }
}

describe('providers', () => {
  beforeEach(() => {
    // The count is static, so without this a case would also count the holders made by earlier
    // ones.
    Counter.created = 0;
  });

  it('creates an app-wide holder once and keeps it without watchers', () => {
    const counter = provider(() => new Counter());
    container.read(counter).increment();
    expect(container.read(counter).state).toBe(1);
    expect(Counter.created).toBe(1);
  });

  it('disposes an auto-disposing holder after its last watcher left, not during a re-subscribe', () => {
    // Disposal waits on a zero-delay timeout; with fake timers it runs only when the case says so.
    jest.useFakeTimers();
    const counter = provider(() => new Counter(), { autoDispose: true });
    const first = container.read(counter);
    const stop = container.listen(counter, () => undefined);
    first.increment();
    // Leaving as the last watcher schedules the disposal, and the next listen cancels it, so the
    // same holder survives the timers.
    stop();
    const again = container.listen(counter, () => undefined); // same tick: a re-render
    jest.runAllTimers();
    expect(container.read(counter)).toBe(first);
    again();
    jest.runAllTimers();
    expect(first.mounted).toBe(false);
    // The disposed holder stood at 1; this read makes a new one, which starts at 0.
    expect(container.read(counter).state).toBe(0);
    jest.useRealTimers();
  });

  it('gives one holder per family key', () => {
    const perUser = family((userId: string) => {
      const c = new Counter();
      if (userId === 'b') c.increment();
      return c;
    });
    // Holders are stored by provider identity, so the same key must give the same provider object,
    // not merely an equal one.
    expect(perUser('a')).toBe(perUser('a'));
    expect(container.read(perUser('a')).state).toBe(0);
    expect(container.read(perUser('b')).state).toBe(1);
  });

  it('hands watchers a fresh holder after invalidate', () => {
    const counter = provider(() => new Counter());
    const seen: number[] = [];
    container.read(counter).increment();
    container.listen(counter, () => seen.push(container.read(counter).state));
    container.invalidate(counter);
    // The holder at 1 is replaced by one at 0 before the watcher, carried over to it, is called
    // once.
    expect(seen).toEqual([0]);
    expect(Counter.created).toBe(2);
  });

  it('recomputes a derived value when a watched provider changes', () => {
    const items = stateProvider<string[]>([]);
    const count = computedProvider((ref) => ref.watch(items).length);
    const seen: number[] = [];
    container.listen(count, () => seen.push(container.read(count).state));
    container.read(items).state = ['a', 'b'];
    container.read(items).state = ['a'];
    // Each assignment rebuilds the derived holder, and the rebuild watches the items again, so the
    // second change arrives too. The initial length 0 is missing because listening alone calls
    // nobody.
    expect(seen).toEqual([2, 1]);
  });

  it.each([
    ['a value', () => Promise.resolve(7), AsyncValue.data(7)],
    ['a failure', () => Promise.reject(new Error('down')), AsyncValue.error(new Error('down'))],
  ])('turns %s of a future into its AsyncValue', async (_, load, expected) => {
    const future = futureProvider(load);
    expect(container.read(future).state).toEqual(AsyncValue.loading());
    // Creating the holder already started a load. This refresh starts a second one with a higher
    // generation, so the first result is dropped and the awaited one is published.
    await container.read(future).refresh();
    expect(container.read(future).state).toEqual(expected);
  });

  it('never publishes from a disposed holder', async () => {
    let finish: (v: number) => void = () => undefined;
    const future = futureProvider(() => new Promise<number>((r) => (finish = r)));
    const notifier = container.read(future);
    // Disposes the holder while its load is pending: refresh checks mounted before it publishes,
    // and the state setter ignores writes after disposal.
    container.reset();
    finish(1);
    await Promise.resolve();
    expect(notifier.state).toEqual(AsyncValue.loading());
  });

  describe('at a session end', () => {
    const made: string[] = [];
    const perUser = family(
      (userId: string) => {
        made.push(userId);
        return new Counter();
      },
      { perAccount: true, autoDispose: true },
    );
    const kept = provider(() => new Counter());
    const count = computedProvider((ref) => ref.watch(perUser('me')), { perAccount: true });

    beforeEach(() => {
      made.length = 0;
    });

    it('throws away the account holders only, and makes none of them anew by itself', () => {
      const mine = container.read(perUser('me'));
      const other = container.read(kept);
      container.listen(perUser('me'), () => undefined);
      container.forgetAccountHolders();
      expect([mine.mounted, other.mounted]).toEqual([false, true]);
      expect(made).toEqual(['me']);
      // Asks with exists because a read would create the holder it looks for.
      expect(container.exists(perUser('me'))).toBe(false);
    });

    it('lets a screen that redraws at once ask for what it shows now, the others in the next turn', async () => {
      let shown = 'me';
      const redrawn: string[] = [];
      // A screen that follows the session: it redraws for another key and leaves the old one.
      let leave = container.listen(perUser(shown), () => undefined);
      const onRedraw = () => {
        // The old holder is already gone here, so leaving takes the callback off the waiting
        // watchers and the delayed notice skips it.
        leave();
        shown = 'nobody';
        leave = container.listen(perUser(shown), () => undefined);
      };
      // A screen that only watches the holder: it is told in the next turn.
      const stay = container.listen(count, () => redrawn.push(String(container.read(count).state)));
      container.read(perUser('me')).increment();
      expect(container.read(count).state).toBe(1);
      // Both logs are emptied so that they show only what follows the session end.
      made.length = 0;
      redrawn.length = 0;

      container.forgetAccountHolders();
      onRedraw();
      expect(made).toEqual(['nobody']);
      // This timer is set after the container's own zero-delay one, so the delayed notices have
      // run once it resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(redrawn).toEqual(['0']);
      // The remaining watcher reads the derived value, which is computed anew and thereby makes
      // the holder for 'me' again, at 0.
      expect(made).toEqual(['nobody', 'me']);
      // The new holders still tell their watchers.
      container.read(perUser('me')).increment();
      expect(redrawn).toEqual(['0', '1']);
      leave();
      stay();
    });
  });
});
