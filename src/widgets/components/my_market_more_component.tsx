/** The "more" button of a market item: share to WeChat, and report (another's) or delete (one's own). */
import type { ReactNode } from 'react';

import type { MarketPost } from '@/models/explore/market/market_post';

import { MoreComponent } from './more_component';

export interface MyMarketMoreComponentProps {
  /** The seller's id. */
  userId: string;
  icon: ReactNode;
  item: MarketPost;
  onDelete: () => void;
}

export function MyMarketMoreComponent({
  userId,
  icon,
  item,
  onDelete,
}: MyMarketMoreComponentProps) {
  return <MoreComponent userId={userId} icon={icon} post={item} onDelete={onDelete} />;
}
