import { MarketPost } from '@/models/explore/market/market_post';

/**
 * The items of one market list: a map by id in insertion order, so that pages never repeat an
 * item, and the list shown, which is always the map's values in map order.
 */
export class MarketPostCache {
  marketPostList: MarketPost[] = [];
  readonly marketPostMap = new Map<string, MarketPost>();
  /** Whether the server refused the last page merged (a page to ask again). */
  lastPageRefused = false;

  /**
   * Merges one page's reply. False changes nothing, except that a list which `emptiesOnRefusal`
   * starts again on a refused first page too; any other answer to page 1 starts the list again.
   * A reply that is not a list, or an item that cannot be read, fails the merge.
   */
  merge(page: number, reply: unknown, emptiesOnRefusal = false): MarketPost[] {
    this.lastPageRefused = reply === false;
    if (emptiesOnRefusal) this.startAgainOn(page);
    if (reply === false) return this.marketPostList;
    if (!emptiesOnRefusal) this.startAgainOn(page);
    if (!Array.isArray(reply)) throw new TypeError('a page of market items must be a list');
    for (const json of reply) {
      const item = MarketPost.fromJson(json);
      this.marketPostMap.set(item.id, item);
    }
    if (reply.length > 0) this.marketPostList = [...this.marketPostMap.values()];
    return this.marketPostList;
  }

  /** Takes one item out of the map and the list. */
  remove(id: string): void {
    if (!this.marketPostMap.delete(id)) return;
    this.marketPostList = [...this.marketPostMap.values()];
  }

  private startAgainOn(page: number): void {
    if (page !== 1 || this.marketPostMap.size === 0) return;
    this.marketPostMap.clear();
    this.marketPostList = [];
  }
}
