import { EntityPageLayout, HeldEntityPage } from '@/features/entity';
import { Stat, StatType } from '@/ui/entity';

import { type Event } from '../model';
import { EventController, eventHolders } from '../providers';
import { AddToCalendar } from './AddToCalendar';
import { Checkin, CheckinOffer } from './Checkin';
import { EventDetails } from './EventDetails';
import { EventInfo } from './EventInfo';

/** The counter tiles of an event page, in order. */
export function eventStats(event: Event): Stat[] {
  const stats = event.stats;
  // Without stats there are no tiles at all, rather than tiles reading 0.
  if (!stats) return [];
  // For an owner's started event with 4 members, a limit of 20, 2 requests, 3 posts and 1
  // check-in, the result is volunteers 4/20, inquiry 2, posts 3, checkins 1.
  const tiles = [Stat(StatType.volunteers, stats.members, event.volunteerLimit)];
  if (stats.inquires > 0 && event.isOwner) tiles.push(Stat(StatType.inquiry, stats.inquires));
  tiles.push(Stat(StatType.posts, stats.posts));
  if (event.isPassed) tiles.push(Stat(StatType.checkins, stats.checkins));
  return tiles;
}

const renderInfo = (event: Event, uid: string) => <EventInfo event={event} uid={uid} />;
const renderDetails = (event: Event) => (
  <>
    <EventDetails event={event} />
    <AddToCalendar event={event} />
  </>
);

type ContainerProps = Readonly<{
  event: Event;
  uid: string;
  refresh: () => Promise<unknown>;
  /** Opened from a check-in code: the bottom bar offers the check-in or says why not. */
  checkinAsked?: boolean;
}>;

/** The bottom bar: the check-in offer of a check-in code, or a started event's check-in. */
function footerOf(event: Event, checkinAsked: boolean) {
  if (checkinAsked) return <CheckinOffer event={event} />;
  return event.isPassed && event.isMember ? <Checkin eventId={event.id ?? ''} /> : null;
}

/** The event page's layout: one scrolling post list under the event's blocks. */
export function SingleEventViewContainer({
  event,
  uid,
  refresh,
  checkinAsked = false,
}: ContainerProps) {
  return (
    <EntityPageLayout
      kind="event"
      controller={EventController}
      entity={event}
      uid={uid}
      isPassed={event.isPassed}
      postsTitle="Posts"
      refresh={refresh}
      renderInfo={renderInfo}
      statsOf={eventStats}
      renderDetails={renderDetails}
      footer={footerOf(event, checkinAsked)}
    />
  );
}

/** The page of one event, from its holder; `checkinAsked` when opened from a check-in code. */
export function SingleEventView({
  id,
  checkinAsked = false,
}: Readonly<{ id: string; checkinAsked?: boolean }>) {
  const { state, fetch } = eventHolders.useController(id, { live: true });
  return (
    <HeldEntityPage kind="event" state={state}>
      {(event, uid) => (
        <SingleEventViewContainer
          event={event}
          uid={uid}
          refresh={fetch}
          checkinAsked={checkinAsked}
        />
      )}
    </HeldEntityPage>
  );
}
