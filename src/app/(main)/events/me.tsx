import { RoutePlaceholder } from '@/router';

export default function MyEventsPage() {
  return <RoutePlaceholder name="MyEventsRoute" />;
}
