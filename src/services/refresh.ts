/**
 * What a shown screen asks again for, to show what others change: at an interval while the
 * screen shows and the app is in front, at once when the app comes back to the front, and
 * never while the last request is still on its way.
 */
import { focusManager, hashKey, type QueryKey, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

/** A record or short list someone is looking at: an entity page, a review list, a post. */
export const SHOWN_RECORD_REFRESH_MS = 10_000;
/** Longer lists that others add to: feeds, the volunteer strip, notifications, profiles. */
export const SHOWN_LIST_REFRESH_MS = 15_000;

/**
 * Calls `refresh` every `intervalMs` while `shown` and the app is in front, and once whenever
 * the app comes back to the front while shown. A new `refresh` restarts the interval: keep it
 * stable (useCallback).
 */
export function useEveryWhileShown(refresh: () => void, shown: boolean, intervalMs: number) {
  useEffect(() => {
    if (!shown) return;
    const run = () => refresh();
    let timer = focusManager.isFocused() ? setInterval(run, intervalMs) : null;
    const stopFollowing = focusManager.subscribe((focused) => {
      if (timer) clearInterval(timer);
      timer = null;
      if (!focused) return;
      run();
      timer = setInterval(run, intervalMs);
    });
    return () => {
      stopFollowing();
      if (timer) clearInterval(timer);
    };
  }, [refresh, shown, intervalMs]);
}

/** Asks the watched holders under `queryKey` again while shown (see `useEveryWhileShown`). */
export function useRefreshWhileShown(
  queryKey: QueryKey,
  shown: boolean,
  intervalMs: number = SHOWN_LIST_REFRESH_MS,
) {
  const queryClient = useQueryClient();
  const keyHash = hashKey(queryKey);
  const refresh = useCallback(
    () =>
      void queryClient
        .refetchQueries(
          { queryKey: JSON.parse(keyHash) as QueryKey, type: 'active' },
          { cancelRefetch: false },
        )
        .catch(() => undefined),
    [queryClient, keyHash],
  );
  useEveryWhileShown(refresh, shown, intervalMs);
}
