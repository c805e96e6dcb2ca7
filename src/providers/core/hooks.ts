import { useCallback, useSyncExternalStore } from 'react';

import { container, type Provider, type StateOf } from './provider';
import type { ChangeNotifier } from './change_notifier';
import type { StateNotifier } from './state_notifier';

/** Watches a provider: the component re-renders on every change of its state. */
export function useProvider<N extends StateNotifier<unknown>>(p: Provider<N>): StateOf<N> {
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p as Provider<StateNotifier<unknown>>, onChange),
    [p],
  );
  const snapshot = () => container.read(p).state as StateOf<N>;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The provider's notifier, for calling its methods; keeps an auto-disposing holder alive. */
export function useNotifier<N extends StateNotifier<unknown>>(p: Provider<N>): N {
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(p as Provider<StateNotifier<unknown>>, onChange),
    [p],
  );
  const snapshot = () => container.read(p);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Watches a change notifier: answers the holder and re-renders on every notification. */
export function useChangeNotifier<N extends ChangeNotifier>(p: Provider<N>): N {
  useProvider(p);
  return container.read(p);
}
