/**
 * The notifications that arrived since the notifications tab was last opened, and the one
 * holder of the newest notifications that both the tab and its badge watch, refreshed at an
 * interval while shown.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { type KeyValueStore } from '@/platform/keyValue';
import { createAsyncStorageKeyValueStore } from '@/platform/keyValue/asyncStorage';
import { defineEntry, useServices } from '@/services/container';
import { KEPT_FOR_PROCESS } from '@/services/queryClient';
import { PAGE_SIZE, usePagedQuery } from '@/ui/list';

import { type AppNotification } from './model';
import { notificationKeys, useNotificationRepository } from './providers';

/** Device storage of the newest notification's time the user has seen, per user. */
export const notificationMarkStoreProvider = defineEntry(
  'notificationMarkStoreProvider',
  (): KeyValueStore => createAsyncStorageKeyValueStore(),
);

const markKey = (uid: string) => `veltra.notificationsSeen.${uid}`;

/** The signed-in volunteer's notifications, newest first, 25 a page: the tab's and the badge's. */
export function useNotificationPages() {
  const repository = useNotificationRepository();
  const fetch = useCallback(
    (limit: number, last: AppNotification | null) =>
      repository.listNotifications(limit, last?.id ?? null),
    [repository],
  );
  return usePagedQuery(notificationKeys.pages, fetch);
}

/** Time of the newest notification held; null for none. */
export function newestTime(rows: readonly AppNotification[]): number | null {
  return rows.reduce<number | null>(
    (newest, row) =>
      newest === null || row.createdAt.epochMs > newest ? row.createdAt.epochMs : newest,
    null,
  );
}

/**
 * How many of the first page's notifications came after `seen` (the newest time seen); the
 * first page is all that is known, so a full page counts as "at least".
 */
export function countNewer(
  rows: readonly AppNotification[],
  seen: number | null,
): { count: number; atLeast: boolean } {
  if (seen === null) return { count: 0, atLeast: false };
  const count = rows.slice(0, PAGE_SIZE).filter((row) => row.createdAt.epochMs > seen).length;
  return { count, atLeast: count === PAGE_SIZE };
}

const readMark = (text: string | null): number | null => {
  const value = text === null ? NaN : Number(text);
  return Number.isFinite(value) ? value : null;
};

/**
 * The count of notifications since the tab was last opened. While `tabShown`, whatever the
 * tab holds counts as seen. On a device that has seen none yet, the notifications there are
 * at the first load count as seen: counting starts then, with the next one that arrives.
 */
export function useNewNotificationCount(tabShown: boolean): { count: number; atLeast: boolean } {
  const services = useServices();
  const { queryClient } = services;
  const store = services.read(notificationMarkStoreProvider);
  const uid = services.firebaseAuth.currentUser()?.uid ?? '';
  const { rows, status } = useNotificationPages();
  const mark = useQuery({
    queryKey: notificationKeys.seen(uid),
    queryFn: async () => readMark(await store.read(markKey(uid))),
    enabled: uid !== '',
    ...KEPT_FOR_PROCESS,
  });

  const seen = mark.isSuccess ? mark.data : undefined;
  // What counts as seen from now on: a first load on this device, or what the open tab shows.
  const newest = newestTime(rows);
  let nextSeen: number | null = null;
  if (seen !== undefined && status === 'success') {
    if (seen === null) nextSeen = newest ?? 0;
    else if (tabShown && newest !== null && newest > seen) nextSeen = newest;
  }
  useEffect(() => {
    if (nextSeen === null) return;
    queryClient.setQueryData(notificationKeys.seen(uid), nextSeen);
    store.write(markKey(uid), String(nextSeen)).catch(() => undefined);
  }, [nextSeen, store, uid, queryClient]);

  if (tabShown || seen === undefined) return { count: 0, atLeast: false };
  return countNewer(rows, seen);
}
