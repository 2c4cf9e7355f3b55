/**
 * The volunteer holders' keys and lifetimes. Both the holders (providers.ts) and the
 * repository's reloads build their queries here, with the load they run, so neither imports
 * the other.
 */
import { queryOptions } from '@tanstack/react-query';

import { DISCARDED_WHEN_UNWATCHED, KEPT_FOR_PROCESS } from '@/services/queryClient';
import { SHOWN_LIST_REFRESH_MS } from '@/services/refresh';

import { type Volunteer } from './model';

/** How many volunteers the explore screen's strip shows. */
export const VOLUNTEER_LIST_LIMIT = 5;

export const volunteerKeys = {
  all: ['volunteer'] as const,
  /** The profile holder of a uid (volunteerControllerProvider). */
  detail: (uid: string) => ['volunteer', 'detail', uid] as const,
  /** The signed-in user's own holder (currentVolunteerProvider). */
  current: (uid: string | null) => ['volunteer', 'current', uid] as const,
  /** The core-service id of a uid (volunteerIdProvider). */
  id: (uid: string) => ['volunteer', 'id', uid] as const,
  list: () => ['volunteer', 'list', { limit: VOLUNTEER_LIST_LIMIT }] as const,
  /** The paged list of every volunteer. */
  pages: () => ['volunteer', 'pages'] as const,
  /** The signed-in volunteer's paged certificates. */
  certificates: (uid: string) => ['volunteer', 'certificates', uid] as const,
  score: (id: string) => ['volunteer', 'score', id] as const,
  isFollowing: (uid: string) => ['volunteer', 'isFollowing', uid] as const,
  /** The follow or unfollow action (mutation key). */
  follow: ['volunteer', 'follow'] as const,
  /** The profile editor's save. */
  save: ['volunteer', 'save'] as const,
};

/** The profile of a uid, kept for the process once created. */
export const volunteerDetailQuery = (uid: string, load: () => Promise<Volunteer>) =>
  queryOptions({ queryKey: volunteerKeys.detail(uid), queryFn: load, ...KEPT_FOR_PROCESS });

/** The volunteer id of a uid, or null; kept for the process once read. */
export const volunteerIdQuery = (uid: string, load: () => Promise<string | null>) =>
  queryOptions({ queryKey: volunteerKeys.id(uid), queryFn: load, ...KEPT_FOR_PROCESS });

export const volunteerCurrentQuery = (uid: string | null, load: () => Promise<Volunteer>) =>
  queryOptions({
    queryKey: volunteerKeys.current(uid),
    queryFn: load,
    ...DISCARDED_WHEN_UNWATCHED,
  });

export const volunteerListQuery = (load: () => Promise<Volunteer[]>) =>
  queryOptions({
    queryKey: volunteerKeys.list(),
    queryFn: load,
    refetchInterval: SHOWN_LIST_REFRESH_MS,
    ...DISCARDED_WHEN_UNWATCHED,
  });

export const volunteerScoreQuery = (id: string, load: () => Promise<number>) =>
  queryOptions({ queryKey: volunteerKeys.score(id), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });

export const isVolunteerFollowingQuery = (uid: string, load: () => Promise<boolean>) =>
  queryOptions({
    queryKey: volunteerKeys.isFollowing(uid),
    queryFn: load,
    ...DISCARDED_WHEN_UNWATCHED,
  });
