/** The readers of form values that both kinds' forms use, and the facts both forms fill. */
import { type FieldValues } from 'react-hook-form';

/** A text that is not blank, or none. */
export const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

export const flagOr = (value: unknown, fallback: boolean): boolean =>
  typeof value === 'boolean' ? value : fallback;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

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

/** The fields of both forms that show the core service's refusal under them. */
export const ENTITY_FORM_FIELDS = ['title', 'description'] as const;

/**
 * The facts both forms fill: title, description, cover, open flag and interests. The forms
 * have no public flag, so every save sends public.
 */
export function entityFactsFromForm(values: FieldValues) {
  return {
    title: textOf(values.title),
    description: textOf(values.description),
    coverUrl: textOrNull(values.cover_url),
    isPublic: true,
    isOpen: flagOr(values.is_open, true),
    interests: interestIds(values.interests),
  };
}

/**
 * A form's starting values: the record's JSON form. The interests input starts from the
 * record's interest ids itself (it shows them as catalogue entries), so they are left out.
 */
export function entityFormValues(json: unknown): FieldValues {
  const { interests: _ids, ...values } = json as FieldValues;
  return values;
}
