import { SessionScope } from '@/common/manager/session_scope';

import { AsyncValue } from './async_value';
import { StateController, StateNotifier } from './state_notifier';

/**
 * Providers: named, lazily created notifiers held in one container.
 *
 * - `provider(create)` is an app-wide holder; `{ autoDispose: true }` makes it go away once the
 *   last screen watching it is gone, so the next watcher starts fresh.
 * - `family(create)` gives one provider per key (a user id, a post id).
 * - `stateProvider(initial)` holds a plain value anyone may set.
 * - `futureProvider(load)` holds the AsyncValue of one asynchronous load.
 * - `computedProvider(compute)` derives a value from other providers through `ref.watch`.
 *
 * A provider made with `{ perAccount: true }` holds what the signed-in account sees (its
 * conversations, lists that carry its likes): when the session ends, the container throws it
 * away, and a screen still watching gets a new one, made for the session as it is then.
 *
 * Code outside React reads through `container.read(p)`; screens use the hooks in `hooks.ts`.
 */

export interface Ref {
  /** The notifier of another provider, created on first use; no subscription. */
  read<N extends StateNotifier<unknown>>(p: Provider<N>): N;
  /** The current state of another provider; this provider is rebuilt when it changes. */
  watch<S>(p: Provider<StateNotifier<S>>): S;
  invalidate(p: Provider<StateNotifier<unknown>>): void;
  onDispose(fn: () => void): void;
}

export interface ProviderOptions {
  name?: string;
  autoDispose?: boolean;
  perAccount?: boolean;
}

let nextId = 0;

export class Provider<N extends StateNotifier<unknown>> {
  readonly id = ++nextId;
  readonly name: string;
  readonly autoDispose: boolean;
  readonly perAccount: boolean;

  constructor(
    readonly create: (ref: Ref) => N,
    options: ProviderOptions = {},
  ) {
    this.name = options.name ?? `provider#${this.id}`;
    this.autoDispose = options.autoDispose ?? false;
    this.perAccount = options.perAccount ?? false;
  }
}

export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

interface Entry {
  notifier: StateNotifier<unknown>;
  /** Screens and dependants that watch this entry. */
  watchers: Set<() => void>;
  /** Unsubscribes from the providers this one watches. */
  cleanups: (() => void)[];
  /** The notifier's own subscription that forwards changes to the watchers. */
  unsubscribe: () => void;
  disposeTimer?: ReturnType<typeof setTimeout>;
}

export class ProviderContainer {
  private readonly entries = new Map<Provider<StateNotifier<unknown>>, Entry>();
  /** The watchers of holders thrown away at a session end, until the next holder is made. */
  private readonly orphans = new Map<Provider<StateNotifier<unknown>>, Set<() => void>>();

  read<N extends StateNotifier<unknown>>(p: Provider<N>): N {
    return this.entry(p).notifier as N;
  }

  /** Subscribes to the provider's state and to its replacement after an invalidate. */
  listen(p: Provider<StateNotifier<unknown>>, onChange: () => void): () => void {
    const entry = this.entry(p);
    if (entry.disposeTimer) {
      clearTimeout(entry.disposeTimer);
      entry.disposeTimer = undefined;
    }
    entry.watchers.add(onChange);
    return () => {
      this.orphans.get(p)?.delete(onChange);
      const current = this.entries.get(p);
      if (!current) return;
      current.watchers.delete(onChange);
      if (p.autoDispose && current.watchers.size === 0) this.scheduleDispose(p, current);
    };
  }

  /** Throws the holder away; watchers get a new one at once, others on their next read. */
  invalidate(p: Provider<StateNotifier<unknown>>): void {
    const entry = this.entries.get(p);
    if (!entry) return;
    const watchers = [...entry.watchers];
    this.dispose(p, entry);
    if (watchers.length === 0) return;
    const fresh = this.entry(p);
    for (const w of watchers) fresh.watchers.add(w);
    for (const w of watchers) w();
  }

  exists(p: Provider<StateNotifier<unknown>>): boolean {
    return this.entries.has(p);
  }

  /**
   * Throws away every holder of the account's data (a session end). None is made anew here: a
   * screen redraws for the ended session first and makes the holders it still shows, for what
   * it shows now (the own profile's lists for nobody, not for the student who left). Watchers
   * that did not redraw are told in the next turn, and make theirs then.
   */
  forgetAccountHolders(): void {
    const told: [Provider<StateNotifier<unknown>>, () => void][] = [];
    for (const [p, entry] of [...this.entries]) {
      if (!p.perAccount || this.entries.get(p) !== entry) continue;
      const watchers = [...entry.watchers];
      this.dispose(p, entry);
      if (watchers.length === 0) continue;
      const waiting = this.orphans.get(p) ?? new Set();
      for (const w of watchers) waiting.add(w);
      this.orphans.set(p, waiting);
      for (const w of watchers) told.push([p, w]);
    }
    if (told.length === 0) return;
    setTimeout(() => {
      for (const [p, w] of told) {
        if (this.orphans.get(p)?.has(w) || this.entries.get(p)?.watchers.has(w)) w();
      }
    }, 0);
  }

  /** Disposes every holder; tests call it between cases. */
  reset(): void {
    for (const [p, entry] of [...this.entries]) this.dispose(p, entry);
    this.orphans.clear();
  }

  private entry(p: Provider<StateNotifier<unknown>>): Entry {
    const existing = this.entries.get(p);
    if (existing) return existing;
    const cleanups: (() => void)[] = [];
    const disposers: (() => void)[] = [];
    const ref: Ref = {
      read: (other) => this.read(other),
      watch: <S>(other: Provider<StateNotifier<S>>): S => {
        const dependency = other as Provider<StateNotifier<unknown>>;
        cleanups.push(this.listen(dependency, () => this.invalidate(p)));
        return this.read(dependency).state as S;
      },
      invalidate: (other) => this.invalidate(other),
      onDispose: (fn) => disposers.push(fn),
    };
    const notifier = p.create(ref);
    for (const fn of disposers) notifier.onDispose(fn);
    const entry: Entry = {
      notifier,
      watchers: new Set(),
      cleanups,
      unsubscribe: () => undefined,
    };
    entry.unsubscribe = notifier.subscribe(() => {
      for (const w of [...entry.watchers]) w();
    });
    this.entries.set(p, entry);
    const waiting = this.orphans.get(p);
    if (waiting) {
      for (const w of waiting) entry.watchers.add(w);
      this.orphans.delete(p);
    }
    return entry;
  }

  private scheduleDispose(p: Provider<StateNotifier<unknown>>, entry: Entry): void {
    // A screen that re-subscribes in the same tick (a re-render) keeps its holder.
    entry.disposeTimer = setTimeout(() => {
      if (this.entries.get(p) === entry && entry.watchers.size === 0) this.dispose(p, entry);
    }, 0);
  }

  private dispose(p: Provider<StateNotifier<unknown>>, entry: Entry): void {
    if (entry.disposeTimer) clearTimeout(entry.disposeTimer);
    this.entries.delete(p);
    entry.unsubscribe();
    for (const fn of entry.cleanups.splice(0)) fn();
    entry.notifier.dispose();
  }
}

/** The one container of the app. */
export const container = new ProviderContainer();
SessionScope.onEnd(() => container.forgetAccountHolders());

export function provider<N extends StateNotifier<unknown>>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): Provider<N> {
  return new Provider(create, options);
}

export type Family<K, N extends StateNotifier<unknown>> = ((key: K) => Provider<N>) & {
  /** Every provider of the family created so far, by key. */
  readonly members: ReadonlyMap<K, Provider<N>>;
};

/** One provider per key; keys are compared by value (strings and numbers). */
export function family<K extends string | number, N extends StateNotifier<unknown>>(
  create: (key: K, ref: Ref) => N,
  options: ProviderOptions = {},
): Family<K, N> {
  const members = new Map<K, Provider<N>>();
  const get = (key: K): Provider<N> => {
    let p = members.get(key);
    if (!p) {
      p = new Provider((ref) => create(key, ref), {
        ...options,
        name: `${options.name ?? 'family'}(${String(key)})`,
      });
      members.set(key, p);
    }
    return p;
  };
  return Object.assign(get, { members });
}

/**
 * One provider per key object, compared by identity (a tag of a fixed table, a list on show);
 * a key that is no longer referenced lets its provider go.
 */
export function objectFamily<K extends object, N extends StateNotifier<unknown>>(
  create: (key: K, ref: Ref) => N,
  options: ProviderOptions & { label?: (key: K) => string } = {},
): (key: K) => Provider<N> {
  const members = new WeakMap<K, Provider<N>>();
  const { label, ...rest } = options;
  return (key: K): Provider<N> => {
    let p = members.get(key);
    if (!p) {
      const suffix = label ? `(${label(key)})` : '';
      p = new Provider((ref) => create(key, ref), {
        ...rest,
        name: `${options.name ?? 'family'}${suffix}`,
      });
      members.set(key, p);
    }
    return p;
  };
}

export function stateProvider<S>(
  initial: S | (() => S),
  options?: ProviderOptions,
): Provider<StateController<S>> {
  return provider(
    () => new StateController<S>(typeof initial === 'function' ? (initial as () => S)() : initial),
    options,
  );
}

/** Holds the AsyncValue of one load; `refresh` loads again and keeps the old value meanwhile. */
export class FutureNotifier<T> extends StateNotifier<AsyncValue<T>> {
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super(AsyncValue.loading());
    void this.refresh();
  }

  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const next = await AsyncValue.guard(this.load);
    if (this.mounted && generation === this.generation) this.state = next;
  }
}

export function futureProvider<T>(
  load: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): Provider<FutureNotifier<T>> {
  return provider((ref) => new FutureNotifier(() => load(ref)), options);
}

/** A value derived from other providers; rebuilt whenever a watched provider changes. */
export function computedProvider<S>(
  compute: (ref: Ref) => S,
  options?: ProviderOptions,
): Provider<StateNotifier<S>> {
  return provider((ref) => new StateController(compute(ref)), options);
}
