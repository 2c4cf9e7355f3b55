/*
 * Checks how a certificate is read from JSON and written back. Each case starts from one valid
 * record and replaces a single key, so a failure can be traced to that key.
 */
import { readFailure } from '@/test-support/records/expectRead';

import { Certificate } from './model';

const json = { _id: 'c1', title: 'Beach clean-up', date: '2023-05-01T00:00:00.000Z', event: 'e1' };

it.each([
  ['a UTC date-time', '2023-05-01T00:00:00.000Z', true],
  ['a date alone', '2023-05-01', false],
])('reads the first of May 2023 sent as %s', (_, date, isUtc) => {
  const certificate = Certificate.fromJson({ ...json, date });
  expect(certificate.date.fields).toMatchObject({ year: 2023, month: 5, day: 1, hour: 0 });
  expect(certificate.date.isUtc).toBe(isUtc);
});

// Comparing strings rather than objects makes key order count, which toEqual would ignore.
it('writes its four keys in order and has its text form', () => {
  const certificate = Certificate.fromJson(json);
  expect(JSON.stringify(Certificate.toJson(certificate))).toBe(JSON.stringify(json));
  expect(Certificate.toText(certificate)).toBe(
    'Certificate(id: c1, title: Beach clean-up, date: 2023-05-01T00:00:00.000Z, event: e1)',
  );
});

// The expected key is the JSON one, "_id" and not "id". May has 31 days, so 2023-05-32 must be
// refused, not rolled over to June.
it.each([
  ['a date that does not parse', { date: '2023-05-32' }, 'date'],
  ['no "date"', { date: undefined }, 'date'],
  ['no "_id"', { _id: undefined }, '_id'],
  ['a numeric "title"', { title: 1 }, 'title'],
  ['a null "event"', { event: null }, 'event'],
])('fails to read with %s', (_, change, key) => {
  const failure = readFailure(() => Certificate.fromJson({ ...json, ...change }));
  expect([failure.record, failure.key]).toEqual(['Certificate', key]);
});
