/** A market item's wanted count: its own until this device changes its collection, then the latest. */
import { useEffect, useState } from 'react';

import { marketLikeChangeNotifier } from '@/providers/states/explore/market/market_like_change_notifier';

export function useCollectCount(id: string, initial: number): number {
  const [count, setCount] = useState(() => marketLikeChangeNotifier.get(id)?.count ?? initial);
  useEffect(
    () =>
      marketLikeChangeNotifier.subscribe(() => {
        const entry = marketLikeChangeNotifier.get(id);
        if (entry) setCount(entry.count);
      }),
    [id],
  );
  return count;
}
