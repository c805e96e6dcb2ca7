/** Stands in for MomentPage until its screen is built. */
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export function MomentPage(_props: Record<string, unknown> = {}) {
  return <PlaceholderPage title="动态" />;
}
