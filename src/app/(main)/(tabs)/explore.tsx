/*
 * Serves the "/explore" tab with the explore feature's main view.
 */
import { ExploreView } from '@/features/explore';

export default function ExplorePage() {
  return <ExploreView />;
}
