import { useLocalSearchParams } from 'expo-router';

import { CHECKIN_MARKER } from '@/features/event';
import { SingleEventView } from '@/features/event/views/SingleEventView';

/** The share text's link ("events/<id>") shows the event page. */
export default function SharedEventPage() {
  const { id, checkin } = useLocalSearchParams<{ id: string; checkin?: string }>();
  return <SingleEventView id={id} checkinAsked={checkin === CHECKIN_MARKER.value} />;
}
