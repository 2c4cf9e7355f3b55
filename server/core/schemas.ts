import { z } from 'zod';

import { webLinkAddress } from '../../src/utilities/webLink';
import { parseDateTime, safeText, titleText } from '../shared/validate';

import { INTERESTS } from './interestCatalogue';

/**
 * Readers of request bodies. Unknown keys are dropped (the app sends whole
 * records, per-viewer flags included); a known key of the wrong kind is a 400.
 * Only the fields a client may change are read: ids, creators, counters and
 * flags are the service's own.
 */

/** A link that the app may open or load: a web address by the app's rule, no other scheme. */
const link = (max = 2048) =>
  safeText(max).refine(
    (value) => webLinkAddress(value) !== null,
    'must be a web address (http or https)',
  );

/** Stored pictures are always absolute web addresses. */
const imageUrl = link().refine(
  (value) => /^https?:\/\/\S+$/i.test(value),
  'must be an http(s) URL',
);

const shortText = (max: number) => safeText(max);
const longText = (max: number) => safeText(max, { multiline: true });

/** An optional link where an empty text, as a cleared form field sends it, means none. */
const optional = <T extends z.ZodType>(schema: T) =>
  z.preprocess((value) => (value === '' ? null : value), schema.nullish());

export const locationSchema = z.object({
  type: z.literal('Point').nullish(),
  coordinates: z.tuple([z.number().min(-180).max(180), z.number().min(-90).max(90)]),
});

export const citySchema = z.object({
  name: titleText(200),
  place_id: shortText(512).nullish(),
  location: locationSchema.nullish(),
});

const INTEREST_IDS = new Set(INTERESTS.map((interest) => interest.id));

const interests = z
  .array(z.string().refine((id) => INTEREST_IDS.has(id), 'must be an interest of the catalogue'))
  .max(50);

/** Milliseconds since the epoch of a start date, or null when it does not parse or exist. */
export const parseStartDate = parseDateTime;

const startDate = z
  .string()
  .max(40)
  .refine((value) => parseStartDate(value) !== null, 'must be an existing ISO 8601 date-time');

export const volunteerPatchSchema = z.object({
  display_name: z.string().trim().pipe(titleText(100)).optional(),
  avatar_url: optional(imageUrl),
  social_links: z
    .object({
      website: optional(link(512)),
      facebook: optional(link(512)),
      twitter: optional(link(512)),
      instagram: optional(link(512)),
    })
    .optional(),
  about: longText(1000).nullish(),
  country: shortText(64).nullish(),
  city: citySchema.nullish(),
  interests: interests.nullish(),
});

const entityFields = {
  title: titleText(200),
  description: longText(5000),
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
  address: longText(500).nullish(),
  location: locationSchema.nullish(),
  location_hint: longText(500).nullish(),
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
    text: longText(5000).nullish(),
    image_url: optional(imageUrl),
  })
  .refine(
    (post) => (post.text != null && post.text.trim() !== '') || post.image_url != null,
    'A post needs a text or an image',
  );

export const notificationCreateSchema = z.object({
  type: shortText(64),
  owner_id: shortText(128).min(1),
  entity_id: shortText(128).min(1),
});

export const deviceSchema = z.object({
  token: shortText(4096).min(1),
});
