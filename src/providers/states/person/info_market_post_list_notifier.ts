/** One user's market items on their profile: all, for sale, wanted. */
import { container, family } from '@/providers/core';
import { MarketPostPagedNotifier } from '@/providers/states/explore/market/market_post_paged_notifier';
import { InfoMarketPostManager } from '@/server/manager/person/info_market_post_manager';

function infoMarketList(
  kind: 'all' | 'sell' | 'askToBuy',
  name: string,
): (userId: string) => MarketPostPagedNotifier {
  return (userId) => {
    const manager = new InfoMarketPostManager();
    const load = {
      all: (page: number) => manager.getInfoMarketPostAllList(page, userId),
      sell: (page: number) => manager.getInfoMarketPostSellList(page, userId),
      askToBuy: (page: number) => manager.getInfoMarketPostAskToBuyList(page, userId),
    }[kind];
    return new MarketPostPagedNotifier(name, userId, manager[kind], load);
  };
}

/** By user id, used as it is (the profile hands its record's id). */
export const infoMarketPostAllListProvider = family(infoMarketList('all', 'profile items'), {
  name: 'infoMarketPostAllListProvider',
  autoDispose: true,
  perAccount: true,
});

export const infoMarketPostSellListProvider = family(
  infoMarketList('sell', 'profile items for sale'),
  { name: 'infoMarketPostSellListProvider', autoDispose: true, perAccount: true },
);

export const infoMarketPostAskToBuyListProvider = family(
  infoMarketList('askToBuy', 'profile items wanted'),
  { name: 'infoMarketPostAskToBuyListProvider', autoDispose: true, perAccount: true },
);

/** A user's three lists in the order of the sub-tabs 全部, 出售 and 求购. */
export function infoMarketPostListProviders(userId: string) {
  return [
    infoMarketPostAllListProvider(userId),
    infoMarketPostSellListProvider(userId),
    infoMarketPostAskToBuyListProvider(userId),
  ] as const;
}

type InfoMarketFamily = typeof infoMarketPostAllListProvider;

/** The live profile list of `userId` in one family; none is made here. */
export function liveInfoMarketPostLists(
  list: InfoMarketFamily,
  userId: string,
): MarketPostPagedNotifier[] {
  const p = list(userId);
  return container.exists(p) ? [container.read(p)] : [];
}
