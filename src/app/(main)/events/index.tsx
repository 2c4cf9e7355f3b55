/*
 * Renders EventListView at "/events", the plural path without an id.
 */
import { EventListView } from '@/features/event/views/EventListView';

export default function EventListPage() {
  return <EventListView />;
}
