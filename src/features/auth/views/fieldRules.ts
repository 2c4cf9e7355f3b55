import { VTValidationType, VTValidator } from '@/ui/forms';

/** Field rules of the sign-in forms; constant so the fields keep their checks between renders. */
export const EMAIL_RULES = [
  VTValidator(VTValidationType.isRequired),
  VTValidator(VTValidationType.isEmail),
] as const;

export const PASSWORD_MIN_LENGTH = 7;

export const PASSWORD_RULES = [
  VTValidator(VTValidationType.isRequired),
  VTValidator(VTValidationType.minLength, PASSWORD_MIN_LENGTH),
] as const;

export const NAME_MAX_LENGTH = 15;

export const NAME_RULES = [
  VTValidator(VTValidationType.isRequired),
  VTValidator(VTValidationType.maxLength, NAME_MAX_LENGTH),
] as const;
