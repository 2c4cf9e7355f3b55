import { Redirect } from 'expo-router';
import { type ReactNode, useCallback, useSyncExternalStore } from 'react';

import { useServices } from '@/features/services/container';

import { Routes } from './routes';

/** The signed-in user's uid, following every sign-in and sign-out. */
export function useSignedInUid(): string | null {
  const { firebaseAuth } = useServices();
  const subscribe = useCallback(
    (onChange: () => void) => firebaseAuth.onUserChanged(onChange),
    [firebaseAuth],
  );
  return useSyncExternalStore(subscribe, () => firebaseAuth.currentUser()?.uid ?? null);
}

/**
 * Keeps signed-out users away from guarded pages: with nobody signed in the stack is replaced
 * by the login page alone.
 */
export function AuthGuard({ children }: { children: ReactNode }) {
  const uid = useSignedInUid();
  if (uid === null) return <Redirect href={Routes.LoginRoute.location as never} />;
  return children;
}
