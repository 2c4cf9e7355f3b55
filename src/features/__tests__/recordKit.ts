/**
 * Test kit for every JSON record: an independent transcription of the JSON tables (`Shape`),
 * a seeded generator of valid JSON together with the exact JSON the writer must give back,
 * and an oracle that says whether any JSON value is readable by a shape.
 */
import { City, Interest, Location, SocialLinks } from '@/features/app/model';
import { Event, EventStats } from '@/features/event/model';
import { Certificate } from '@/features/gamification/model';
import { Group, GroupStats } from '@/features/group/model';
import { Inquiry, Member, Point } from '@/features/member/model';
import { AppNotification } from '@/features/notification/model';
import { Comment, CreatePostDTO, Post } from '@/features/post/model';
import { CreateVolunteerDTO, Volunteer, VolunteerStats } from '@/features/volunteer/model';
import type { JsonObject, JsonValue } from '@/utilities/json';

/**
 * What one JSON value may be. `t` selects the rule in both `generateValue` and `accepts`, so a new
 * kind needs a case in each. Apart from 'text', 'int', 'real', 'date' and 'object', every kind
 * also accepts null or a missing key.
 */
export type Kind =
  | { t: 'text' | 'int' | 'real' | 'date' }
  | { t: 'optText' | 'counter' | 'optDate' | 'textList' | 'optTextList' | 'optRealList' }
  | { t: 'anyList' }
  | { t: 'flag'; fallback: boolean }
  | { t: 'textOr'; fallback: string }
  | { t: 'object' | 'optObject' | 'creator'; shape: Shape };
/**
 * Pairs of key and kind. Being a plain array, a shape can be derived from another by spreading or
 * mapping, as the creator and extended shapes are.
 */
export type Shape = readonly (readonly [string, Kind])[];

/**
 * Short forms for writing a `Kind`. Without `as const` each `t` would widen to string and no
 * longer fit the union.
 */
const k = {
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
  flag: (fallback: boolean): Kind => ({ t: 'flag', fallback }),
  textOr: (fallback: string): Kind => ({ t: 'textOr', fallback }),
  object: (shape: Shape): Kind => ({ t: 'object', shape }),
  optObject: (shape: Shape): Kind => ({ t: 'optObject', shape }),
  creator: (shape: Shape): Kind => ({ t: 'creator', shape }),
} as const;

/**
 * A missing `type` is expected back as 'Point', missing coordinates as null.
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
 * Reused wherever a record nests a person, such as an author, owner or organizer. `social_links`
 * and `stats` must be present as objects, though each key inside them may be missing.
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
 * One shape serves both `Member` and `Inquiry`.
 */
const membershipShape: Shape = [
  ['_id', k.text],
  ['source_id', k.text],
  ['volunteer', k.optObject(volunteerShape)],
];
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
 * A missing `is_open`, `is_public` or `is_remote` is expected back as true, the other flags as
 * false. `duration` is required, while a missing `volunteer_limit` becomes 0.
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
 * Keys added for the `extended` readers of events and groups. `created_by` may be a bare text or a
 * whole volunteer, and the two lists take items of any type.
 */
const viewerShape: Shape = [
  ['created_by', k.creator(creatorShape)],
  ['members', k.anyList],
  ['inquires', k.anyList],
];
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
const createPostShape: Shape = [
  ['slug', k.text],
  ['targetId', k.text],
  ['text', k.optText],
  ['imagePath', k.optText],
];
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
 * The name and avatar lie two objects deep, under `user.data`, and the comment's text under
 * `data`. Each object on the way must be present.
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
 * The `never` parameters let the helpers of different record types all fit this one type; in
 * return, a caller has to cast a value before passing it in.
 */
type AnyKind = {
  name: string;
  equals: (a: never, b: never) => boolean;
  hash?: (value: never) => number;
  is: (value: unknown) => boolean;
};

export type RecordCase = Readonly<{
  /** The record's name as its type errors report it. */
  name: string;
  /**
   * Tells apart cases that share a `name`, such as 'Point' and 'Point.extended'.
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
 * Builds the case for a record read by its own `fromJson` and written by its own `toJson`. Both
 * are handed over detached from `kind`, so they must not depend on `this`.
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
 * The viewer's id given to the `extended` readers. The generator also mixes it into creators and
 * `anyList` items, so some generated records name the viewer.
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
    // The shape above makes `start_date` a required date, which it is not for `Event.fromJson`.
    read: (json) => Event.extended(json, VIEWER),
    reread: Event.fromJson,
    write: Event.toJson,
    kind: Event,
  },
  {
    name: 'Group',
    label: 'Group.extended',
    shape: [...groupShape, ...viewerShape],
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

/** Seeded PRNG (mulberry32), so a failing case can be reproduced from its seed. */
export function prng(seed: number) {
  // Reduces the seed to an unsigned 32-bit integer: -1 starts as 4294967295, and a fraction is cut
  // off.
  let state = seed >>> 0;
  // Advances the state shared by all the helpers below, so the order of draws decides every later
  // value. The result is at least 0 and below 1, since the largest numerator is 4294967295.
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product, which an ordinary multiplication could
    // lose to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: for int(1, 12) a draw of 0 gives 1, and 0.999 gives 1 + floor(11.988)
  // = 12.
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  // `items` must not be empty: int(0, -1) gives 0, and the result would be undefined despite its
  // type.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
export type Rng = ReturnType<typeof prng>;

/** Every date text the generator or a fixture considers valid; any other text is not. */
export const validDates = new Set<string>(['2023-05-01T10:00:00Z']);

/**
 * Callers pass non-negative numbers, because a minus sign would land behind the zeros: -5 at width
 * 3 gives "0-5".
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A valid ISO 8601 text and the exact text the writer must give for it. */
function generateDate(rng: Rng): { text: string; written: string } {
  // Days stop at 28, so the date exists in every month, February included.
  const [y, mo, d] = [rng.int(1, 9999), rng.int(1, 12), rng.int(1, 28)];
  // Local wall clocks avoid the small hours, where daylight-saving gaps lie.
  const zone = rng.pick(['Z', 'offset', 'local'] as const);
  const [h, mi, s] = [
    zone === 'local' ? rng.int(4, 22) : rng.int(0, 23),
    rng.int(0, 59),
    rng.int(0, 59),
  ];
  // Microseconds are 0 half the time, which also yields texts like ".123000", to be written back
  // as ".123".
  const [ms, us] = [rng.int(0, 999), rng.chance(0.5) ? 0 : rng.int(1, 999)];
  const fraction = rng.pick(['ms', 'us', 'none'] as const);
  // What the text really carries: a part that was drawn but not printed counts as 0 in the
  // expected output.
  const shown = { ms: fraction === 'none' ? 0 : ms, us: fraction === 'us' ? us : 0 };
  const fractionText =
    fraction === 'none' ? '' : `.${pad(ms, 3)}${fraction === 'us' ? pad(us, 3) : ''}`;
  const offsetMinutes = zone === 'offset' ? rng.int(-12 * 60, 14 * 60) : 0;
  // The sign is split off before dividing. For -90 minutes this gives "-01:30", whereas flooring
  // -1.5 would give -2 hours.
  const offsetText = `${offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offsetMinutes) / 60), 2)}:${pad(Math.abs(offsetMinutes) % 60, 2)}`;
  const wall = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}`;
  const text = wall + fractionText + (zone === 'Z' ? 'Z' : zone === 'offset' ? offsetText : '');
  // Milliseconds are expected even when zero, microseconds only when not: 7 ms gives ".007", and
  // with 45 µs ".007045".
  const tail = `.${pad(shown.ms, 3)}${shown.us ? pad(shown.us, 3) : ''}`;
  // A text without a zone must come back without one, its wall clock unchanged; the others end in
  // "Z".
  let written = wall + tail + (zone === 'local' ? '' : 'Z');
  if (zone === 'offset') {
    const utc = new Date(0);
    // `setUTCFullYear` takes years 1 to 99 as they stand, where the Date constructor would read
    // them as 1901 to 1999.
    utc.setUTCFullYear(y, mo - 1, d);
    // Subtracting the offset gives UTC, and the setter carries overflow into hours and days: 00:30
    // at +02:00 is minute -90, thus 22:30 the day before.
    utc.setUTCHours(h, mi - offsetMinutes, s, shown.ms);
    const year = utc.getUTCFullYear();
    // The shift can reach year 0: 0001-01-01T00:30 at +01:00 becomes 0000-12-31T23:30, still with
    // four digits.
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    written =
      `${yearText}-${pad(utc.getUTCMonth() + 1, 2)}-${pad(utc.getUTCDate(), 2)}T` +
      `${pad(utc.getUTCHours(), 2)}:${pad(utc.getUTCMinutes(), 2)}:${pad(utc.getUTCSeconds(), 2)}${tail}Z`;
  }
  // Without this entry `accepts` would refuse the text as a date. The written form is not
  // registered.
  validDates.add(text);
  return { text, written };
}

/**
 * Edge cases for text: empty, non-ASCII, long, and words that look like a date or null but must
 * stay plain text.
 */
const WORDS = ['', 'a', 'Zagreb', 'über', '🌱 trees', 'x'.repeat(40), '2023-05-01', 'null'];

function generateText(rng: Rng): string {
  return rng.chance(0.3) ? rng.pick(WORDS) : `t${rng.int(0, 1e6)}`;
}

/**
 * Undefined leaves the key out of the input or of the expected output; null keeps the key with a
 * null value.
 */
type Generated = { json: JsonValue | undefined; written: JsonValue | undefined };

/** Optional values are left out, null or present at random. */
function generateValue(kind: Kind, rng: Rng): Generated {
  // Returns null in 70% of calls, and the caller's `??` then supplies a real value. Otherwise the
  // input omits the key or holds null, and the fallback is what must be written.
  const absent = (fallback: JsonValue): Generated | null =>
    rng.chance(0.3) ? { json: rng.chance(0.5) ? undefined : null, written: fallback } : null;
  // Zero to four items, so empty lists occur too.
  const list = <T extends JsonValue>(item: () => T) => Array.from({ length: rng.int(0, 4) }, item);
  switch (kind.t) {
    case 'text': {
      const text = generateText(rng);
      return { json: text, written: text };
    }
    case 'int': {
      const n = rng.int(-1000, 100000);
      return { json: n, written: n };
    }
    case 'real': {
      const n = rng.chance(0.5) ? rng.int(-50, 50) : (rng.next() - 0.5) * 1e4;
      return { json: n, written: n };
    }
    case 'date': {
      const { text, written } = generateDate(rng);
      return { json: text, written };
    }
    case 'optText':
      return absent(null) ?? generateValue(k.text, rng);
    case 'textOr':
      return absent(kind.fallback) ?? generateValue(k.text, rng);
    case 'counter':
      return absent(0) ?? generateValue(k.int, rng);
    case 'flag': {
      // Drawn before `absent` decides; swapping the two would change what a given seed produces.
      const b = rng.chance(0.5);
      return absent(kind.fallback) ?? { json: b, written: b };
    }
    case 'optDate':
      return absent(null) ?? generateValue(k.date, rng);
    case 'textList':
    case 'optTextList': {
      const items = list(() => generateText(rng));
      // A missing `textList` must be written as an empty list, a missing `optTextList` as null.
      return absent(kind.t === 'textList' ? [] : null) ?? { json: items, written: items };
    }
    case 'optRealList': {
      const items = list(() => (rng.chance(0.5) ? rng.int(-180, 180) : rng.next() * 90));
      return absent(null) ?? { json: items, written: items };
    }
    case 'anyList': {
      const items = list(() => (rng.chance(0.5) ? VIEWER : generateText(rng)));
      return absent(null) ?? { json: items, written: undefined };
    }
    case 'object':
      return generateObject(kind.shape, rng);
    case 'optObject':
      // Two draws in a row leave the object absent in only 0.5 × 0.3 = 15% of cases, so nested
      // shapes are mostly filled.
      return (rng.chance(0.5) ? absent(null) : null) ?? generateObject(kind.shape, rng);
    case 'creator':
      // In 30% of cases the creator is a bare text, half the time VIEWER, and no written value is
      // given for it. The rest are mostly whole objects.
      if (rng.chance(0.3))
        return { json: rng.chance(0.5) ? VIEWER : generateText(rng), written: undefined };
      return (rng.chance(0.5) ? absent(null) : null) ?? generateObject(kind.shape, rng);
  }
}

/**
 * Builds the input and the expected output side by side, recursing through `generateValue` for
 * nested shapes. Keys are drawn in shape order, so reordering a shape changes the data of a seed.
 */
function generateObject(shape: Shape, rng: Rng): { json: JsonObject; written: JsonObject } {
  const json: JsonObject = {};
  const written: JsonObject = {};
  for (const entry of shape) {
    const key = entry[0];
    const value = generateValue(entry[1], rng);
    // Assigning undefined would still create the key, which is not the same as a missing one.
    if (value.json !== undefined) json[key] = value.json;
    if (value.written !== undefined) written[key] = value.written;
  }
  return { json, written };
}

/** A valid JSON object for `shape` and the JSON that writing its record must give. */
export function generate(shape: Shape, rng: Rng): { json: JsonObject; written: JsonObject } {
  return generateObject(shape, rng);
}

/**
 * `typeof` also says 'object' for null and arrays, so both are excluded separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a reader of `kind` must accept `value` (undefined: the key is missing). */
export function accepts(kind: Kind, value: unknown): boolean {
  const none = value === undefined || value === null;
  // An empty list passes, because `every` holds when there are no items.
  const listOf = (ok: (item: unknown) => boolean) =>
    none || (Array.isArray(value) && value.every(ok));
  const isText = (item: unknown) => typeof item === 'string';
  switch (kind.t) {
    case 'text':
      return isText(value);
    case 'int':
      // 2.0 is the same number as 2 and passes; 2.5 and 2 ** 53 do not.
      return Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'date':
      // Looks the text up instead of parsing it, so a well-formed date that was neither generated
      // nor listed is refused.
      return typeof value === 'string' && validDates.has(value);
    case 'optText':
    case 'textOr':
      return none || isText(value);
    case 'counter':
      return none || Number.isSafeInteger(value);
    case 'flag':
      return none || typeof value === 'boolean';
    case 'optDate':
      return none || accepts(k.date, value);
    case 'textList':
    case 'optTextList':
      // Both list kinds accept the same input; they differ only in what a missing list is written
      // as.
      return listOf(isText);
    case 'optRealList':
      return listOf((item) => typeof item === 'number');
    case 'anyList':
      return listOf(() => true);
    case 'object':
      return isObject(value) && shapeAccepts(kind.shape, value);
    case 'optObject':
      return none || accepts({ t: 'object', shape: kind.shape }, value);
    case 'creator':
      // Any text passes as an id, even an empty one; an object must satisfy the full creator
      // shape.
      return none || isText(value) || accepts({ t: 'object', shape: kind.shape }, value);
  }
}

/**
 * Works in mutual recursion with `accepts`. A missing key arrives there as undefined, and its kind
 * decides whether that is allowed. Keys outside the shape are not looked at, so extra ones do no
 * harm.
 */
export function shapeAccepts(shape: Shape, value: unknown): boolean {
  return isObject(value) && shape.every((entry) => accepts(entry[1], value[entry[0]]));
}
