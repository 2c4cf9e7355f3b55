/**
 * The member feature's state holders: the viewer's check-in at an event, and member avatars.
 * A failed load stays failed until asked again: a screen that starts watching does not retry it.
 */
import { type QueryKey, queryOptions, useQuery } from '@tanstack/react-query';

import { defineAction } from '@/services/actions';
import { type Services, useServices } from '@/services/container';
import { DISCARDED_WHEN_UNWATCHED, KEPT_FOR_PROCESS } from '@/services/queryClient';
import { setHeldData } from '@/services/repositoryKit';
import { SHOWN_RECORD_REFRESH_MS } from '@/services/refresh';

import { type ReviewEntity } from './model';
import { type MemberRepository, memberRepositoryProvider } from './repository';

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
  /** The fixed keys of the member actions. */
  action: (name: 'checkin' | 'reviewCheckin' | 'reviewInquiry') =>
    ['member', { action: name }] as const,
};

/** isCheckedInProvider: the signed-in volunteer's check-in at the event, or null. */
export const isCheckedInProvider = (services: Services, eventId: string) =>
  queryOptions({
    queryKey: memberKeys.checkin(eventId),
    queryFn: () => services.read(memberRepositoryProvider).isCheckedIn(eventId),
    ...DISCARDED_WHEN_UNWATCHED,
  });

/**
 * memberListProvider: the first members of an event or group, kept for the process and read
 * again when a membership changes.
 */
export const memberListProvider = (services: Services, sourceId: string) =>
  queryOptions({
    queryKey: memberKeys.list(sourceId),
    queryFn: () =>
      services.read(memberRepositoryProvider).listMembers(sourceId, MEMBER_AVATAR_COUNT, null),
    ...KEPT_FOR_PROCESS,
  });

/** The check-in of the event page's bar, asked again while shown so its review reaches it. */
export function useIsCheckedIn(eventId: string) {
  return useQuery({
    ...isCheckedInProvider(useServices(), eventId),
    refetchInterval: SHOWN_RECORD_REFRESH_MS,
  });
}

/** The member repository of the nearest container. */
export function useMemberRepository() {
  return useServices().read(memberRepositoryProvider);
}

/**
 * A decision on a row of an admin list; `touches` names the entity's own holders (its counters,
 * the lists it appears in), as the entity's feature keys them.
 */
type Reviewed = Readonly<{ sourceId: string; approve: boolean; touches: readonly QueryKey[] }>;

/**
 * A review under its key: the decision `send` makes, then the entity's holders reloaded, and its
 * members when the decision admits one. The reviewed list itself is left as it is: its row
 * shows the decision until the list is loaded again.
 */
const reviewAction = <V extends Reviewed>(
  name: 'reviewInquiry' | 'reviewCheckin',
  send: (repository: MemberRepository, vars: V) => Promise<void>,
  changesMembers: boolean,
) =>
  defineAction({
    key: memberKeys.action(name),
    run: (services, vars: V) => send(services.read(memberRepositoryProvider), vars),
    touches: ({ sourceId, touches }) =>
      changesMembers
        ? [...touches, memberKeys.list(sourceId), memberKeys.pages(sourceId, 'members')]
        : touches,
  });

/** Decides a join request. */
export const reviewInquiryAction = reviewAction(
  'reviewInquiry',
  (repository, vars: Reviewed & Readonly<{ inquiryId: string; entity: ReviewEntity }>) =>
    repository.reviewInquiry(vars.inquiryId, vars.approve, vars.entity),
  true,
);

/** Decides a check-in of the event `sourceId`. */
export const reviewCheckinAction = reviewAction(
  'reviewCheckin',
  (repository, vars: Reviewed & Readonly<{ checkinId: string }>) =>
    repository.reviewCheckin(vars.sourceId, vars.checkinId, vars.approve),
  false,
);

/**
 * Checks the signed-in volunteer in and holds the check-in, so the event page's bar shows it
 * as done; `touches` names the event's own holders (its check-ins counter).
 */
export const checkinAction = defineAction({
  key: memberKeys.action('checkin'),
  run: (services, { eventId }: Readonly<{ eventId: string; touches: readonly QueryKey[] }>) =>
    services.read(memberRepositoryProvider).checkin(eventId),
  apply: (services, { eventId }, point) =>
    setHeldData(services.queryClient, memberKeys.checkin(eventId), point),
  touches: ({ eventId, touches }) => [...touches, memberKeys.pages(eventId, 'checkins')],
});

/** The member actions, for resuming by key. */
export const memberActions = [reviewInquiryAction, reviewCheckinAction, checkinAction] as const;
