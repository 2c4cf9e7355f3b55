/** The event form's values and the event they make. */
import { type FieldValues } from 'react-hook-form';

import { Location } from '@/features/catalogue';
import { DateTime } from '@/utilities/dateTime';

import { Event } from '../model';

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

const flagOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

const integerOr = (value: unknown, fallback: number): number => {
  const number = typeof value === 'number' ? value : Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
};

function dateTimeOf(value: unknown): DateTime | null {
  if (value instanceof DateTime) return value;
  if (value instanceof Date) return DateTime.fromDate(value);
  if (typeof value === 'string') return DateTime.tryParse(value);
  return null;
}

/** The interests as ids, in the order selected: ids as they are, `Interest`s by their id. */
export function interestIds(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry: unknown) =>
      typeof entry === 'string'
        ? entry
        : entry && typeof entry === 'object' && 'id' in entry
          ? String((entry as { id: unknown }).id)
          : null,
    )
    .filter((id): id is string => id !== null);
}

/** A point from the stored location's JSON form or a newly picked `Location`. */
export function locationOf(value: unknown): Location | null {
  if (!value || typeof value !== 'object' || !('coordinates' in value)) return null;
  const coordinates = (value as { coordinates: unknown }).coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates.map(Number);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return Location.point(longitude, latitude);
}

/**
 * The event to send: `base` (a new event or the one being edited) with the form's values.
 * The form has no public flag nor location hint: every save sends public and no hint.
 */
export function eventFromForm(base: Event, values: FieldValues): Event {
  return Event.copyWith(base, {
    title: typeof values.title === 'string' ? values.title : '',
    description: typeof values.description === 'string' ? values.description : '',
    isPublic: true,
    isOpen: flagOr(values.is_open, true),
    isRemote: flagOr(values.is_remote, true),
    startDate: dateTimeOf(values.start_date) ?? base.startDate,
    duration: integerOr(values.duration, base.duration),
    coverUrl: textOrNull(values.cover_url),
    address: textOrNull(values.address),
    location: locationOf(values.location),
    locationHint: null,
    eventUrl: textOrNull(values.event_url),
    // An emptied limit means no limit.
    volunteerLimit: integerOr(values.volunteer_limit, 0),
    country: textOrNull(values.country),
    city: textOrNull(values.city),
    interests: interestIds(values.interests),
  });
}

/**
 * The form's starting values: the event's JSON form. The interests input starts from the
 * event's interest ids itself (it shows them as catalogue entries).
 */
export function formValuesOf(event: Event): FieldValues {
  const { interests: _ids, ...values } = Event.toJson(event) as FieldValues;
  return values;
}
