/** Stands in for ConversationPage until its screen is built. */
import { TabPlaceholderPage } from '@/widgets/placeholder/tab_placeholder_page';

export function ConversationPage() {
  return <TabPlaceholderPage title="消息" signedInOnly />;
}
