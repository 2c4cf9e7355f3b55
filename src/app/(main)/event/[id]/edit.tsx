/*
 * Opens EditEventPage for the path's id; the inline Stack.Screen makes this page a full-screen
 * modal.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { EditEventPage } from '@/features/event/views/EditEventView';

export default function EditEventRoutePage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <EditEventPage id={id} />
    </>
  );
}
