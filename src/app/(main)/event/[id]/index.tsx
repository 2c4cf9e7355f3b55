/*
 * Shows SingleEventView for the id taken from the "/event/<id>" path.
 */
import { useLocalSearchParams } from 'expo-router';

import { SingleEventView } from '@/features/event/views/SingleEventView';

export default function SingleEventPage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <SingleEventView id={id} />;
}
