import { RoutePlaceholder } from '@/router';

export default function CreateEventPage() {
  return <RoutePlaceholder name="CreateEventRoute" />;
}
