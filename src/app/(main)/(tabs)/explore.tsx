/*
 * Renders ExploreView as a page inside the tabs layout's folder.
 */
import { ExploreView } from '@/features/app/views/explore/ExploreView';

export default function ExplorePage() {
  return <ExploreView />;
}
