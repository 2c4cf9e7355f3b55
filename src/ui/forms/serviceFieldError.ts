/**
 * The core service refuses a record with a 400 whose message names the first field it refused,
 * as "field: reason". A form shows that reason under the field, in the words its own rules use.
 */
import { isVTException, VTExceptionType } from '@/utilities/VTException';

import { validationMessages } from './validation';

export type FieldFailure = Readonly<{ field: string; message: string }>;

/** The service's reasons that a form's own rules also give, and the form's words for them. */
const REWORDED: readonly (readonly [RegExp, (bound: number) => string])[] = [
  [/^must hold a visible character$/, () => validationMessages.isRequired],
  [/^Too big: expected string to have <=(\d+) characters$/, validationMessages.maxLength],
  [/^Too big: expected number to be <=(-?\d+(?:\.\d+)?)$/, validationMessages.max],
  [/^Too small: expected number to be >=(-?\d+(?:\.\d+)?)$/, validationMessages.min],
  [/^must be (?:a web address|an http\(s\) URL)/, () => validationMessages.isUrl],
];

function reworded(reason: string): string {
  for (const [pattern, words] of REWORDED) {
    const match = pattern.exec(reason);
    if (match) return words(Number(match[1]));
  }
  return reason;
}

/**
 * The field of `fields` that a refusal names, with its reason; null for any other failure
 * (not a 400, no field named, or a field the form does not show), which stays a banner.
 */
export function serviceFieldError(error: unknown, fields: readonly string[]): FieldFailure | null {
  if (!isVTException(error) || error.type !== VTExceptionType.http) return null;
  if (error.response?.status !== 400) return null;
  const body = error.response.data;
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : null;
  if (typeof message !== 'string') return null;
  const match = /^([A-Za-z_]+)(?:\.[\w.]+)?: (.+)$/s.exec(message);
  if (!match || !fields.includes(match[1])) return null;
  return { field: match[1], message: reworded(match[2]) };
}
