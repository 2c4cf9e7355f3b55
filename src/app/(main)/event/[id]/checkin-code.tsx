/*
 * Serves "/event/<id>/checkin-code" as a full-screen modal and hands the id from the address to
 * the code page.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { CheckinCodePage } from '@/features/event/views/CheckinCodeView';

export default function CheckinCodeRoutePage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return (
    <>
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <CheckinCodePage id={id} />
    </>
  );
}
