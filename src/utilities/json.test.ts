/*
 * Pins down how each field codec treats valid, absent, null and wrongly typed JSON, and what the
 * resulting error says. The codec tables go through a helper that wraps one input in a small
 * record and reads it with `readRecord`, so the codecs are exercised the way records use them. A
 * rejected value is turned into a marker that the tables can list as an expected result. The later
 * tests look at the error itself: its key, its wording and the absence of input values in it.
 */
import * as z from 'zod/mini';

import { DateTime } from './dateTime';
import {
  counter,
  dateTime,
  describeJson,
  flag,
  integer,
  optionalDateTime,
  optionalRealList,
  optionalText,
  optionalTextList,
  readRecord,
  real,
  RecordTypeError,
  text,
  textList,
  textOr,
  type Codec,
} from './json';

/**
 * A unique symbol can't be confused with a value a codec returns, whereas null or a string could
 * be a legitimate reading.
 */
const FAIL = Symbol('fail');

/** Reads `{ v: input }` (or `{}` for undefined) with one codec. */
function readWith(codec: Pick<Codec<unknown>, 'schema'>, input: unknown): unknown {
  try {
    // The wrapper object is what makes absence testable: undefined becomes `{}`, a missing key,
    // while null stays a present key holding null.
    return readRecord(
      'Probe',
      z.object({ v: codec.schema }),
      input === undefined ? {} : { v: input },
    ).v;
  } catch (error) {
    // Just the expected error type counts as a rejection. Anything else is rethrown, so a crash
    // inside a codec fails the test instead of passing as FAIL.
    if (error instanceof RecordTypeError) return FAIL;
    throw error;
  }
}

// Each entry holds a name, a codec and its pairs of input and expected reading. The near misses
// matter most: "3" is not converted to a number, 2 ** 53 lies outside the safe integers, 0 is not
// false, and February 30 has the right format but is no real date.
describe.each<[string, Pick<Codec<unknown>, 'schema'>, [unknown, unknown][]]>([
  [
    'text',
    text,
    [
      ['a', 'a'],
      ['', ''],
      [undefined, FAIL],
      [null, FAIL],
      [1, FAIL],
      [['a'], FAIL],
    ],
  ],
  [
    'optionalText',
    optionalText,
    [
      ['a', 'a'],
      [undefined, null],
      [null, null],
      [true, FAIL],
      [{}, FAIL],
    ],
  ],
  [
    'textOr',
    textOr('Point'),
    [
      ['Line', 'Line'],
      [undefined, 'Point'],
      [null, 'Point'],
      [3, FAIL],
    ],
  ],
  [
    'integer',
    integer,
    [
      [3, 3],
      [-3, -3],
      [0, 0],
      [undefined, FAIL],
      [null, FAIL],
      [2.5, FAIL],
      ['3', FAIL],
      [2 ** 53, FAIL],
    ],
  ],
  [
    'counter',
    counter,
    [
      [3, 3],
      [undefined, 0],
      [null, 0],
      [2.5, FAIL],
      ['1', FAIL],
      [false, FAIL],
    ],
  ],
  [
    'real',
    real,
    [
      [2, 2],
      [2.5, 2.5],
      [undefined, FAIL],
      [null, FAIL],
      ['2', FAIL],
      [Infinity, FAIL],
    ],
  ],
  [
    'flag(true)',
    flag(true),
    [
      [false, false],
      [undefined, true],
      [null, true],
      [0, FAIL],
      ['true', FAIL],
    ],
  ],
  [
    'flag(false)',
    flag(false),
    [
      [true, true],
      [undefined, false],
      [null, false],
    ],
  ],
  [
    'textList',
    textList,
    [
      [
        ['a', 'b'],
        ['a', 'b'],
      ],
      [[], []],
      [undefined, []],
      [null, []],
      [['a', 1], FAIL],
      [[null], FAIL],
      ['a', FAIL],
      [{}, FAIL],
    ],
  ],
  [
    'optionalTextList',
    optionalTextList,
    [
      [[], []],
      [undefined, null],
      [null, null],
      [[1], FAIL],
    ],
  ],
  [
    'optionalRealList',
    optionalRealList,
    [
      [
        [15, 45.5],
        [15, 45.5],
      ],
      [undefined, null],
      [['15'], FAIL],
      [[null], FAIL],
    ],
  ],
  [
    'dateTime',
    dateTime,
    [
      [undefined, FAIL],
      [null, FAIL],
      ['2023-02-30T00:00:00Z', FAIL],
      [1682899200000, FAIL],
    ],
  ],
  [
    'optionalDateTime',
    optionalDateTime,
    [
      [undefined, null],
      [null, null],
      ['soon', FAIL],
    ],
  ],
])('%s', (_, codec, cases) => {
  it.each(cases)('%j reads as %p', (input, expected) => {
    expect(readWith(codec, input)).toStrictEqual(expected);
  });
});

it('reads a date into a DateTime and writes it back as held', () => {
  const read = readWith(dateTime, '2023-05-01T10:00:00.000Z') as DateTime;
  expect(read).toBeInstanceOf(DateTime);
  // The text survives the round trip unchanged, with its milliseconds and the Z of a UTC value.
  expect(dateTime.write(read)).toBe('2023-05-01T10:00:00.000Z');
});

it('freezes the lists it reads', () => {
  // Records can hand out the list they read without a caller being able to alter it.
  expect(Object.isFrozen(readWith(textList, ['a']))).toBe(true);
});

describe('RecordTypeError', () => {
  const schema = z.object({
    a: text.schema,
    inner: z.object({ n: integer.schema }),
    list: textList.schema,
  });
  // Returns a function rather than reading at once, because toThrow has to make the call itself.
  const read = (json: unknown) => () => readRecord('Thing', schema, json);

  it.each([
    [
      'a missing key',
      { inner: { n: 1 } },
      'a',
      /"a" must be a JSON string, got nothing \(the key is missing\)/,
    ],
    [
      'a nested key',
      { a: 'x', inner: { n: 2.5 } },
      'inner.n',
      /"inner.n" must be a JSON integer, got a number with a fraction/,
    ],
    [
      'a list element',
      { a: 'x', inner: { n: 1 }, list: ['ok', 7] },
      'list[1]',
      /"list\[1\]" must be a JSON string, got an integer/,
    ],
    ['the value itself', ['a'], '', /the value must be a JSON object, got an array/],
  ])('names %s', (_, json, key, message) => {
    // Guards the block below: if nothing were thrown, the catch would not run and its expectations
    // would be skipped silently.
    expect(read(json)).toThrow(RecordTypeError);
    try {
      read(json)();
    } catch (error) {
      const failure = error as RecordTypeError;
      expect(failure).toBeInstanceOf(TypeError);
      expect(failure.record).toBe('Thing');
      // Key names are joined by dots and list positions go in brackets, so the path list, 1 reads
      // "list[1]". A problem with the whole value has an empty path and thus an empty key.
      expect(failure.key).toBe(key);
      expect(failure.message).toMatch(/^Thing: /);
      expect(failure.message).toMatch(message);
    }
  });

  it('lists every problem, never echoing the values', () => {
    try {
      read({ a: 'secret-token', inner: { n: 'secret-token' }, list: ['secret-token', false] })();
    } catch (error) {
      const failure = error as RecordTypeError;
      // The bad `n` and the second list element are the two problems; the text under `a` and the
      // first element are valid. Reading doesn't stop at the first failure.
      expect(failure.problems).toHaveLength(2);
      expect(failure.problems.join(' ')).not.toContain('secret-token');
    }
    // Both expectations sit in the catch, so this count fails the test if the read succeeds.
    expect.assertions(2);
  });
});

it.each([
  [undefined, 'nothing (the key is missing)'],
  [null, 'null'],
  [[], 'an array'],
  [{}, 'an object'],
  ['', 'a string'],
  [true, 'a boolean'],
  [1, 'an integer'],
  [0.5, 'a number with a fraction'],
  [2 ** 60, 'an integer beyond 2^53'],
])('describes %p as %s', (value, description) => {
  // 2 ** 60 is a whole number but beyond the safe range, so it gets its own wording instead of
  // being called an integer.
  expect(describeJson(value)).toBe(description);
});
