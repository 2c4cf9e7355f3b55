/** Events and their counters, with the per-viewer facts added when read from the core service. */
import { Location } from '@/features/catalogue';
import { type EntityFacts, EntityFields, entityViewerKeys, viewerFacts } from '@/features/entity';
import { DateTime } from '@/utilities/dateTime';
import {
  counter,
  dateTime,
  flag,
  objectOf,
  integer,
  optionalDateTime,
  optionalNested,
  optionalText,
  readRecord,
} from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

export type EventStats = Readonly<{
  posts: number;
  members: number;
  /** Pending requests to join (spelled so in the service's JSON too). */
  inquires: number;
  checkins: number;
  facilitatedHours: number;
}>;

export const EventStats = defineRecord<EventStats>()({
  name: 'EventStats',
  fields: {
    ...EntityFields.stats,
    checkins: field('checkins', counter),
    facilitatedHours: field('facilitated_hours', counter),
  },
  defaults: { posts: 0, members: 0, inquires: 0, checkins: 0, facilitatedHours: 0 },
});

export type Event = EntityFacts &
  Readonly<{
    /** As sent: UTC when the text had a zone, local otherwise; never converted. */
    startDate: DateTime | null;
    /** Minutes. */
    duration: number;
    /** None for a remote event. */
    address: string | null;
    location: Location | null;
    locationHint: string | null;
    eventUrl: string | null;
    /** 0 means no limit. */
    volunteerLimit: number;
    isRemote: boolean;
    /** A plain name, not a record. */
    country: string | null;
    /** A plain name, not a `City`. */
    city: string | null;
    stats: EventStats | null;
    isPassed: boolean;
    isLimitReached: boolean;
  }>;

const EventKind = defineRecord<Event>()({
  name: 'Event',
  fields: {
    ...EntityFields.head,
    startDate: field('start_date', optionalDateTime),
    duration: field('duration', integer),
    coverUrl: EntityFields.coverUrl,
    address: field('address', optionalText),
    location: field('location', optionalNested(Location)),
    locationHint: field('location_hint', optionalText),
    eventUrl: field('event_url', optionalText),
    volunteerLimit: field('volunteer_limit', counter),
    isOpen: EntityFields.isOpen,
    isPublic: EntityFields.isPublic,
    isRemote: field('is_remote', flag(true)),
    country: field('country', optionalText),
    city: field('city', optionalText),
    gallery: EntityFields.gallery,
    ...EntityFields.viewerFlags,
    stats: field('stats', optionalNested(EventStats)),
    ...EntityFields.creator,
    isPassed: field('isPassed', flag(false)),
    interests: EntityFields.interests,
    isLimitReached: field('isLimitReached', flag(false)),
  },
  defaults: {
    ...EntityFields.defaults,
    startDate: null,
    address: null,
    location: null,
    locationHint: null,
    eventUrl: null,
    volunteerLimit: 0,
    isRemote: true,
    country: null,
    city: null,
    stats: null,
    isPassed: false,
    isLimitReached: false,
  },
});

// The keys that only the per-viewer reader looks at. "inquires" is filled by the core service
// only for the signed-in user, so its elements are not read either.
const viewerKeys = objectOf({ ...entityViewerKeys, start_date: dateTime.schema });

/** How far ahead of now a new event starts: 28 hours. */
const NEW_EVENT_LEAD_MS = 100_800_000;

const MINUTE_MS = 60_000;

/** Where an event stands in time: not started, running (start to start + duration), over. */
export type EventPhase = 'upcoming' | 'happening' | 'ended';

/** The volunteer limit is reached: a limit of at least one, and at least as many members. */
function isLimitReached(event: Pick<Event, 'volunteerLimit' | 'stats'>): boolean {
  return event.volunteerLimit >= 1 && (event.stats?.members ?? 0) >= event.volunteerLimit;
}

/** The end of an event: its start plus its duration; none without a start. */
function endDate(event: Pick<Event, 'startDate' | 'duration'>): DateTime | null {
  return event.startDate?.plusMilliseconds(event.duration * MINUTE_MS) ?? null;
}

/** The phase at `now`; an event without a start is upcoming. */
function phase(event: Pick<Event, 'startDate' | 'duration'>, now = DateTime.now()): EventPhase {
  const start = event.startDate;
  const end = endDate(event);
  if (!start || !end || now.isBefore(start)) return 'upcoming';
  return now.isBefore(end) ? 'happening' : 'ended';
}

export const Event = {
  ...EventKind,
  endDate,
  phase,

  /**
   * Reads an event from the core service for the viewer whose volunteer id is given, adding
   * the per-viewer facts; they replace whatever the JSON said under those keys. "start_date"
   * is required here, and `isPassed` is fixed at `now`.
   */
  extended: (json: unknown, currentVolunteerId: string | null, now = DateTime.now()): Event => {
    const event = EventKind.fromJson(json);
    const viewer = readRecord('Event', viewerKeys, json);
    return EventKind.copyWith(event, {
      isPassed: viewer.start_date.isBefore(now),
      ...viewerFacts(viewer.created_by, viewer.members, currentVolunteerId),
      isAskedToJoin: (viewer.inquires?.length ?? 0) > 0,
      isLimitReached: isLimitReached(event),
    });
  },

  /** The create form's starting record, starting 28 hours after `now`. */
  empty: (now = DateTime.now()): Event =>
    EventKind.create({
      title: '',
      description: '',
      startDate: now.plusMilliseconds(NEW_EVENT_LEAD_MS),
      duration: 30,
      gallery: [],
      interests: [],
      stats: EventStats.create({}),
    }),
};
