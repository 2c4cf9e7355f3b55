import { QueryClient } from '@tanstack/react-query';

/**
 * The app reloads exactly when its behaviour says: no retries, no refetching on focus,
 * reconnect or remount. Holders set their own lifetimes (gcTime).
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: false,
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
/** "Kept for the process". */
export const KEPT_FOR_PROCESS = {
  gcTime: Infinity,
  staleTime: Infinity,
  retryOnMount: false,
} as const;
/** "Discarded when nothing watches it". */
export const DISCARDED_WHEN_UNWATCHED = { gcTime: 0, retryOnMount: false } as const;
