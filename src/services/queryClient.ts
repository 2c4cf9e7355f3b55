import { type Query, QueryClient } from '@tanstack/react-query';

import { followAppState } from './queryManagers';

/**
 * A watched holder that holds an answer reloads when the app comes back to the front or the
 * network returns, however fresh the answer; one whose load failed stays failed until asked
 * again.
 */
const whenHeld = (query: Query) => (query.state.data === undefined ? false : 'always');

/**
 * The app reloads when its behaviour says, and watched holders when the app comes back to the
 * front or online: no retries. A screen that starts watching reads what is held, unless an
 * action marked it changed while nobody watched (answers never go stale by age). Holders set
 * their own lifetimes (gcTime).
 */
export function createQueryClient(): QueryClient {
  followAppState();
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: whenHeld,
        refetchOnReconnect: whenHeld,
        refetchOnMount: true,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

/*
 * Holder lifetimes. In both, a failed load stays failed until the app asks again: a screen
 * that starts watching does not retry it.
 */
/**
 * "Kept for the process": reloaded only when an action asks, never on focus or reconnect (the
 * sign-in state and the profiles it feeds must not turn into a failure while the network is
 * away).
 */
export const KEPT_FOR_PROCESS = {
  gcTime: Infinity,
  staleTime: Infinity,
  retryOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const;
/** "Discarded when nothing watches it". */
export const DISCARDED_WHEN_UNWATCHED = { gcTime: 0, retryOnMount: false } as const;
