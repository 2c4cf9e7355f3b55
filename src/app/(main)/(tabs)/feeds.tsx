import { RoutePlaceholder } from '@/router';

export default function FeedPage() {
  return <RoutePlaceholder name="FeedRoute" />;
}
