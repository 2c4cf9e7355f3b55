import { Stack } from 'expo-router';

import { TermsAndConditionsView } from '@/features/settings';

export default function TermsPage() {
  return (
    <>
      {/* A full-screen dialog wherever the parent navigator is a stack. */}
      <Stack.Screen options={{ presentation: 'fullScreenModal' }} />
      <TermsAndConditionsView />
    </>
  );
}
