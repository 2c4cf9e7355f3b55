/*
 * Serves "/events/me", a static route that wins over "/events/[id]".
 */
import { MyEventsView } from '@/features/event/views/MyEventsView';

export default function MyEventsPage() {
  return <MyEventsView />;
}
