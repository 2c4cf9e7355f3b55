/**
 * The member feature's state holders: the viewer's check-in at an event, and member avatars.
 * A failed load stays failed until asked again: a screen that starts watching does not retry it.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { type Services, useServices } from '@/services/container';
import { DISCARDED_WHEN_UNWATCHED, KEPT_FOR_PROCESS } from '@/services/queryClient';
import { setHeldData } from '@/services/repositoryKit';

import { memberRepositoryProvider } from './repository';

export { memberRepositoryProvider };

/** How many members the entity pages show as avatars. */
export const MEMBER_AVATAR_COUNT = 4;

export const memberKeys = {
  all: ['member'] as const,
  /** Everything held about one event or group. */
  of: (sourceId: string) => ['member', sourceId] as const,
  checkin: (eventId: string) => ['member', eventId, { checkin: 'me' }] as const,
  list: (sourceId: string) => ['member', sourceId, { limit: MEMBER_AVATAR_COUNT }] as const,
  /** The paged lists of an event or group: its members, check-ins or join requests. */
  pages: (sourceId: string, kind: 'members' | 'checkins' | 'inquiries') =>
    ['member', sourceId, { pages: kind }] as const,
};

/** isCheckedInProvider: the signed-in volunteer's check-in at the event, or null. */
export const isCheckedInProvider = (services: Services, eventId: string) =>
  queryOptions({
    queryKey: memberKeys.checkin(eventId),
    queryFn: () => services.read(memberRepositoryProvider).isCheckedIn(eventId),
    ...DISCARDED_WHEN_UNWATCHED,
  });

/** memberListProvider: the first members of an event or group, read once per process. */
export const memberListProvider = (services: Services, sourceId: string) =>
  queryOptions({
    queryKey: memberKeys.list(sourceId),
    queryFn: () =>
      services.read(memberRepositoryProvider).listMembers(sourceId, MEMBER_AVATAR_COUNT, null),
    ...KEPT_FOR_PROCESS,
  });

export function useIsCheckedIn(eventId: string) {
  return useQuery(isCheckedInProvider(useServices(), eventId));
}

/** The member repository of the nearest container. */
export function useMemberRepository() {
  return useServices().read(memberRepositoryProvider);
}

/**
 * Checks the signed-in volunteer in at an event and holds the new check-in, so the event
 * page's check-in block shows it as done. Failures reach the caller.
 */
export async function checkinAtEvent(services: Services, eventId: string) {
  const point = await services.read(memberRepositoryProvider).checkin(eventId);
  setHeldData(services.queryClient, memberKeys.checkin(eventId), point);
  return point;
}

export function useCheckin(eventId: string) {
  const services = useServices();
  return () => checkinAtEvent(services, eventId);
}
