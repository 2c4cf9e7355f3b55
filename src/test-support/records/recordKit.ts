/**
 * Test kit for every JSON record: a seeded generator of valid JSON together with the exact
 * JSON the writer must give back, and an oracle that says whether any JSON value is readable
 * by a shape.
 */
import type { JsonObject, JsonValue } from '@/utilities/json';

import { k, type Kind, type Shape, VIEWER } from './recordShapes';

export { recordCases, type Kind, type RecordCase, type Shape } from './recordShapes';

/** Seeded PRNG (mulberry32), so a failing case can be reproduced from its seed. */
export function prng(seed: number) {
  // The shift turns the seed into an unsigned 32-bit integer, so seeds that differ by a multiple
  // of 2^32 give the same sequence.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at or above 0 and below 1; `int` relies on this never to
    // exceed `high`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: `int(0, 4)` scales to below 5 and floors to 0 through 4.
  const int = (low: number, high: number) => low + Math.floor(next() * (high - low + 1));
  // `items` must not be empty: `int(0, -1)` gives 0, and the element read there would be
  // undefined.
  const pick = <T>(items: readonly T[]): T => items[int(0, items.length - 1)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
export type Rng = ReturnType<typeof prng>;

/** Every date text the generator or a fixture considers valid; any other text is not. */
export const validDates = new Set<string>(['2023-05-01T10:00:00Z']);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A valid ISO 8601 text and the exact text the writer must give for it. */
function generateDate(rng: Rng): { text: string; written: string } {
  // Stopping at day 28 keeps the date valid in every month without a leap-year rule.
  const [y, mo, d] = [rng.int(1, 9999), rng.int(1, 12), rng.int(1, 28)];
  // Local wall clocks avoid the small hours, where daylight-saving gaps lie.
  const zone = rng.pick(['Z', 'offset', 'local'] as const);
  const [h, mi, s] = [
    zone === 'local' ? rng.int(4, 22) : rng.int(0, 23),
    rng.int(0, 59),
    rng.int(0, 59),
  ];
  // Microseconds are zero about half the time, so that a six-digit fraction ending in 000 is also
  // covered: `.007000` must be written as `.007`.
  const [ms, us] = [rng.int(0, 999), rng.chance(0.5) ? 0 : rng.int(1, 999)];
  const fraction = rng.pick(['ms', 'us', 'none'] as const);
  // Digits that the text will not show count as zero, since the reader cannot know them and the
  // written form must not contain them.
  const shown = { ms: fraction === 'none' ? 0 : ms, us: fraction === 'us' ? us : 0 };
  const fractionText =
    fraction === 'none' ? '' : `.${pad(ms, 3)}${fraction === 'us' ? pad(us, 3) : ''}`;
  const offsetMinutes = zone === 'offset' ? rng.int(-12 * 60, 14 * 60) : 0;
  // The sign is put in front and the digits come from the absolute value, because flooring a
  // negative quotient would give the wrong hour: -90 minutes must read `-01:30`, while -90 / 60
  // floors to -2.
  const offsetText = `${offsetMinutes < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offsetMinutes) / 60), 2)}:${pad(Math.abs(offsetMinutes) % 60, 2)}`;
  const wall = `${pad(y, 4)}-${pad(mo, 2)}-${pad(d, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}`;
  const text = wall + fractionText + (zone === 'Z' ? 'Z' : zone === 'offset' ? offsetText : '');
  // The written form has three millisecond digits even when the input had no fraction, and
  // microseconds only when they are not zero.
  const tail = `.${pad(shown.ms, 3)}${shown.us ? pad(shown.us, 3) : ''}`;
  let written = wall + tail + (zone === 'local' ? '' : 'Z');
  if (zone === 'offset') {
    // An offset time is written in UTC. The year goes in through `setUTCFullYear` because
    // `Date.UTC` would take years 0 to 99 as 1900 to 1999.
    const utc = new Date(0);
    utc.setUTCFullYear(y, mo - 1, d);
    // Minutes out of range carry into the hour and date, so the date must be set first: 00:10 at
    // +01:30 sets minute -80, which is 22:40 on the day before. Offsets are whole minutes, so the
    // fraction in `tail` stays as it is.
    utc.setUTCHours(h, mi - offsetMinutes, s, shown.ms);
    const year = utc.getUTCFullYear();
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    written =
      `${yearText}-${pad(utc.getUTCMonth() + 1, 2)}-${pad(utc.getUTCDate(), 2)}T` +
      `${pad(utc.getUTCHours(), 2)}:${pad(utc.getUTCMinutes(), 2)}:${pad(utc.getUTCSeconds(), 2)}${tail}Z`;
  }
  // `accepts` recognises a date only by its presence in this set, so the text must be added before
  // the oracle is asked about an object that holds it.
  validDates.add(text);
  return { text, written };
}

/**
 * Includes texts that look like a date or a null, which a text field must still keep as plain
 * text.
 */
const WORDS = ['', 'a', 'Zagreb', 'über', '🌱 trees', 'x'.repeat(40), '2023-05-01', 'null'];

function generateText(rng: Rng): string {
  return rng.chance(0.3) ? rng.pick(WORDS) : `t${rng.int(0, 1e6)}`;
}

/**
 * An undefined `json` means the key is left out; an undefined `written` means that no written form
 * is stated for the value.
 */
type Generated = { json: JsonValue | undefined; written: JsonValue | undefined };

/** Optional values are left out, null or present at random. */
function generateValue(kind: Kind, rng: Rng): Generated {
  // Gives a missing or null input in about 30% of calls, with `fallback` as what the writer must
  // give. A null result means that the value is present, so the callers go on with `??`.
  const absent = (fallback: JsonValue): Generated | null =>
    rng.chance(0.3) ? { json: rng.chance(0.5) ? undefined : null, written: fallback } : null;
  const list = <T extends JsonValue>(item: () => T) => Array.from({ length: rng.int(0, 4) }, item);
  switch (kind.t) {
    case 'text': {
      const text = generateText(rng);
      return { json: text, written: text };
    }
    case 'int': {
      const n = rng.int(-1000, 100000);
      return { json: n, written: n };
    }
    case 'real': {
      const n = rng.chance(0.5) ? rng.int(-50, 50) : (rng.next() - 0.5) * 1e4;
      return { json: n, written: n };
    }
    case 'date': {
      const { text, written } = generateDate(rng);
      return { json: text, written };
    }
    case 'optText':
      return absent(null) ?? generateValue(k.text, rng);
    case 'textOr':
      return absent(kind.fallback) ?? generateValue(k.text, rng);
    case 'counter':
      return absent(0) ?? generateValue(k.int, rng);
    case 'flag': {
      // Drawn before `absent` decides, as are the list items below, so it uses up a random number
      // even when the value is left out. Changing the order changes what each seed generates.
      const b = rng.chance(0.5);
      return absent(kind.fallback) ?? { json: b, written: b };
    }
    case 'optDate':
      return absent(null) ?? generateValue(k.date, rng);
    case 'textList':
    case 'optTextList': {
      const items = list(() => generateText(rng));
      // The two kinds differ only when the value is absent: `textList` is written back as an empty
      // list, `optTextList` as null.
      return absent(kind.t === 'textList' ? [] : null) ?? { json: items, written: items };
    }
    case 'optRealList': {
      const items = list(() => (rng.chance(0.5) ? rng.int(-180, 180) : rng.next() * 90));
      return absent(null) ?? { json: items, written: items };
    }
    case 'anyList': {
      const items = list(() => (rng.chance(0.5) ? VIEWER : generateText(rng)));
      return absent(null) ?? { json: items, written: undefined };
    }
    case 'object':
      return generateObject(kind.shape, rng);
    case 'optObject':
      // Two draws must both succeed, so the object is absent in about 15% of cases (0.5 × 0.3) and
      // nested shapes are mostly filled in.
      return (rng.chance(0.5) ? absent(null) : null) ?? generateObject(kind.shape, rng);
    case 'creator':
      // About 30% of creators are a bare text or `VIEWER` instead of an object of the shape; these
      // state no written form.
      if (rng.chance(0.3))
        return { json: rng.chance(0.5) ? VIEWER : generateText(rng), written: undefined };
      return (rng.chance(0.5) ? absent(null) : null) ?? generateObject(kind.shape, rng);
  }
}

function generateObject(shape: Shape, rng: Rng): { json: JsonObject; written: JsonObject } {
  const json: JsonObject = {};
  const written: JsonObject = {};
  for (const entry of shape) {
    const key = entry[0];
    const value = generateValue(entry[1], rng);
    // The two sides are filled separately: a missing optional text adds no key to `json` but a
    // null under that key to `written`.
    if (value.json !== undefined) json[key] = value.json;
    if (value.written !== undefined) written[key] = value.written;
  }
  return { json, written };
}

/** A valid JSON object for `shape` and the JSON that writing its record must give. */
export function generate(shape: Shape, rng: Rng): { json: JsonObject; written: JsonObject } {
  return generateObject(shape, rng);
}

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out here.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether a reader of `kind` must accept `value` (undefined: the key is missing). */
export function accepts(kind: Kind, value: unknown): boolean {
  const none = value === undefined || value === null;
  // The list itself may be missing or null, but its items get no such allowance: `[null]` fails
  // for a list of texts.
  const listOf = (ok: (item: unknown) => boolean) =>
    none || (Array.isArray(value) && value.every(ok));
  const isText = (item: unknown) => typeof item === 'string';
  switch (kind.t) {
    case 'text':
      return isText(value);
    case 'int':
      // Rejects fractions such as 2.5 and whole numbers too large to be exact, such as 1e21.
      return Number.isSafeInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'date':
      // Membership decides, not parsing: a well-formed date that was never registered counts as
      // unreadable.
      return typeof value === 'string' && validDates.has(value);
    case 'optText':
    case 'textOr':
      return none || isText(value);
    case 'counter':
      return none || Number.isSafeInteger(value);
    case 'flag':
      return none || typeof value === 'boolean';
    case 'optDate':
      return none || accepts(k.date, value);
    case 'textList':
    case 'optTextList':
      return listOf(isText);
    case 'optRealList':
      return listOf((item) => typeof item === 'number');
    case 'anyList':
      return listOf(() => true);
    case 'object':
      return isObject(value) && shapeAccepts(kind.shape, value);
    case 'optObject':
      return none || accepts({ t: 'object', shape: kind.shape }, value);
    case 'creator':
      return none || isText(value) || accepts({ t: 'object', shape: kind.shape }, value);
  }
}

/**
 * Recurses with `accepts` through nested shapes. A missing key reaches `accepts` as undefined, so
 * only the optional kinds let it pass; keys that the shape does not list are ignored.
 */
export function shapeAccepts(shape: Shape, value: unknown): boolean {
  return isObject(value) && shape.every((entry) => accepts(entry[1], value[entry[0]]));
}
