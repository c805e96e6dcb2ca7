/** Stands in for ParallelPage until its screen is built. */
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export function ParallelPage(_props: Record<string, unknown> = {}) {
  return <PlaceholderPage title="推送演示" />;
}
