/** The profile editor's form: its starting values and the volunteer a save sends. */
import { type FieldValues } from 'react-hook-form';

import { City, type Interest, SocialLinks } from '@/features/catalogue';
import { noEmpty } from '@/ui/kit';
import { Volunteer } from '@/features/volunteer';

/**
 * The volunteer's JSON form with the city as its record. The interests and the links are left
 * to their inputs, which start from the volunteer's interest ids and links.
 */
export function profileFormValues(volunteer: Volunteer): FieldValues {
  const {
    interests: _ids,
    social_links: _links,
    ...json
  } = Volunteer.toJson(volunteer) as Record<string, unknown>;
  return { ...json, city: volunteer.city };
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
const optional = (value: unknown): string | null => noEmpty(textOf(value));

/** The edited volunteer: the form's fields over the volunteer, everything else unchanged. */
export function updatedVolunteer(volunteer: Volunteer, values: FieldValues): Volunteer {
  const picked = values.interests;
  const interests = Array.isArray(picked) ? (picked as Interest[]).map((i) => i.id) : [];
  const city = values.city;
  return Volunteer.copyWith(volunteer, {
    avatarUrl: optional(values.avatar_url),
    displayName: textOf(values.display_name),
    country: optional(values.country),
    about: optional(values.about),
    links: SocialLinks.create({
      website: optional(values.website),
      facebook: optional(values.facebook),
      twitter: optional(values.twitter),
      instagram: optional(values.instagram),
    }),
    city: city && typeof city === 'object' ? City.copyWith(city as City, {}) : null,
    interests,
  });
}
