/** One published market item as the stand-in keeps it. */
export interface StoredMarketItem {
  fleaId: string;
  authorId: string;
  school: string;
  title: string;
  images: string[];
  content: string;
  price: string;
  status: number;
  goodsType: string;
  /** 0 for sale, 1 wanted. */
  type: number;
  endTime: string;
  location: string;
  date: number;
}

/**
 * The flea market's tables: the published items, which reader collected which item, and counts.
 * Comments on items are kept with the forum's comments, under the item's id.
 */
export class MarketTables {
  /** item id → item, in publishing order. */
  readonly items = new Map<string, StoredMarketItem>();
  private nextItem = 1;

  newItemId(): string {
    return `flea${String(this.nextItem++).padStart(6, '0')}`;
  }

  /** user id → ids of the items that user collected. */
  readonly collections = new Map<string, Set<string>>();
  /** item id → how many readers collected it. */
  readonly collectionCounts = new Map<string, number>();

  /** Collects (`on`) or cancels; a repeat of the same change counts nothing twice. */
  setCollected(userId: string, itemId: string, on: boolean): void {
    let mine = this.collections.get(userId);
    if (!mine) this.collections.set(userId, (mine = new Set()));
    if (mine.has(itemId) === on) return;
    if (on) mine.add(itemId);
    else mine.delete(itemId);
    const count = (this.collectionCounts.get(itemId) ?? 0) + (on ? 1 : -1);
    this.collectionCounts.set(itemId, Math.max(0, count));
  }

  /** item id → how many times its detail was opened. */
  readonly browseCounts = new Map<string, number>();

  /** Counts one opening of an item's detail. */
  browse(itemId: string): void {
    this.browseCounts.set(itemId, (this.browseCounts.get(itemId) ?? 0) + 1);
  }

  /** Forgets an item with its collections and counts (its comments are the forum tables'). */
  removeItem(itemId: string): void {
    this.items.delete(itemId);
    this.collectionCounts.delete(itemId);
    this.browseCounts.delete(itemId);
    for (const mine of this.collections.values()) mine.delete(itemId);
  }

  hasCollected(userId: string, itemId: string): boolean {
    return this.collections.get(userId)?.has(itemId) ?? false;
  }
}
