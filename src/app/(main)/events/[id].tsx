import { useLocalSearchParams } from 'expo-router';

import { SingleEventView } from '@/features/event/views/SingleEventView';

/** The share text's link ("events/<id>") shows the event page. */
export default function SharedEventPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SingleEventView id={id} />;
}
