/** The flea market's tables: which reader collected which item, and each item's collect count. */
export class MarketTables {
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

  hasCollected(userId: string, itemId: string): boolean {
    return this.collections.get(userId)?.has(itemId) ?? false;
  }
}
