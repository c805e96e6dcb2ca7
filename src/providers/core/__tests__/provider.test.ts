/*
 * Pins down the life cycle of the provider core: when a holder is created, shared, disposed and
 * replaced, and when its watchers hear about it. A small counter class serves as the holder, and
 * its static count shows how many instances were really built. The tests go through the one shared
 * container but define their own providers, so state from one test does not show up in another.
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

/**
 * The static count rises with each construction, which makes an unwanted second instance visible
 * even when its state looks right.
 */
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
  // The count belongs to the class and would otherwise carry over between tests.
  beforeEach(() => {
    Counter.created = 0;
  });

  it('creates an app-wide holder once and keeps it without watchers', () => {
    const counter = provider(() => new Counter());
    // Nobody listens here, so the holder must survive between the two reads on its own: a rebuilt
    // one would show 0 instead of 1.
    container.read(counter).increment();
    expect(container.read(counter).state).toBe(1);
    expect(Counter.created).toBe(1);
  });

  it('disposes an auto-disposing holder after its last watcher left, not during a re-subscribe', () => {
    jest.useFakeTimers();
    const counter = provider(() => new Counter(), { autoDispose: true });
    const first = container.read(counter);
    const stop = container.listen(counter, () => undefined);
    first.increment();
    stop();
    // Disposal has to wait for the end of the tick. Were it done inside stop(), this new watcher
    // would get a fresh counter and lose the state of 1.
    const again = container.listen(counter, () => undefined); // same tick: a re-render
    jest.runAllTimers();
    expect(container.read(counter)).toBe(first);
    again();
    jest.runAllTimers();
    // Once the timers have run with no watcher left, the old holder is unmounted, and the next
    // read builds a new one that starts at 0 again.
    expect(first.mounted).toBe(false);
    expect(container.read(counter).state).toBe(0);
    jest.useRealTimers();
  });

  it('gives one holder per family key', () => {
    const perUser = family((userId: string) => {
      const c = new Counter();
      if (userId === 'b') c.increment();
      return c;
    });
    // The same key must return the identical provider, not just an equal one, since the container
    // tells holders apart by provider. Key 'b' is incremented once while being built, so it reads
    // 1 while 'a' stays at 0.
    expect(perUser('a')).toBe(perUser('a'));
    expect(container.read(perUser('a')).state).toBe(0);
    expect(container.read(perUser('b')).state).toBe(1);
  });

  it('hands watchers a fresh holder after invalidate', () => {
    const counter = provider(() => new Counter());
    const seen: number[] = [];
    container.read(counter).increment();
    // The listener reads through the container when it is notified. The old holder stood at 1, so
    // the single 0 in seen proves that the fresh one was already in place.
    container.listen(counter, () => seen.push(container.read(counter).state));
    container.invalidate(counter);
    expect(seen).toEqual([0]);
    expect(Counter.created).toBe(2);
  });

  it('recomputes a derived value when a watched provider changes', () => {
    const items = stateProvider<string[]>([]);
    const count = computedProvider((ref) => ref.watch(items).length);
    const seen: number[] = [];
    // Listening does not report the starting length of 0. The two assignments then give the
    // lengths 2 and 1, one notification each.
    container.listen(count, () => seen.push(container.read(count).state));
    container.read(items).state = ['a', 'b'];
    container.read(items).state = ['a'];
    expect(seen).toEqual([2, 1]);
  });

  it.each([
    ['a value', () => Promise.resolve(7), AsyncValue.data(7)],
    ['a failure', () => Promise.reject(new Error('down')), AsyncValue.error(new Error('down'))],
  ])('turns %s of a future into its AsyncValue', async (_, load, expected) => {
    const future = futureProvider(load);
    // Right after the first read the state is loading. Awaiting refresh then gives a fixed point
    // at which the value or the error must have arrived; a rejected future ends up in the state
    // and is not thrown at the caller.
    expect(container.read(future).state).toEqual(AsyncValue.loading());
    await container.read(future).refresh();
    expect(container.read(future).state).toEqual(expected);
  });

  it('never publishes from a disposed holder', async () => {
    // Keeps the promise's resolver outside, so the test can settle the future after the container
    // has been reset.
    let finish: (v: number) => void = () => undefined;
    const future = futureProvider(() => new Promise<number>((r) => (finish = r)));
    const notifier = container.read(future);
    container.reset();
    finish(1);
    // Lets the continuation of the settled promise run first; without this wait the state would
    // still be loading whether or not the holder ignored the late value.
    await Promise.resolve();
    expect(notifier.state).toEqual(AsyncValue.loading());
  });
});
