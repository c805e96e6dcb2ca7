/** Stands in for MarketPage until its screen is built. */
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export function MarketPage(_props: Record<string, unknown> = {}) {
  return <PlaceholderPage title="跳蚤街" />;
}
