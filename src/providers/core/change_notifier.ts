import { StateNotifier } from './state_notifier';

/**
 * A mutable holder that tells its listeners "something changed" (the session, counters).
 * Its state is a revision number that grows with every `notifyListeners`; readers use the
 * holder's own fields. Screens watch it with `useChangeNotifier`.
 */
export abstract class ChangeNotifier extends StateNotifier<number> {
  protected constructor() {
    super(0);
  }

  notifyListeners(): void {
    this.state = this.state + 1;
  }
}
