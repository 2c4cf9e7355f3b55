/** Events and their counters, with the per-viewer facts added when read from the core service. */
import { Location } from '@/features/catalogue';
import { creatorSchema, Volunteer } from '@/features/volunteer/model';
import { DateTime } from '@/utilities/dateTime';
import {
  anyListSchema,
  counter,
  dateTime,
  flag,
  objectOf,
  integer,
  optionalDateTime,
  optionalNested,
  optionalText,
  optionalTextList,
  readRecord,
  text,
  textList,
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
    posts: field('posts', counter),
    members: field('members', counter),
    inquires: field('inquires', counter),
    checkins: field('checkins', counter),
    facilitatedHours: field('facilitated_hours', counter),
  },
  defaults: { posts: 0, members: 0, inquires: 0, checkins: 0, facilitatedHours: 0 },
});

export type Event = Readonly<{
  id: string | null;
  title: string;
  description: string;
  /** As sent: UTC when the text had a zone, local otherwise; never converted. */
  startDate: DateTime | null;
  /** Minutes. */
  duration: number;
  coverUrl: string | null;
  /** None for a remote event. */
  address: string | null;
  location: Location | null;
  locationHint: string | null;
  eventUrl: string | null;
  /** 0 means no limit. */
  volunteerLimit: number;
  isOpen: boolean;
  isPublic: boolean;
  isRemote: boolean;
  /** A plain name, not a record. */
  country: string | null;
  /** A plain name, not a `City`. */
  city: string | null;
  /** Image URLs. */
  gallery: readonly string[];
  isOwner: boolean;
  isMember: boolean;
  isAskedToJoin: boolean;
  stats: EventStats | null;
  organizer: Volunteer | null;
  organizerId: string | null;
  isPassed: boolean;
  /** Interest ids; none is distinct from an empty list. */
  interests: readonly string[] | null;
  isLimitReached: boolean;
}>;

const EventKind = defineRecord<Event>()({
  name: 'Event',
  fields: {
    id: field('_id', optionalText),
    title: field('title', text),
    description: field('description', text),
    startDate: field('start_date', optionalDateTime),
    duration: field('duration', integer),
    coverUrl: field('cover_url', optionalText),
    address: field('address', optionalText),
    location: field('location', optionalNested(Location)),
    locationHint: field('location_hint', optionalText),
    eventUrl: field('event_url', optionalText),
    volunteerLimit: field('volunteer_limit', counter),
    isOpen: field('is_open', flag(true)),
    isPublic: field('is_public', flag(true)),
    isRemote: field('is_remote', flag(true)),
    country: field('country', optionalText),
    city: field('city', optionalText),
    gallery: field('gallery', textList),
    isOwner: field('isOwner', flag(false)),
    isMember: field('isMember', flag(false)),
    isAskedToJoin: field('isAskedToJoin', flag(false)),
    stats: field('stats', optionalNested(EventStats)),
    organizer: field('organizer', optionalNested(Volunteer)),
    organizerId: field('organizerId', optionalText),
    isPassed: field('isPassed', flag(false)),
    interests: field('interests', optionalTextList),
    isLimitReached: field('isLimitReached', flag(false)),
  },
  defaults: {
    id: null,
    startDate: null,
    coverUrl: null,
    address: null,
    location: null,
    locationHint: null,
    eventUrl: null,
    volunteerLimit: 0,
    isOpen: true,
    isPublic: true,
    isRemote: true,
    country: null,
    city: null,
    gallery: [],
    isOwner: false,
    isMember: false,
    isAskedToJoin: false,
    stats: null,
    organizer: null,
    organizerId: null,
    isPassed: false,
    interests: null,
    isLimitReached: false,
  },
});

// The keys that only the per-viewer reader looks at. "members" and "inquires" are filled by
// the core service only for the signed-in user, so their elements are not read.
const viewerKeys = objectOf({
  start_date: dateTime.schema,
  created_by: creatorSchema,
  members: anyListSchema,
  inquires: anyListSchema,
});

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
  isLimitReached,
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
    const { organizer, organizerId } = viewer.created_by;
    return EventKind.copyWith(event, {
      isPassed: viewer.start_date.isBefore(now),
      organizer,
      organizerId,
      isOwner: organizerId !== null && organizerId === currentVolunteerId,
      isMember: (viewer.members?.length ?? 0) > 0,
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
