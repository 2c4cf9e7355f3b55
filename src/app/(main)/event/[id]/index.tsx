/*
 * Shows the event whose id is in the address; `checkinAsked` holds only when the "checkin"
 * parameter equals `CHECKIN_MARKER.value` exactly.
 */
import { useLocalSearchParams } from 'expo-router';

import { CHECKIN_MARKER } from '@/features/event';
import { SingleEventView } from '@/features/event/views/SingleEventView';

export default function SingleEventPage() {
  const { id, checkin } = useLocalSearchParams<{ id: string; checkin?: string }>();
  return <SingleEventView id={id} checkinAsked={checkin === CHECKIN_MARKER.value} />;
}
