export { AsyncValue } from './async_value';
export { ChangeNotifier } from './change_notifier';
export { useChangeNotifier, useNotifier, useProvider } from './hooks';
export {
  computedProvider,
  container,
  family,
  FutureNotifier,
  futureProvider,
  objectFamily,
  provider,
  Provider,
  ProviderContainer,
  stateProvider,
  type Family,
  type Ref,
} from './provider';
export { StateController, StateNotifier, type Listener } from './state_notifier';
