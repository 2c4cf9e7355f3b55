/**
 * An independent transcription of every record's JSON table (`Shape`), written from the
 * tables rather than from the models, and the list of every reader to test against it.
 */
import { City, Interest, Location, SocialLinks } from '@/features/catalogue';
import { Event, EventStats } from '@/features/event';
import { Certificate } from '@/features/gamification';
import { Group, GroupStats } from '@/features/group';
import { Inquiry, Member, Point } from '@/features/member';
import { AppNotification } from '@/features/notification';
import { Comment, CreatePostDTO, Post } from '@/features/post';
import { CreateVolunteerDTO, Volunteer, VolunteerStats } from '@/features/volunteer';
import type { JsonObject } from '@/utilities/json';

/**
 * How one key of a record is read, told apart by `t`. Most kinds need only the tag. `flag` and
 * `textOr` also carry the fallback their row declares, and the object kinds carry the nested
 * table, so `Kind` and `Shape` refer to each other and tables can nest to any depth.
 */
export type Kind =
  | { t: 'text' | 'int' | 'real' | 'date' }
  | { t: 'optText' | 'counter' | 'optDate' | 'textList' | 'optTextList' | 'optRealList' }
  | { t: 'anyList' }
  | { t: 'flag'; fallback: boolean }
  | { t: 'textOr'; fallback: string }
  | { t: 'object' | 'optObject' | 'creator'; shape: Shape };
/**
 * Pairs in a list rather than an object, because order counts: the round-trip test compares JSON
 * text, so moving a row changes the result expected of the writer.
 */
export type Shape = readonly (readonly [string, Kind])[];

/**
 * Kinds without data are shared constants; those that need a fallback or a nested table are
 * functions. `as const` keeps each `t` a literal, since a plain string would not fit `Kind`.
 */
export const k = {
  text: { t: 'text' },
  optText: { t: 'optText' },
  int: { t: 'int' },
  counter: { t: 'counter' },
  real: { t: 'real' },
  date: { t: 'date' },
  optDate: { t: 'optDate' },
  textList: { t: 'textList' },
  optTextList: { t: 'optTextList' },
  optRealList: { t: 'optRealList' },
  anyList: { t: 'anyList' },
  // The fallback is stated in each row because flags differ: an event's `is_open` has true, its
  // `isOwner` has false.
  flag: (fallback: boolean): Kind => ({ t: 'flag', fallback }),
  textOr: (fallback: string): Kind => ({ t: 'textOr', fallback }),
  object: (shape: Shape): Kind => ({ t: 'object', shape }),
  optObject: (shape: Shape): Kind => ({ t: 'optObject', shape }),
  creator: (shape: Shape): Kind => ({ t: 'creator', shape }),
} as const;

/**
 * The shapes take each other's values while the module loads, so a table must stand above those
 * that nest it: this one comes before the city and event tables.
 */
const locationShape: Shape = [
  ['type', k.textOr('Point')],
  ['coordinates', k.optRealList],
];
const cityShape: Shape = [
  ['name', k.text],
  ['place_id', k.optText],
  ['location', k.optObject(locationShape)],
];
const interestShape: Shape = [
  ['_id', k.text],
  ['slug', k.text],
  ['name', k.text],
];
/**
 * The keys share one kind, so only their names are listed; their order here is still the table's
 * order.
 */
const linksShape: Shape = ['website', 'facebook', 'twitter', 'instagram'].map(
  (key) => [key, k.optText] as const,
);
const volunteerStatsShape: Shape = [
  'events',
  'groups',
  'volunteering_hours',
  'facilitated_hours',
  'following',
  'followers',
].map((key) => [key, k.counter] as const);
/**
 * `_id` is optional here, while the creator table below is derived from this one with `_id`
 * required. A row added here therefore reaches both, as well as each record that nests a
 * volunteer.
 */
const volunteerShape: Shape = [
  ['_id', k.optText],
  ['auth_id', k.text],
  ['email', k.text],
  ['display_name', k.text],
  ['avatar_url', k.optText],
  ['social_links', k.object(linksShape)],
  ['about', k.optText],
  ['stats', k.object(volunteerStatsShape)],
  ['country', k.optText],
  ['city', k.optObject(cityShape)],
  ['interests', k.optTextList],
  ['isOwner', k.flag(false)],
  ['is_organization', k.flag(false)],
];
/** A creator given as a whole volunteer must carry its id. */
const creatorShape: Shape = volunteerShape.map(([key, kind]) =>
  key === '_id' ? ([key, k.text] as const) : ([key, kind] as const),
);
/**
 * Serves both `Member` and `Inquiry`, so a change here alters what is expected of two readers.
 */
const membershipShape: Shape = [
  ['_id', k.text],
  ['source_id', k.text],
  ['volunteer', k.optObject(volunteerShape)],
];
/**
 * `value` is a real number, not an `int`, and `owner` and `ownerId` are separate optional keys:
 * either may come without the other.
 */
const pointShape: Shape = [
  ['_id', k.text],
  ['target_id', k.text],
  ['entity_type', k.text],
  ['value', k.real],
  ['status', k.text],
  ['owner', k.optObject(volunteerShape)],
  ['ownerId', k.optText],
];
const certificateShape: Shape = [
  ['_id', k.text],
  ['title', k.text],
  ['date', k.date],
  ['event', k.text],
];
const eventStatsShape: Shape = [
  'posts',
  'members',
  'inquires',
  'checkins',
  'facilitated_hours',
].map((key) => [key, k.counter] as const);
/**
 * `start_date` is optional in this table, but the `Event.extended` case swaps that row's kind for
 * a required date and keeps its place. `city` is plain optional text here, unlike the nested city
 * object of a volunteer.
 */
const eventShape: Shape = [
  ['_id', k.optText],
  ['title', k.text],
  ['description', k.text],
  ['start_date', k.optDate],
  ['duration', k.int],
  ['cover_url', k.optText],
  ['address', k.optText],
  ['location', k.optObject(locationShape)],
  ['location_hint', k.optText],
  ['event_url', k.optText],
  ['volunteer_limit', k.counter],
  ['is_open', k.flag(true)],
  ['is_public', k.flag(true)],
  ['is_remote', k.flag(true)],
  ['country', k.optText],
  ['city', k.optText],
  ['gallery', k.textList],
  ['isOwner', k.flag(false)],
  ['isMember', k.flag(false)],
  ['isAskedToJoin', k.flag(false)],
  ['stats', k.optObject(eventStatsShape)],
  ['organizer', k.optObject(volunteerShape)],
  ['organizerId', k.optText],
  ['isPassed', k.flag(false)],
  ['interests', k.optTextList],
  ['isLimitReached', k.flag(false)],
];
const groupStatsShape: Shape = ['posts', 'members', 'inquires'].map(
  (key) => [key, k.counter] as const,
);
/**
 * Not a cut-down event table: `is_public` comes before `is_open` here and after it in an event,
 * and `stats` follows the organizer rows instead of preceding them. Key order is compared, so rows
 * can't be copied across blindly.
 */
const groupShape: Shape = [
  ['_id', k.optText],
  ['title', k.text],
  ['description', k.text],
  ['cover_url', k.optText],
  ['is_public', k.flag(true)],
  ['is_open', k.flag(true)],
  ['organizer', k.optObject(volunteerShape)],
  ['organizerId', k.optText],
  ['stats', k.optObject(groupStatsShape)],
  ['gallery', k.textList],
  ['interests', k.optTextList],
  ['isOwner', k.flag(false)],
  ['isMember', k.flag(false)],
  ['isAskedToJoin', k.flag(false)],
];
/**
 * Rows added at the end of both the event and the group table for their `extended` readers, which
 * also take a viewer's id.
 */
const viewerShape: Shape = [
  ['created_by', k.creator(creatorShape)],
  ['members', k.anyList],
  ['inquires', k.anyList],
];
/**
 * `is_liked` is optional text despite its name, while `is_owner` beside it is a real flag with a
 * fallback.
 */
const postShape: Shape = [
  ['_id', k.text],
  ['foreign_id', k.text],
  ['text', k.optText],
  ['posted_at', k.date],
  ['image_url', k.optText],
  ['author', k.object(volunteerShape)],
  ['is_owner', k.flag(false)],
  ['like_count', k.counter],
  ['comment_count', k.counter],
  ['is_liked', k.optText],
];
/**
 * Apart from the one-word keys, these are in camel case, unlike the underscored keys of the post
 * itself.
 */
const createPostShape: Shape = [
  ['slug', k.text],
  ['targetId', k.text],
  ['text', k.optText],
  ['imagePath', k.optText],
  ['postId', k.optText],
];
/**
 * `created_by` is plain text here, not the `creator` kind that the extended tables use under the
 * same key.
 */
const notificationShape: Shape = [
  ['_id', k.optText],
  ['type', k.text],
  ['message', k.text],
  ['avatar_url', k.optText],
  ['entity_id', k.text],
  ['display_name', k.text],
  ['created_by', k.text],
  ['owner_id', k.text],
  ['created_at', k.date],
];
/**
 * The values sit at different depths: the comment's text is at `data.text`, but its author's name
 * is at `user.data.display_name`, two objects down.
 */
const reactionShape: Shape = [
  ['id', k.textOr('')],
  ['user_id', k.text],
  ['data', k.object([['text', k.text]])],
  [
    'user',
    k.object([
      [
        'data',
        k.object([
          ['display_name', k.text],
          ['avatar_url', k.optText],
        ]),
      ],
    ]),
  ],
];

/**
 * The parts of a record's companion object that the tests call. Parameters are typed `never` so
 * that functions over different record types all fit one list; the price is that callers must cast
 * their arguments with `as never`.
 */
type AnyKind = {
  name: string;
  equals: (a: never, b: never) => boolean;
  hash?: (value: never) => number;
  is: (value: unknown) => boolean;
};

/**
 * One reader under test, with the table it must obey. Whether `write` and `reread` are present
 * decides which tests a case joins: the plain round trip takes cases that have a writer and no
 * separate `reread`.
 */
export type RecordCase = Readonly<{
  /** The record's name as its type errors report it. */
  name: string;
  /**
   * Tells apart readers that share a `name`, such as `Point` and `Point.extended`, and titles
   * their tests.
   */
  label: string;
  shape: Shape;
  read: (json: unknown) => unknown;
  /** The record's writer; absent for readers whose result is not written back as read. */
  write?: (value: never) => JsonObject;
  /** Reads the written form back; by default `read`. */
  reread?: (json: unknown) => unknown;
  kind: AnyKind;
}>;

/**
 * Builds the usual case, where one `fromJson` reads both the input and the written form, so
 * `reread` stays unset. The two functions are handed over detached from `kind`, so they must work
 * without it as `this`.
 */
const plain = (
  label: string,
  kind: AnyKind & { fromJson: (json: unknown) => unknown; toJson: (v: never) => JsonObject },
  shape: Shape,
): RecordCase => ({
  name: kind.name,
  label,
  shape,
  read: kind.fromJson,
  write: kind.toJson,
  kind,
});

/**
 * The id given to both `extended` readers that need a viewer. It is exported so that other code
 * can build input that does or does not match it.
 */
export const VIEWER = 'v-viewer';

/** Every reader of a JSON record. */
export const recordCases: readonly RecordCase[] = [
  plain('Location', Location, locationShape),
  plain('City', City, cityShape),
  plain('Interest', Interest, interestShape),
  plain('SocialLinks', SocialLinks, linksShape),
  plain('VolunteerStats', VolunteerStats, volunteerStatsShape),
  plain('Volunteer', Volunteer, volunteerShape),
  plain('CreateVolunteerDTO', CreateVolunteerDTO, [
    ['name', k.text],
    ['email', k.text],
    ['password', k.text],
  ]),
  plain('Member', Member, membershipShape),
  plain('Inquiry', Inquiry, membershipShape),
  plain('Point', Point, pointShape),
  plain('Certificate', Certificate, certificateShape),
  plain('EventStats', EventStats, eventStatsShape),
  plain('Event', Event, eventShape),
  plain('GroupStats', GroupStats, groupStatsShape),
  plain('Group', Group, groupShape),
  plain('Post', Post, postShape),
  plain('CreatePostDTO', CreatePostDTO, createPostShape),
  plain('AppNotification', AppNotification, notificationShape),
  {
    name: 'Point',
    label: 'Point.extended',
    shape: [...pointShape, ['created_by', k.creator(creatorShape)]],
    read: Point.extended,
    reread: Point.fromJson,
    write: Point.toJson,
    kind: Point,
  },
  {
    name: 'Event',
    label: 'Event.extended',
    shape: [
      ...eventShape.map(([key, kind]) => [key, key === 'start_date' ? k.date : kind] as const),
      ...viewerShape,
    ],
    // Wrapped because `read` takes the JSON alone while this reader also needs the viewer. The
    // written form goes back through `Event.fromJson`, which is given no viewer.
    read: (json) => Event.extended(json, VIEWER),
    reread: Event.fromJson,
    write: Event.toJson,
    kind: Event,
  },
  {
    name: 'Group',
    label: 'Group.extended',
    shape: [...groupShape, ...viewerShape],
    // Same arrangement as for events, though the group's own rows are used unchanged, as no key
    // becomes required.
    read: (json) => Group.extended(json, VIEWER),
    reread: Group.fromJson,
    write: Group.toJson,
    kind: Group,
  },
  {
    name: 'Comment',
    label: 'Comment.fromReaction',
    shape: reactionShape,
    read: Comment.fromReaction,
    kind: Comment,
  },
];
