/**
 * The volunteer feature's state holders (TanStack queries) and their actions. Loads never
 * throw: a failure is the query's error state. A reload keeps the old value visible until its
 * answer arrives.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { defineAction } from '@/services/actions';
import { type Services, useServices } from '@/services/container';
import { reloadQuery, setHeldData } from '@/services/repositoryKit';
import { streamRepositoryProvider } from '@/services/streamRepository';

import { Volunteer } from './model';
import {
  isVolunteerFollowingQuery,
  volunteerCurrentQuery,
  volunteerDetailQuery,
  volunteerIdQuery,
  volunteerListQuery,
  VOLUNTEER_LIST_LIMIT,
  volunteerKeys,
  volunteerScoreQuery,
} from './queries';
import { volunteerRepositoryProvider } from './repository';

export { volunteerKeys, VOLUNTEER_LIST_LIMIT } from './queries';
export { volunteerRepositoryProvider } from './repository';

const repository = (services: Services) => services.read(volunteerRepositoryProvider);

/** volunteerControllerProvider: the profile of a uid, kept for the process once created. */
export const volunteerControllerProvider = (services: Services, uid: string) =>
  volunteerDetailQuery(uid, () => repository(services).getVolunteer(uid));

/**
 * currentVolunteerProvider: a profile holder of its own for the signed-in user; with nobody
 * signed in its load fails with "unauthorized".
 */
export const currentVolunteerProvider = (services: Services) => {
  const uid = services.firebaseAuth.currentUser()?.uid ?? null;
  return volunteerCurrentQuery(uid, async () => {
    if (uid === null) throw new Error('unauthorized');
    return repository(services).getVolunteer(uid);
  });
};

/**
 * The profile of a uid as its holder keeps it, loaded when no holder has it yet. The id
 * lookup and the sign-in state's first load, which meet while a page loads, share it.
 */
export function sharedVolunteer(services: Services, uid: string): Promise<Volunteer> {
  return services.queryClient.fetchQuery(volunteerControllerProvider(services, uid));
}

/** volunteerIdProvider: the core-service id of a uid (or null), kept once read. */
export const volunteerIdProvider = (services: Services, uid: string) =>
  volunteerIdQuery(uid, async () => (await sharedVolunteer(services, uid)).id);

/**
 * The signed-in volunteer's core-service id. Every caller awaits one lookup per uid, which is
 * then kept: repositories call this before each request that needs the id.
 */
export async function currentVolunteerId(services: Services): Promise<string | null> {
  const { uid } = services.firebaseUser();
  return services.queryClient.fetchQuery(volunteerIdProvider(services, uid));
}

/** volunteerListProvider: the first volunteers, no search (the explore strip). */
export const volunteerListProvider = (services: Services) =>
  volunteerListQuery(() => repository(services).listVolunteers(VOLUNTEER_LIST_LIMIT, null, null));

/** volunteerScoreProvider: the score of a volunteer id. */
export const volunteerScoreProvider = (services: Services, id: string) =>
  volunteerScoreQuery(id, () => repository(services).getScore(id));

/** isVolunteerFollowingProvider: whether the signed-in user follows uid. */
export const isVolunteerFollowingProvider = (services: Services, uid: string) =>
  isVolunteerFollowingQuery(uid, () => repository(services).isFollowing(uid));

/** The profile holder of uid, created with its own lifetime when nobody holds it yet. */
function heldProfile(services: Services, uid: string) {
  const { queryKey, queryFn, gcTime } = volunteerControllerProvider(services, uid);
  const { queryClient } = services;
  return queryClient.getQueryCache().build(queryClient, { queryKey, queryFn, gcTime });
}

/** Puts a failure into a holder as its error state, keeping the last value it held. */
function holdError(services: Services, uid: string, error: unknown) {
  const query = heldProfile(services, uid);
  query.setState({
    status: 'error',
    fetchStatus: 'idle',
    error: error as Error,
    errorUpdateCount: query.state.errorUpdateCount + 1,
    errorUpdatedAt: Date.now(),
  });
}

/** VolunteerController actions of the holder of uid. */
export function volunteerController(services: Services, uid: string) {
  return {
    /** Reloads the profile; never throws. */
    fetch: () => reloadQuery(services.queryClient, volunteerControllerProvider(services, uid)),

    /**
     * Saves the profile and holds the saved volunteer, or the failure, which is also thrown.
     * After a save the chat and feed user mirror it; that failure reaches the caller while the
     * holder keeps the saved volunteer.
     */
    async updateVolunteer(volunteer: Volunteer): Promise<Volunteer> {
      let saved: Volunteer;
      try {
        saved = await repository(services).updateVolunteer(volunteer);
      } catch (error) {
        holdError(services, uid, error);
        throw error;
      }
      heldProfile(services, uid).setData(saved);
      await services.read(streamRepositoryProvider).updateUser(saved.uid, Volunteer.toJson(saved));
      return saved;
    },
  };
}

export type FollowVariables = Readonly<{
  uid: string;
  /** What the follow button showed: true ends the follow, false starts it. */
  isFollowing: boolean;
}>;

/**
 * Follows a volunteer or ends the follow. Both profiles reload before it ends (their
 * counters), the button's state is the new relation, and the volunteer lists showing
 * follower counts (the explore strip, the paged list) reload.
 */
export const followAction = defineAction({
  key: volunteerKeys.follow,
  run: (services, { uid, isFollowing }: FollowVariables) =>
    repository(services).toggleVolunteerFollow(uid, isFollowing),
  apply: (services, { uid, isFollowing }: FollowVariables) =>
    setHeldData(services.queryClient, volunteerKeys.isFollowing(uid), !isFollowing),
  touches: () => [volunteerKeys.list(), volunteerKeys.pages()],
});

/** The profile of uid; with `refreshEveryMs`, read again that often while this screen shows it. */
export function useVolunteer(uid: string, refreshEveryMs?: number) {
  return useQuery({
    ...volunteerControllerProvider(useServices(), uid),
    refetchInterval: refreshEveryMs,
  });
}

export function useVolunteerController(uid: string) {
  const services = useServices();
  return useMemo(() => volunteerController(services, uid), [services, uid]);
}

export function useVolunteerList() {
  const services = useServices();
  const query = useQuery(volunteerListProvider(services));
  const fetch = useMemo(
    () => () => reloadQuery(services.queryClient, volunteerListProvider(services)),
    [services],
  );
  return { ...query, fetch };
}

export function useVolunteerScore(id: string) {
  return useQuery(volunteerScoreProvider(useServices(), id));
}

export function useIsVolunteerFollowing(uid: string) {
  return useQuery(isVolunteerFollowingProvider(useServices(), uid));
}

/** The volunteer repository of the nearest container. */
export function useVolunteerRepository() {
  return useServices().read(volunteerRepositoryProvider);
}
