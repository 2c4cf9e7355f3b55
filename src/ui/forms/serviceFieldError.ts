/**
 * The core service refuses a record with a 400 whose message names the first field it refused,
 * as "field: reason". A form shows that reason under the field, in the words its own rules use.
 */
import { type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';

import { isVTException, VTExceptionType } from '@/utilities/VTException';

import { DialogService } from '../feedback/DialogService';
import { failureText } from '../feedback/failureText';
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
  const match = /^([\w.]+): (.+)$/s.exec(message);
  if (!match) return null;
  // A nested field is shown by its record's field ("city") or by its own ("website").
  const path = match[1].split('.');
  const field = [path[0], path.at(-1)].find((name) => name !== undefined && fields.includes(name));
  return field === undefined ? null : { field, message: reworded(match[2]) };
}

/**
 * Shows a failed save: a refusal of one of `fields` under that field, anything else in a
 * banner titled `errorTitle`. The form keeps what the user filled in.
 */
export function showSaveFailure<F extends FieldValues>(
  form: UseFormReturn<F>,
  error: unknown,
  fields: readonly string[],
  errorTitle: string,
): void {
  const refused = serviceFieldError(error, fields);
  if (refused) {
    form.setError(refused.field as Path<F>, { type: 'service', message: refused.message });
  } else {
    DialogService.errorMessage(failureText(error), errorTitle);
  }
}
