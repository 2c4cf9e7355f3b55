/*
 * Stacks the sign-in pages without headers, each wrapped by `titledPage`.
 */
import { Stack } from 'expo-router';

import { titledPage } from '@/ui/kit/PageFrame';

export default function SignInLayout() {
  return <Stack screenOptions={{ headerShown: false }} screenLayout={titledPage} />;
}
