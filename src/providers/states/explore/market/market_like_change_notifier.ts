import { SessionScope } from '@/common/manager/session_scope';
import { ChangeNotifier, provider } from '@/providers/core';

/** A market item's collect count and collected flag as last changed on this device. */
export interface MarketLikeChangeData {
  readonly count: number;
  readonly isCollected: boolean;
}

/**
 * The collect state of market items changed on this device, app-wide, so that every card, star
 * and detail of one item shows the same. Entries are replaced, never removed, while one account
 * is signed in; the session's end forgets them all, since they are that reader's collections.
 */
export class MarketLikeChangeNotifier extends ChangeNotifier {
  private readonly entries = new Map<string, MarketLikeChangeData>();

  // Public, where the base's constructor is protected.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor() {
    super();
  }

  get(id: string): MarketLikeChangeData | undefined {
    return this.entries.get(id);
  }

  add(id: string, count: number): void {
    this.entries.set(id, { count, isCollected: true });
    this.notifyListeners();
  }

  delete(id: string, count: number): void {
    this.entries.set(id, { count: Math.max(0, count), isCollected: false });
    this.notifyListeners();
  }

  /** Forgets every entry (a session end; tests). */
  clear(): void {
    this.entries.clear();
  }

  /** Lives for the whole run: a container reset does not end it. */
  override dispose(): void {}
}

export const marketLikeChangeNotifier = new MarketLikeChangeNotifier();
SessionScope.onEnd(() => {
  marketLikeChangeNotifier.clear();
  marketLikeChangeNotifier.notifyListeners();
});

/** Collect stars watch the app-wide collect state through this provider. */
export const marketLikeChangeProvider = provider(() => marketLikeChangeNotifier, {
  name: 'marketLikeChangeProvider',
});
