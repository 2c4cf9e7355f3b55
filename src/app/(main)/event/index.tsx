/*
 * Renders CreateEventView at "/event", the path without an id.
 */
import { CreateEventView } from '@/features/event/views/CreateEventView';

export default function CreateEventPage() {
  return <CreateEventView />;
}
