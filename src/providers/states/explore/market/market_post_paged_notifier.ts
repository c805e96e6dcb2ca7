import type { MarketPost } from '@/models/explore/market/market_post';
import { InfoPostListNotifier } from '@/providers/states/person/info_post_list_notifier';
import type { MarketPostCache } from '@/server/manager/explore/market/market_post_cache';

/** A paged list of market items over one cache of its own manager; page 1 loads when it is made. */
export class MarketPostPagedNotifier extends InfoPostListNotifier<MarketPost> {
  constructor(
    private readonly name: string,
    userId: string,
    private readonly cache: MarketPostCache,
    private readonly load: (page: number) => Promise<MarketPost[]>,
  ) {
    super(userId);
    void this.refresh();
  }

  /** An item deleted on the server leaves the list; nothing is asked of the server. */
  delMarketPost(id: string): void {
    this.removeLocally(id);
  }

  protected override get label(): string {
    return this.userId === '' ? this.name : `${this.name} of ${this.userId}`;
  }

  protected fetch(page: number): Promise<MarketPost[]> {
    return this.load(page);
  }

  protected held(): MarketPost[] {
    return this.cache.marketPostList;
  }

  protected drop(id: string): void {
    this.cache.remove(id);
  }

  protected lastPageRefused(): boolean {
    return this.cache.lastPageRefused;
  }
}
