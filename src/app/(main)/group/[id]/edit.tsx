/*
 * Opens EditGroupPage for the path's id; the inline Stack.Screen makes this page a full-screen
 * modal.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { EditGroupPage } from '@/features/group/views/EditGroupView';

export default function EditGroupRoutePage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <EditGroupPage id={id} />
    </>
  );
}
