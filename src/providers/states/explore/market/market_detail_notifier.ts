import { errorText } from '@/common/manager/data_manager';
import { LoggerUtil } from '@/common/utils/logger_util';
import type { MarketPost } from '@/models/explore/market/market_post';
import { AsyncValue, family, StateNotifier } from '@/providers/core';
import { MarketManager } from '@/server/manager/explore/market/market_manager';

/** One market item as its detail screen shows it; a refused or unreadable item is an error. */
export class MarketPostDetailNotifier extends StateNotifier<AsyncValue<MarketPost>> {
  constructor(readonly id: string) {
    super(AsyncValue.loading());
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await this.fetch();
  }

  /** Fetches the item again while the screen keeps showing it; a failed fetch keeps what is shown. */
  async update(): Promise<void> {
    const next = await this.fetch();
    if (next.status === 'data') this.state = next;
  }

  private async fetch(): Promise<AsyncValue<MarketPost>> {
    try {
      const item = await MarketManager.getMarketPostDetail(this.id);
      if (item === false) return AsyncValue.error(new Error(`item ${this.id} refused`));
      return AsyncValue.data(item);
    } catch (error) {
      LoggerUtil.e(`market item ${this.id}: ${errorText(error)}`);
      return AsyncValue.error(error);
    }
  }
}

/**
 * The item of one detail screen, keyed by the id the screen was opened with (the opener puts it
 * in `postIdProvider`), so a screen left in the stack keeps its item while another is opened.
 */
export const marketDetailProvider = family((id: string) => new MarketPostDetailNotifier(id), {
  name: 'marketDetailProvider',
  autoDispose: true,
});
