/** The state of anything that loads: loading, a value, or the error that stopped it. */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

const LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

// A type and its helpers share one name, as with any tagged union here.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'data', value };
  },
  error<T>(error: unknown): AsyncValue<T> {
    return { status: 'error', error };
  },
  /** The value when the state holds data, else `fallback`. */
  valueOr<T>(state: AsyncValue<T>, fallback: T): T {
    return state.status === 'data' ? state.value : fallback;
  },
  /** Runs `load` and turns its outcome into data or error. */
  async guard<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await load());
    } catch (error) {
      return AsyncValue.error(error);
    }
  },
};
