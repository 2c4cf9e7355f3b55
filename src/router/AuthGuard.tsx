import { Redirect, router, useGlobalSearchParams, usePathname } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { defineEntry, useEntry, useServices } from '@/services/container';

import { RoutePaths, Routes, TabRoutePaths } from './routes';

/** The signed-in user's uid, following every sign-in and sign-out. */
export function useSignedInUid(): string | null {
  const { firebaseAuth } = useServices();
  const subscribe = useCallback(
    (onChange: () => void) => firebaseAuth.onUserChanged(onChange),
    [firebaseAuth],
  );
  return useSyncExternalStore(subscribe, () => firebaseAuth.currentUser()?.uid ?? null);
}

/** The guarded page a signed-out visitor asked for, opened once they have signed in. */
class RequestedLocation {
  private location: string | null = null;

  remember(location: string): void {
    this.location = location;
  }

  /** The remembered location, once. */
  take(): string | null {
    const { location } = this;
    this.location = null;
    return location;
  }
}

const requestedLocationEntry = defineEntry('requestedLocation', () => new RequestedLocation());

const HOME_LOCATIONS: readonly string[] = [RoutePaths.MainRoute, `/${TabRoutePaths.FeedRoute}`];

function locationOf(pathname: string, params: Record<string, string | string[] | undefined>) {
  // The search parameters that are not part of the path itself.
  const query = Object.entries(params)
    .filter(([, value]) => value !== undefined && !pathname.includes(`/${String(value)}`))
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&');
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * Keeps signed-out users away from guarded pages: with nobody signed in the stack is replaced
 * by the login page alone. A page opened by a link while signed out opens after the sign-in,
 * above the home page; a sign-out remembers nothing.
 */
export function AuthGuard({ children }: { children: ReactNode }) {
  const uid = useSignedInUid();
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const requested = useEntry(requestedLocationEntry);
  const [signedInAtFirst] = useState(uid !== null);

  useEffect(() => {
    if (uid === null) {
      if (!signedInAtFirst && !HOME_LOCATIONS.includes(pathname)) {
        requested.remember(locationOf(pathname, params));
      }
      return;
    }
    // The page asked for goes above the home page once "/" has moved on to its first tab, and
    // once the browser's history holds that: a redirect left to run below it, or both written as
    // one replaced entry, would have Back leave the app.
    if (pathname === RoutePaths.MainRoute) return;
    const location = requested.take();
    if (location !== null) setTimeout(() => router.push(location as never), 0);
  }, [uid, signedInAtFirst, pathname, params, requested]);

  if (uid === null) return <Redirect href={Routes.LoginRoute.location as never} />;
  return children;
}
