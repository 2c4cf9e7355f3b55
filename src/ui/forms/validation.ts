/*
 * Turns a field's list of validators into a single check that returns the message of the first
 * failing rule, or null when the value passes. VTValidator only builds plain data;
 * VTFormValidation drops the inactive entries and has ruleOf turn each of the others into a
 * closure that reads the value through small helpers. A missing bound therefore fails while the
 * check is being built, not when a value is tested. Only isRequired and minLength can refuse an
 * absent value, so the other rules suit optional fields.
 */
import { isEmail, isUrl } from './urlTest';

export const VTValidationType = {
  isEmail: 'isEmail',
  isRequired: 'isRequired',
  isUrl: 'isUrl',
  max: 'max',
  maxLength: 'maxLength',
  min: 'min',
  minLength: 'minLength',
} as const;
/**
 * Shares its name with the object above, so one import serves both as the type and as the source
 * of its members.
 */
export type VTValidationType = (typeof VTValidationType)[keyof typeof VTValidationType];

export function validationTypeText(type: VTValidationType): string {
  return `VTValidationType.${type}`;
}

export type VTValidator = Readonly<{
  type: VTValidationType;
  /** The bound of `maxLength`, `minLength`, `min` and `max`. */
  value?: number;
  /** An inactive validator is skipped; forms switch rules on and off with it. */
  isActive?: boolean;
}>;

/** Builds a validator; active unless told otherwise. */
export function VTValidator(type: VTValidationType, value?: number, isActive = true): VTValidator {
  // A missing bound is accepted here; requireBound rejects it later, and only if the rule is
  // active.
  return { type, value, isActive };
}

/** A message, or null when the value passes. */
export type FieldCheck = (value: unknown) => string | null;

/**
 * serviceFieldError uses these texts too, passing the bound it reads from a service refusal, so a
 * change of wording shows in both places.
 */
export const validationMessages = {
  isEmail: 'This field requires a valid email address.',
  isRequired: 'This field cannot be empty.',
  isUrl: 'This field requires a valid URL address.',
  maxLength: (bound: number) => `Value must have a length less than or equal to ${bound}`,
  min: (bound: number) => `Value must be greater than or equal to ${bound}.`,
  max: (bound: number) => `Value must be less than or equal to ${bound}.`,
  minLength: (bound: number) => `Value must have a length greater than or equal to ${bound}`,
} as const;

/**
 * Accepts only object literals and objects without a prototype. Class instances such as Date must
 * not count, because a Date has no own keys and would otherwise look empty to isAbsentOrEmpty.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isAbsentOrEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  // Blanks count as empty here, whereas nonEmptyText lets them through: ' ' fails isRequired and
  // is also tested by isEmail and isUrl.
  if (typeof value === 'string') return value.trim().length === 0;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (isPlainObject(value)) return Object.keys(value).length === 0;
  // Numbers, booleans and class instances count as filled in, including 0 and false.
  return false;
}

/** Characters of a text, entries of a list or map; null when the value has no length. */
function lengthOf(value: unknown): number | null {
  // JavaScript counts UTF-16 units, so one emoji can add 2 to the length.
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (value instanceof Map || value instanceof Set) return value.size;
  if (isPlainObject(value)) return Object.keys(value).length;
  // A number is measured by its decimal text: 1234 has length 4 and -5 has length 2.
  if (typeof value === 'number') return String(value).length;
  return null;
}

/**
 * Lets min and max work on typed text as well as numbers: ' 42 ' gives 42, while 'abc' gives null
 * and so passes both rules.
 */
function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  // Without the blank test, Number('') would give 0, and an empty field would fail a min of 30.
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isNaN(parsed) ? null : parsed;
  }
  return null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function requireBound(validator: VTValidator): number {
  if (validator.value === undefined || validator.value === null) {
    throw new Error(`${validationTypeText(validator.type)} needs a value`);
  }
  return validator.value;
}

/**
 * Bounds are read outside the returned closures, so requireBound throws once, when the rule is
 * made.
 */
function ruleOf(validator: VTValidator): FieldCheck {
  switch (validator.type) {
    case 'isEmail':
      return (value) => {
        const text = nonEmptyText(value);
        return text !== null && !isEmail(text) ? validationMessages.isEmail : null;
      };
    case 'isRequired':
      return (value) => (isAbsentOrEmpty(value) ? validationMessages.isRequired : null);
    case 'isUrl':
      return (value) => {
        const text = nonEmptyText(value);
        return text !== null && !isUrl(text) ? validationMessages.isUrl : null;
      };
    case 'maxLength': {
      const bound = requireBound(validator);
      return (value) => {
        const length = value === null || value === undefined ? null : lengthOf(value);
        return length !== null && length > bound ? validationMessages.maxLength(bound) : null;
      };
    }
    case 'minLength': {
      const bound = requireBound(validator);
      return (value) => {
        // Absent values and those without a length, such as true, count as 0 and fail any positive
        // bound.
        const length = value === null || value === undefined ? 0 : (lengthOf(value) ?? 0);
        return length < bound ? validationMessages.minLength(bound) : null;
      };
    }
    case 'min': {
      const bound = requireBound(validator);
      return (value) => {
        const number = numberOf(value);
        return number !== null && number < bound ? validationMessages.min(bound) : null;
      };
    }
    case 'max': {
      const bound = requireBound(validator);
      return (value) => {
        const number = numberOf(value);
        return number !== null && number > bound ? validationMessages.max(bound) : null;
      };
    }
  }
}

/** The rules of one field. */
export class VTFormValidation {
  constructor(readonly validators?: readonly VTValidator[] | null) {}

  /** One check running the active rules in order; null when there is no list. */
  getValidator(): FieldCheck | null {
    if (!this.validators) return null;
    // Only an explicit false switches a rule off, so an object that omits isActive stays active.
    // Filtering must come before ruleOf, which would throw on an inactive rule without a bound.
    const rules = this.validators.filter((v) => v.isActive !== false).map(ruleOf);
    return (value) => {
      for (const rule of rules) {
        const message = rule(value);
        if (message !== null) return message;
      }
      return null;
    };
  }

  /** The bound of the first `maxLength` validator, active or not. */
  getMaxLength(): number | null {
    const found = this.validators?.find((v) => v.type === 'maxLength');
    // The search stops at the first maxLength rule, so if that one has no bound the result is null
    // even when a later one has.
    return found?.value ?? null;
  }
}
