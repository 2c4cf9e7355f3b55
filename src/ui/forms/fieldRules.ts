import type { RegisterOptions } from 'react-hook-form';

import type { FieldCheck } from './validation';

/** The form library's rule for one combined check. */
export function rulesOf(check: FieldCheck | null): RegisterOptions | undefined {
  if (!check) return undefined;
  return { validate: (value: unknown) => check(value) ?? true };
}
