import { RoutePlaceholder } from '@/router';

export default function ExplorePage() {
  return <RoutePlaceholder name="ExploreRoute" />;
}
