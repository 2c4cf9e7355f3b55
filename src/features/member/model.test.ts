/*
 * Pins how volunteer points, members and inquiries are read from JSON, compared and written as
 * text. The fixtures hold the service's snake_case keys, and each case spreads overrides over
 * them, so a failure comes from the overridden key alone. Failures are checked by record name and
 * dotted key path, which is how a nested problem is located.
 */
import { readFailure } from '@/test-support/records/expectRead';

import { ApprovalStatus, Inquiry, Member, Point, ReviewEntity } from './model';

const volunteer = {
  _id: 'v9',
  auth_id: 'u9',
  email: 'e@x.org',
  display_name: 'Iva',
  social_links: {},
  stats: {},
};
const point = { _id: 'p1', target_id: 'e1', entity_type: 'event', value: 2, status: 'pending' };

describe('Point', () => {
  it('reads an integer value as a number', () => {
    expect(Point.fromJson(point).value).toBe(2);
  });

  it('fails to read a value sent as text', () => {
    expect(readFailure(() => Point.fromJson({ ...point, value: '2' })).key).toBe('value');
  });

  // Each row gives the extra JSON, the expected id of the owner object and the expected `ownerId`.
  // In the second row "created_by" is the bare id 'v3', so `ownerId` becomes 'v3' while the valid
  // "owner" is dropped to null.
  it.each([
    [
      'a whole volunteer wins over "owner" and "ownerId"',
      { created_by: volunteer, ownerId: 'other', owner: null },
      'v9',
      'v9',
    ],
    ['an id gives no owner', { created_by: 'v3', owner: volunteer }, null, 'v3'],
    ['no "created_by" clears both', { owner: volunteer, ownerId: 'v9' }, null, null],
    ['"created_by": null clears both', { created_by: null, ownerId: 'v9' }, null, null],
  ])('extended: %s', (_, extra, ownerId, expectedOwnerId) => {
    const read = Point.extended({ ...point, ...extra });
    expect(read.owner?.id ?? null).toBe(ownerId);
    expect(read.ownerId).toBe(expectedOwnerId);
  });

  // The last row fails because `extended` first reads the whole plain record, "owner" included,
  // and only then replaces the owner. A malformed "owner" is therefore an error even when
  // "created_by" is readable.
  it.each([
    ['a creator without an id', { created_by: { ...volunteer, _id: undefined } }, 'created_by._id'],
    ['a numeric creator', { created_by: 7 }, 'created_by'],
    ['a creator that is no volunteer', { created_by: { auth_id: 'u' } }, 'created_by.email'],
    [
      'a bad "owner" even though it is replaced',
      { owner: { _id: 'v' }, created_by: 'v3' },
      'owner.auth_id',
    ],
  ])('extended fails with %s', (_, extra, key) => {
    const failure = readFailure(() => Point.extended({ ...point, ...extra }));
    expect([failure.record, failure.key]).toEqual(['Point', key]);
  });

  it('has its text form', () => {
    expect(Point.toText(Point.fromJson(point))).toBe(
      'Point(id: p1, targetId: e1, entityType: event, value: 2, status: pending, owner: null, ownerId: null)',
    );
  });
});

describe('Member and Inquiry', () => {
  const json = { _id: 'm1', source_id: 'g1', volunteer };

  it('read without a volunteer', () => {
    expect(Member.fromJson({ _id: 'm1', source_id: 'g1' }).volunteer).toBeNull();
  });

  it('write identical JSON for the same values but are different kinds', () => {
    const member = Member.fromJson(json);
    const inquiry = Inquiry.fromJson(json);
    expect(JSON.stringify(Member.toJson(member))).toBe(JSON.stringify(Inquiry.toJson(inquiry)));
    // `Inquiry` is a type alias of `Member`, so the compiler accepts an inquiry here; only the
    // runtime kind keeps the two apart.
    expect(Member.equals(member, inquiry)).toBe(false);
    expect(Member.toText(member)).toMatch(/^Member\(id: m1, sourceId: g1, volunteer: Volunteer\(/);
    expect(Inquiry.toText(inquiry)).toMatch(/^Inquiry\(id: m1, /);
  });

  it('fail to read without a source id', () => {
    expect(readFailure(() => Inquiry.fromJson({ _id: 'm1' }))).toMatchObject({
      record: 'Inquiry',
      key: 'source_id',
    });
  });
});

it.each([
  [ReviewEntity.values, ReviewEntity.toText, ['ReviewEntity.event', 'ReviewEntity.group']],
  [
    ApprovalStatus.values,
    ApprovalStatus.toText,
    ['ApprovalStatus.approved', 'ApprovalStatus.rejected', 'ApprovalStatus.undetermined'],
  ],
] as [readonly string[], (v: never) => string, string[]][])(
  'enumerations keep their order and text form',
  (values, toText, texts) => {
    // The table mixes two enumerations, so `never` is the one argument type both `toText`
    // functions accept.
    expect(values.map((v) => toText(v as never))).toEqual(texts);
  },
);
