/*
 * Puts the whole (main) stack, nested folders included, inside AuthGuard.
 */
import { Stack } from 'expo-router';

import { AuthGuard } from '@/router';

export default function GuardedLayout() {
  return (
    <AuthGuard>
      <Stack screenOptions={{ headerShown: false }} />
    </AuthGuard>
  );
}
