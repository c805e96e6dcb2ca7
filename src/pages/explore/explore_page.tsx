/** Stands in for ExplorePage until its screen is built. */
import { PlaceholderPage } from '@/widgets/placeholder/placeholder_page';

export function ExplorePage(_props: Record<string, unknown> = {}) {
  return <PlaceholderPage title="发现" />;
}
