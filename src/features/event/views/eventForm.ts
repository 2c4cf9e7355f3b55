/** The event form's values and the event they make. */
import { type FieldValues } from 'react-hook-form';

import { Location } from '@/features/catalogue';
import {
  ENTITY_FORM_FIELDS,
  entityFactsFromForm,
  entityFormValues,
  flagOr,
  textOrNull,
} from '@/features/entity';
import { DateTime } from '@/utilities/dateTime';

import { Event } from '../model';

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
 * The form has no location hint: every save sends none.
 */
export function eventFromForm(base: Event, values: FieldValues): Event {
  return Event.copyWith(base, {
    ...entityFactsFromForm(values),
    isRemote: flagOr(values.is_remote, true),
    startDate: dateTimeOf(values.start_date) ?? base.startDate,
    duration: integerOr(values.duration, base.duration),
    address: textOrNull(values.address),
    location: locationOf(values.location),
    locationHint: null,
    eventUrl: textOrNull(values.event_url),
    // An emptied limit means no limit.
    volunteerLimit: integerOr(values.volunteer_limit, 0),
    country: textOrNull(values.country),
    city: textOrNull(values.city),
  });
}

/** The fields of the event form that show the core service's refusal under them. */
export const EVENT_FORM_FIELDS = [
  ...ENTITY_FORM_FIELDS,
  'duration',
  'event_url',
  'volunteer_limit',
] as const;

/** The form's starting values: the event's JSON form, without its interests. */
export function formValuesOf(event: Event): FieldValues {
  return entityFormValues(Event.toJson(event));
}
