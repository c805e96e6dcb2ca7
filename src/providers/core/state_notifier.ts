import { createStore, type StoreApi } from 'zustand/vanilla';

export type Listener<S> = (state: S, previous: S) => void;

/**
 * A holder of one immutable state value that tells its listeners about every change.
 * Subclasses change `state` through the protected setter; readers subscribe or read `state`.
 * The value lives in a vanilla zustand store, so notifiers work in Node without React.
 */
export abstract class StateNotifier<S> {
  private readonly store: StoreApi<S>;
  private disposed = false;
  private readonly disposers: (() => void)[] = [];

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected set state(next: S) {
    if (this.disposed) return;
    this.store.setState(next, true);
  }

  /** False once disposed: async work that finishes late checks it before it publishes. */
  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe(listener: Listener<S>): () => void {
    return this.store.subscribe(listener);
  }

  /** Registers clean-up to run when the notifier is disposed (timers, subscriptions). */
  onDispose(fn: () => void): void {
    this.disposers.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const fn of this.disposers.splice(0)) fn();
  }
}

/** A notifier whose state anyone may set: the plain shared value of a screen or flow. */
export class StateController<S> extends StateNotifier<S> {
  // Public, where the base's constructor is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(initial: S) {
    super(initial);
  }

  override get state(): S {
    return super.state;
  }

  override set state(next: S) {
    super.state = next;
  }
}
