/*
 * Checks that a DateTime keeps what a JS Date loses: whether it was sent as UTC or local time, and
 * its microseconds. Texts are parsed and written back, bad input is refused, and values are
 * compared, shifted and built from parts. Local expectations are computed in whatever zone Jest
 * runs in, where UTC would hide a mix-up of the two kinds, so the first block repeats the local
 * checks in child processes with other zones.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTime } from './dateTime';
import { deepEqual, hashOf } from './equality';

/** Local wall clock of the zone Jest runs in, as epoch milliseconds. */
const localMs = (...parts: [number, number, number, number?]) =>
  new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0).getTime();

describe('local time in zones away from UTC', () => {
  // Jest's zone cannot change inside a run, so the checks run in a fresh process per zone.
  it.each(['Europe/Zagreb', 'America/New_York', 'Asia/Kolkata'])('%s', (zone) => {
    const script = path.join(__dirname, '__fixtures__', 'localZone.ts');
    const tsx = path.join(__dirname, '..', '..', 'node_modules', '.bin', 'tsx');
    // The rest of the environment is passed on so that the child can still find node, with only TZ
    // replaced. A script that exits with an error makes this call throw, which fails the test
    // before any report is read.
    const out = execFileSync(tsx, [script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const report = JSON.parse(out);
    // Proves that TZ took effect: at offset 0 local and UTC clocks agree, and an empty mismatch
    // list would show nothing.
    expect(report.zoneOffsetMinutes).not.toBe(0);
    expect(report.mismatches).toEqual([]);
  });
});

describe('parsing and writing back as held', () => {
  // Offsets are subtracted from the written clock, so 05:30 at -0430 becomes 10:00 UTC. The offset
  // itself isn't kept: such a value is written back with "Z".
  it.each([
    ['UTC with milliseconds', '2023-05-01T10:00:00.000Z', '2023-05-01T10:00:00.000Z', true],
    ['UTC without a fraction', '2023-05-01T10:00:00Z', '2023-05-01T10:00:00.000Z', true],
    ['UTC without seconds', '2023-05-01T10:30Z', '2023-05-01T10:30:00.000Z', true],
    ['microseconds kept', '2023-05-01T10:00:00.123456Z', '2023-05-01T10:00:00.123456Z', true],
    ['zero microseconds dropped', '2023-05-01T10:00:00.123000Z', '2023-05-01T10:00:00.123Z', true],
    [
      'digits past microseconds ignored',
      '2023-05-01T10:00:00.1234567Z',
      '2023-05-01T10:00:00.123456Z',
      true,
    ],
    ['short fraction', '2023-05-01T10:00:00.5Z', '2023-05-01T10:00:00.500Z', true],
    ['offset held as UTC', '2023-05-01T12:00:00+02:00', '2023-05-01T10:00:00.000Z', true],
    ['negative offset, no colon', '2023-05-01T05:30:00-0430', '2023-05-01T10:00:00.000Z', true],
    ['offset of hours only', '2023-05-01T12:00:00+02', '2023-05-01T10:00:00.000Z', true],
    ['offset crossing midnight', '2023-05-01T01:00:00+03:00', '2023-04-30T22:00:00.000Z', true],
    ['local time, no zone', '2023-05-01T10:00:00', '2023-05-01T10:00:00.000', false],
    ['local with microseconds', '2023-05-01T10:00:00.000001', '2023-05-01T10:00:00.000001', false],
    ['date only is local midnight', '2023-05-01', '2023-05-01T00:00:00.000', false],
    ['blank instead of T', '2023-05-01 10:00:00Z', '2023-05-01T10:00:00.000Z', true],
    ['leap day', '2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z', true],
    ['a year below 100 stays itself', '0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z', true],
    ['six-digit year', '+012345-01-01T00:00:00Z', '+012345-01-01T00:00:00.000Z', true],
    ['negative year', '-000001-01-01T00:00:00Z', '-000001-01-01T00:00:00.000Z', true],
  ])('%s: %s', (_, text, written, isUtc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601()).toBe(written);
    // The written form must be stable: parsing it again and writing it gives the same text, even
    // where the input was shortened or normalised.
    expect(DateTime.parse(written).toIso8601()).toBe(written);
  });

  it('reads a local text as the wall clock of the device zone', () => {
    // `localMs` takes months from 1 and shifts them for the Date constructor, which counts from 0.
    expect(DateTime.parse('2023-07-01T10:00:00').epochMs).toBe(localMs(2023, 7, 1, 10));
    expect(DateTime.parse('2023-01-01').epochMs).toBe(localMs(2023, 1, 1));
  });

  it('keeps UTC fields as held', () => {
    const value = DateTime.parse('2023-05-01T23:30:00Z');
    expect(value.fields).toMatchObject({ year: 2023, month: 5, day: 1, hour: 23, minute: 30 });
    expect(value.intlTimeZone).toBe('UTC');
    expect(value.toLocal().intlTimeZone).toBeUndefined();
  });

  // The texts fail at different stages. '2023-5-1' doesn't match the pattern, the 29th of February
  // 2023 matches but fails the field check, and year +999999 has valid fields but lies beyond what
  // a Date can hold.
  it.each([
    '',
    'yesterday',
    '2023-5-1',
    '2023-05-01T10',
    '2023-13-01T00:00:00Z',
    '2023-00-10T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2023-04-31',
    '2023-05-01T24:00:00Z',
    '2023-05-01T10:60:00Z',
    '2023-05-01T10:00:60Z',
    '2023-05-01T10:00:00+24:00',
    '2023-05-01T10:00:00+02:60',
    '2023-05-01T10:00:00.Z',
    '2023-05-01T10:00:00ZZ',
    ' 2023-05-01T10:00:00Z',
    '-000000-01-01T00:00:00Z',
    '+999999-01-01T00:00:00Z',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('values', () => {
  const utc = DateTime.parse('2023-05-01T10:00:00Z');

  // Equality covers the instant, the microseconds and the kind of zone. 12:00+02:00 equals 10:00Z
  // because both are held as the same UTC value, whereas toLocal() changes the kind and so breaks
  // equality.
  it.each([
    ['the same text', DateTime.parse('2023-05-01T10:00:00.000Z'), true],
    ['the same instant through an offset', DateTime.parse('2023-05-01T12:00:00+02:00'), true],
    ['the same instant held as local time', utc.toLocal(), false],
    ['one microsecond later', DateTime.parse('2023-05-01T10:00:00.000001Z'), false],
  ])('equality with %s: %s', (_, other, equal) => {
    expect(deepEqual(utc, other)).toBe(equal);
    if (equal) expect(hashOf(utc)).toBe(hashOf(other));
  });

  it('orders by instant and adds time keeping the zone kind', () => {
    // 100,800,000 ms are 28 hours, which takes 10:00 on 1 May to 14:00 on 2 May.
    const later = utc.plusMilliseconds(100_800_000);
    expect(later.toIso8601()).toBe('2023-05-02T14:00:00.000Z');
    expect(utc.isBefore(later) && later.isAfter(utc)).toBe(true);
    // Ordering ignores the kind of zone, so compareTo gives 0 here although deepEqual calls the
    // same pair different.
    expect(utc.toLocal().compareTo(utc)).toBe(0);
  });

  it.each([
    ['local', DateTime.local(2023, 5, 1, 10, 0, 0, 0, 5), '2023-05-01T10:00:00.000005'],
    ['utc', DateTime.utc(2023, 5, 1), '2023-05-01T00:00:00.000Z'],
    [
      'fromDate, local',
      DateTime.fromDate(new Date(localMs(2023, 5, 1, 10))),
      '2023-05-01T10:00:00.000',
    ],
    [
      'fromDate, utc',
      DateTime.fromDate(new Date(Date.UTC(2023, 4, 1, 8)), true),
      '2023-05-01T08:00:00.000Z',
    ],
  ])('builds %s values', (_, value, written) => {
    expect(value.toIso8601()).toBe(written);
    expect(String(value)).toBe(written);
    // JSON.stringify uses toJSON, so a nested value goes out as its ISO text and not as an object
    // of fields.
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${written}"}`);
  });

  // Date itself would accept some of these quietly: 30 February 2024 would roll over to 1 March,
  // and 1.5 would be cut to 1. The rows are functions so that the throw happens inside the
  // assertion, not while the table is built.
  it.each([
    ['a month of 13', () => DateTime.utc(2023, 13, 1)],
    ['the 30th of February', () => DateTime.local(2024, 2, 30)],
    ['1000 microseconds', () => DateTime.utc(2023, 1, 1, 0, 0, 0, 0, 1000)],
    ['a fractional instant', () => DateTime.fromEpochMs(1.5)],
    ['an instant past what Date holds', () => DateTime.fromEpochMs(8.64e15 + 1)],
  ])('refuses %s', (_, build) => {
    expect(build).toThrow(RangeError);
  });

  it('is immutable', () => {
    expect(Object.isFrozen(utc)).toBe(true);
  });
});
