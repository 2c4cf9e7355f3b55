/*
 * Serves "/profile/<uid>/edit" as a full-screen modal and passes the uid from the address to the
 * form.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { EditProfile } from '@/features/profile';

export default function EditProfilePage() {
  const { uid } = useLocalSearchParams<{ uid: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <EditProfile uid={uid} />
    </>
  );
}
