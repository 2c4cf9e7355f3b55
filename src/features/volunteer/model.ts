/** The volunteer profile, its counters, and the join form's sign-up entries. */
import * as z from 'zod/mini';

import { City, SocialLinks } from '@/features/catalogue';
import {
  counter,
  flag,
  forwardIssues,
  nested,
  optionalNested,
  optionalText,
  optionalTextList,
  text,
} from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

/** Counters as the core service counts them; the app never computes them. */
export type VolunteerStats = Readonly<{
  events: number;
  groups: number;
  volunteeringHours: number;
  facilitatedHours: number;
  following: number;
  followers: number;
}>;

export const VolunteerStats = defineRecord<VolunteerStats>()({
  name: 'VolunteerStats',
  fields: {
    events: field('events', counter),
    groups: field('groups', counter),
    volunteeringHours: field('volunteering_hours', counter),
    facilitatedHours: field('facilitated_hours', counter),
    following: field('following', counter),
    followers: field('followers', counter),
  },
  defaults: {
    events: 0,
    groups: 0,
    volunteeringHours: 0,
    facilitatedHours: 0,
    following: 0,
    followers: 0,
  },
});

/**
 * A profile. `id` is the core service's identifier ("_id"); `uid` is the sign-in user id
 * ("auth_id"), also the chat and feed user id.
 */
export type Volunteer = Readonly<{
  id: string | null;
  uid: string;
  email: string;
  displayName: string;
  avatarUrl: string | null;
  links: SocialLinks;
  about: string | null;
  stats: VolunteerStats;
  country: string | null;
  city: City | null;
  /** Interest ids, in order; none is distinct from an empty list. */
  interests: readonly string[] | null;
  /** The signed-in user's own profile; set by the repository, not by the core service. */
  isOwner: boolean;
  isOrganization: boolean;
}>;

export const Volunteer = defineRecord<Volunteer>()({
  name: 'Volunteer',
  fields: {
    id: field('_id', optionalText),
    uid: field('auth_id', text),
    email: field('email', text),
    displayName: field('display_name', text),
    avatarUrl: field('avatar_url', optionalText),
    links: field('social_links', nested(SocialLinks)),
    about: field('about', optionalText),
    stats: field('stats', nested(VolunteerStats)),
    country: field('country', optionalText),
    city: field('city', optionalNested(City)),
    interests: field('interests', optionalTextList),
    isOwner: field('isOwner', flag(false)),
    isOrganization: field('is_organization', flag(false)),
  },
  defaults: {
    id: null,
    avatarUrl: null,
    about: null,
    country: null,
    city: null,
    interests: null,
    isOwner: false,
    isOrganization: false,
  },
});

/** The join form's entries for the e-mail sign-up. The password never shows in a text form. */
export type CreateVolunteerDTO = Readonly<{
  name: string;
  email: string;
  password: string;
}>;

export const CreateVolunteerDTO = defineRecord<CreateVolunteerDTO>()({
  name: 'CreateVolunteerDTO',
  fields: {
    name: field('name', text),
    email: field('email', text),
    password: field('password', text),
  },
  defaults: {},
  hidden: ['password'],
});

/** Who created a record, as "created_by" gives it. */
export type Creator = Readonly<{ organizer: Volunteer | null; organizerId: string | null }>;

/**
 * Reads "created_by": absent or null (no creator), the creator's volunteer id, or the whole
 * volunteer, whose id then becomes `organizerId` and must be present.
 */
export const creatorSchema = z.pipe(
  z.optional(z.unknown()),
  z.transform((value: unknown, ctx): Creator => {
    if (value === null || value === undefined) return { organizer: null, organizerId: null };
    if (typeof value === 'string') return { organizer: null, organizerId: value };
    if (typeof value !== 'object' || Array.isArray(value)) {
      ctx.issues.push({
        code: 'custom',
        message: 'must be a volunteer id (a JSON string) or a volunteer JSON object, or null',
        input: value,
      });
      return z.NEVER;
    }
    const read = Volunteer.schema.safeParse(value);
    if (!read.success) {
      forwardIssues(ctx, read.error.issues, value);
      return z.NEVER;
    }
    if (read.data.id === null) {
      ctx.issues.push({
        code: 'custom',
        message: 'must be a JSON string',
        path: ['_id'],
        input: value,
      });
      return z.NEVER;
    }
    return { organizer: read.data, organizerId: read.data.id };
  }),
);
