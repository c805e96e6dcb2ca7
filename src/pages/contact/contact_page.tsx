/** Stands in for ContactPage until its screen is built. */
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export function ContactPage(_props: Record<string, unknown> = {}) {
  return <PlaceholderPage title="联系人" />;
}
