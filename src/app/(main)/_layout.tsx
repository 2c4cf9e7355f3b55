/*
 * Puts one `AuthGuard` around the group's whole headerless stack, so its pages render beneath it.
 */
import { Stack } from 'expo-router';

import { titledPage } from '@/ui/kit/PageFrame';

import { AuthGuard } from '@/router';

export default function GuardedLayout() {
  return (
    <AuthGuard>
      <Stack screenOptions={{ headerShown: false }} screenLayout={titledPage} />
    </AuthGuard>
  );
}
