import { z } from 'zod';

/**
 * Readers of request bodies. Unknown keys are dropped (the app sends whole
 * records, per-viewer flags included); a known key of the wrong kind is a 400.
 * Only the fields a client may change are read: ids, creators, counters and
 * flags are the service's own.
 */

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** A link that the app may open or load: a web address, never another scheme. */
const link = (max = 2048) =>
  z
    .string()
    .max(max)
    .refine((value) => {
      const scheme = SCHEME.exec(value)?.[1]?.toLowerCase();
      return scheme === undefined || scheme === 'http' || scheme === 'https';
    }, 'must be a web address (http or https)');

/** Stored pictures are always absolute web addresses. */
const imageUrl = link().refine(
  (value) => /^https?:\/\/\S+$/i.test(value),
  'must be an http(s) URL',
);

const shortText = (max: number) => z.string().max(max);

/** An optional link where an empty text, as a cleared form field sends it, means none. */
const optional = <T extends z.ZodType>(schema: T) =>
  z.preprocess((value) => (value === '' ? null : value), schema.nullish());

export const locationSchema = z.object({
  type: z.literal('Point').nullish(),
  coordinates: z.tuple([z.number().min(-180).max(180), z.number().min(-90).max(90)]),
});

export const citySchema = z.object({
  name: z.string().min(1).max(200),
  place_id: z.string().max(512).nullish(),
  location: locationSchema.nullish(),
});

const interests = z.array(z.string().min(1).max(64)).max(50);

/** ISO 8601 date-time as the app writes it; a value without offset is local time. */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Milliseconds since the epoch of a start date, or null when it does not parse. */
export function parseStartDate(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s = '00', fraction = '', zone] = match;
  const ms = fraction.padEnd(3, '0').slice(0, 3);
  let offset = '';
  if (zone === 'Z') offset = 'Z';
  else if (zone)
    offset = zone.length === 3 ? `${zone}:00` : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  const value = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}${offset}`);
  return Number.isNaN(value) ? null : value;
}

const startDate = z
  .string()
  .max(40)
  .refine((value) => parseStartDate(value) !== null, 'must be an ISO 8601 date-time');

export const volunteerPatchSchema = z.object({
  display_name: z.string().trim().min(1, 'must not be empty').max(100).optional(),
  avatar_url: optional(imageUrl),
  social_links: z
    .object({
      website: optional(link(512)),
      facebook: optional(link(512)),
      twitter: optional(link(512)),
      instagram: optional(link(512)),
    })
    .optional(),
  about: shortText(1000).nullish(),
  country: shortText(64).nullish(),
  city: citySchema.nullish(),
  interests: interests.nullish(),
});

const entityFields = {
  title: shortText(200),
  description: shortText(5000),
  cover_url: optional(imageUrl),
  is_open: z.boolean().nullish(),
  is_public: z.boolean().nullish(),
  gallery: z.array(imageUrl).max(200).nullish(),
  interests: interests.nullish(),
};

const eventFields = {
  ...entityFields,
  start_date: startDate,
  duration: z.number().int().min(1).max(525_600),
  address: shortText(500).nullish(),
  location: locationSchema.nullish(),
  location_hint: shortText(500).nullish(),
  event_url: optional(link()),
  volunteer_limit: z.number().int().min(0).max(1_000_000).nullish(),
  is_remote: z.boolean().nullish(),
  country: shortText(64).nullish(),
  city: shortText(200).nullish(),
};

export const eventCreateSchema = z.object(eventFields);
export const eventPatchSchema = z.object(eventFields).partial();
export const groupCreateSchema = z.object(entityFields);
export const groupPatchSchema = z.object(entityFields).partial();

export type EventInput = z.infer<typeof eventPatchSchema>;
export type GroupInput = z.infer<typeof groupPatchSchema>;
export type EntityInput = EventInput;

export const postCreateSchema = z
  .object({
    post_id: z
      .string()
      .regex(/^[A-Za-z0-9_-]{1,64}$/, 'must be an id of letters, digits, "-" or "_"'),
    text: z.string().max(5000).nullish(),
    image_url: optional(imageUrl),
  })
  .refine(
    (post) => (post.text != null && post.text.trim() !== '') || post.image_url != null,
    'A post needs a text or an image',
  );

export const notificationCreateSchema = z.object({
  type: z.string().max(64),
  owner_id: z.string().min(1).max(128),
  entity_id: z.string().min(1).max(128),
});

export const deviceSchema = z.object({
  token: z.string().min(1).max(4096),
});
