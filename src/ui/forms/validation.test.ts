/*
 * Fixes the behaviour that forms rely on in VTFormValidation: which values each rule lets through,
 * the exact message it gives otherwise, and the order in which rules report. The cases go through
 * check, which builds the combined validator afresh and runs it once. Separate cases cover a
 * missing list, a missing bound and getMaxLength, whose treatment of inactive rules differs from
 * that of getValidator.
 */
import { VTFormValidation, VTValidationType, VTValidator, validationTypeText } from './validation';

const { isEmail, isRequired, isUrl, max, maxLength, min, minLength } = VTValidationType;

/**
 * Throws when getValidator gives null, so a null returned from here can only mean that the value
 * passed. The cases about a missing list call the class directly for that reason.
 */
function check(validators: VTValidator[], value: unknown): string | null {
  const validator = new VTFormValidation(validators).getValidator();
  if (!validator) throw new Error('no validator');
  return validator(value);
}

describe('VTFormValidation.getValidator', () => {
  // The rules differ on absent values: maxLength, min, isEmail and isUrl pass them, isRequired
  // refuses them, and minLength counts them as length 0. The number 0 and a Date satisfy
  // isRequired although one is falsy and the other has no own keys. The '5' against 30 row pins
  // numeric comparison, since as text '5' would sort after '30'.
  it.each<[string, VTValidator[], unknown, string | null]>([
    ['required, empty text', [VTValidator(isRequired)], '', 'This field cannot be empty.'],
    ['required, blanks only', [VTValidator(isRequired)], ' \n\t', 'This field cannot be empty.'],
    ['required, absent', [VTValidator(isRequired)], undefined, 'This field cannot be empty.'],
    ['required, null', [VTValidator(isRequired)], null, 'This field cannot be empty.'],
    ['required, empty list', [VTValidator(isRequired)], [], 'This field cannot be empty.'],
    ['required, empty map', [VTValidator(isRequired)], {}, 'This field cannot be empty.'],
    ['required, a text', [VTValidator(isRequired)], 'x', null],
    ['required, a number 0', [VTValidator(isRequired)], 0, null],
    ['required, a date', [VTValidator(isRequired)], new Date(0), null],
    ['required, inactive', [VTValidator(isRequired, undefined, false)], '', null],
    ['email, empty passes', [VTValidator(isEmail)], '', null],
    ['email, valid', [VTValidator(isEmail)], 'ana@veltra.org', null],
    [
      'email, invalid',
      [VTValidator(isEmail)],
      'ana@',
      'This field requires a valid email address.',
    ],
    ['url, empty passes', [VTValidator(isUrl)], '', null],
    ['url, absent passes', [VTValidator(isUrl)], null, null],
    ['url, a word', [VTValidator(isUrl)], 'veltra', 'This field requires a valid URL address.'],
    [
      'url, space in path',
      [VTValidator(isUrl)],
      'https://veltra.org/a b',
      'This field requires a valid URL address.',
    ],
    ['url, valid', [VTValidator(isUrl)], 'https://veltra.org', null],
    [
      'maxLength, over',
      [VTValidator(maxLength, 3)],
      'abcd',
      'Value must have a length less than or equal to 3',
    ],
    ['maxLength, at the bound', [VTValidator(maxLength, 3)], 'abc', null],
    ['maxLength, absent', [VTValidator(maxLength, 3)], null, null],
    [
      'maxLength, list entries',
      [VTValidator(maxLength, 1)],
      ['a', 'b'],
      'Value must have a length less than or equal to 1',
    ],
    [
      'minLength, absent counts as 0',
      [VTValidator(minLength, 6)],
      undefined,
      'Value must have a length greater than or equal to 6',
    ],
    ['minLength, at the bound', [VTValidator(minLength, 6)], 'abcdef', null],
    [
      'min, a smaller number',
      [VTValidator(min, 30)],
      29,
      'Value must be greater than or equal to 30.',
    ],
    [
      'min, a smaller numeric text',
      [VTValidator(min, 30)],
      '5',
      'Value must be greater than or equal to 30.',
    ],
    ['min, at the bound', [VTValidator(min, 30)], 30, null],
    ['min, not a number', [VTValidator(min, 30)], 'abc', null],
    ['min, absent', [VTValidator(min, 30)], null, null],
    [
      'max, a greater number',
      [VTValidator(max, 525_600)],
      525_601,
      'Value must be less than or equal to 525600.',
    ],
    [
      'max, a greater numeric text',
      [VTValidator(max, 525_600)],
      '9999999',
      'Value must be less than or equal to 525600.',
    ],
    ['max, at the bound', [VTValidator(max, 525_600)], 525_600, null],
    ['max, not a number', [VTValidator(max, 10)], 'abc', null],
  ])('%s', (_case, validators, value, expected) => {
    expect(check(validators, value)).toBe(expected);
  });

  // The blank text breaks only isRequired and the text of 1001 characters only maxLength, with
  // 1000 as the last length that passes. 'a@' breaks both of its rules, being 2 characters long
  // and no email address, so the minLength message shows that list order decides.
  it('reports the first failing rule in list order', () => {
    const validators = [VTValidator(isRequired), VTValidator(maxLength, 1000)];
    expect(check(validators, '')).toBe('This field cannot be empty.');
    expect(check(validators, 'a'.repeat(1001))).toBe(
      'Value must have a length less than or equal to 1000',
    );
    expect(check(validators, 'a'.repeat(1000))).toBeNull();
    expect(check([VTValidator(minLength, 6), VTValidator(isEmail)], 'a@')).toBe(
      'Value must have a length greater than or equal to 6',
    );
  });

  // A missing list and an empty one differ: null or undefined gives no check at all, while []
  // gives a check that has no rules to run and so returns null even for a blank text.
  it('gives no check without a list and passes everything with an empty one', () => {
    expect(new VTFormValidation(null).getValidator()).toBeNull();
    expect(new VTFormValidation(undefined).getValidator()).toBeNull();
    expect(check([], '')).toBeNull();
  });

  // The error must come from getValidator itself, before any value is checked, so a rule declared
  // without its bound shows up as soon as its check is built.
  it.each([maxLength, minLength, min, max])('refuses %s without a value', (type) => {
    expect(() => new VTFormValidation([VTValidator(type)]).getValidator()).toThrow(
      `VTValidationType.${type} needs a value`,
    );
  });

  // Inactive rules are filtered out before their bounds are read, so this one neither throws nor
  // refuses 'x'.
  it('ignores a bound-less rule that is inactive', () => {
    expect(check([VTValidator(maxLength, undefined, false)], 'x')).toBeNull();
  });
});

// The first maxLength in the list wins, not the smallest, so 25 followed by 5 gives 25. An
// inactive rule still supplies its bound, which is why 140 comes back.
describe('VTFormValidation.getMaxLength', () => {
  it.each<[VTValidator[] | null, number | null]>([
    [null, null],
    [[], null],
    [[VTValidator(isRequired)], null],
    [[VTValidator(isRequired), VTValidator(maxLength, 25), VTValidator(maxLength, 5)], 25],
    [[VTValidator(maxLength, 140, false)], 140],
  ])('%j -> %s', (validators, expected) => {
    expect(new VTFormValidation(validators).getMaxLength()).toBe(expected);
  });
});

// The key list is compared in declaration order, so adding, removing or reordering a member fails
// here. The text form matters because the error for a missing bound is built from it.
it('writes members as VTValidationType.<name>', () => {
  expect(validationTypeText(VTValidationType.isUrl)).toBe('VTValidationType.isUrl');
  expect(Object.keys(VTValidationType)).toEqual([
    'isEmail',
    'isRequired',
    'isUrl',
    'max',
    'maxLength',
    'min',
    'minLength',
  ]);
});
