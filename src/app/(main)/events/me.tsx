/*
 * Renders MyEventsView; the fixed segment "me" wins over events/[id].
 */
import { MyEventsView } from '@/features/event/views/EventListView';

export default function MyEventsPage() {
  return <MyEventsView />;
}
