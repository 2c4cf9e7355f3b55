import { RoutePlaceholder } from '@/router';

export default function EventListPage() {
  return <RoutePlaceholder name="EventListRoute" />;
}
