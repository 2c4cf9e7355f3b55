/*
 * Passes the event id from the middle of the path to EventAdminPage.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventAdminPage } from '@/features/event/views/EventAdminView';

export default function EventAdminRoutePage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <EventAdminPage id={id} />;
}
