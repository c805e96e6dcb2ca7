/** Stands in for ForumPage until its screen is built. */
import { TabPlaceholderPage } from '@/widgets/placeholder/tab_placeholder_page';

export function ForumPage() {
  return <TabPlaceholderPage title="论坛" />;
}
