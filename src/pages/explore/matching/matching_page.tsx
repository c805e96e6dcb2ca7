/** Stands in for MatchingPage until its screen is built. */
import { TabPlaceholderPage } from '@/widgets/placeholder/tab_placeholder_page';

export function MatchingPage() {
  return <TabPlaceholderPage title="匹配" />;
}
