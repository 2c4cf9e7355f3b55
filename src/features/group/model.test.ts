/*
 * Pins how a group is read from the service's JSON: the facts worked out for a given viewer, the
 * defaults, the key named when a value does not read, and the text and JSON forms. The cases for a
 * viewer spread one change over a minimal group, so that change explains the outcome.
 */
import { readFailure } from '@/test-support/records/expectRead';
import { volunteerJson } from '@/test-support/fixtures';

import { Group, GroupStats } from './model';

const base = { title: 'Tree friends', description: 'We plant' };
const organizer = volunteerJson('v1', 'u1', 'Org');

describe('Group.extended', () => {
  // Being asked to join needs a viewer id that is listed in "inquires": with v2 and v1 listed, v1
  // gives true, while v3 and a null viewer give false. A missing array counts like an empty one.
  it.each([
    ['the current volunteer among two', ['v2', 'v1'], 'v1', true],
    ['a third volunteer', ['v2', 'v1'], 'v3', false],
    ['nobody signed in', ['v2', 'v1'], null, false],
    ['an empty array', [], 'v1', false],
    ['no array', undefined, 'v1', false],
  ])('asked to join, for %s', (_, inquires, viewer, asked) => {
    expect(Group.extended({ ...base, inquires }, viewer).isAskedToJoin).toBe(asked);
  });

  // The viewer is v1 as well, so a claim in the JSON that leaked through would show up as
  // ownership.
  it('without "created_by" has no organizer and is not owned, whatever the JSON said', () => {
    const group = Group.extended({ ...base, organizer, organizerId: 'v1', isOwner: true }, 'v1');
    expect(group).toMatchObject({ organizer: null, organizerId: null, isOwner: false });
  });

  // The creator may be a bare id or an embedded volunteer. Both give the organizer id v1, but the
  // uid u1 is known only from the embedded one.
  it.each([
    ['an id', 'v1', null],
    ['a whole volunteer', organizer, 'u1'],
  ])('takes the creator from %s', (_, createdBy, organizerUid) => {
    const group = Group.extended({ ...base, created_by: createdBy }, 'v1');
    expect(group).toMatchObject({ organizerId: 'v1', isOwner: true });
    expect(group.organizer?.uid ?? null).toBe(organizerUid);
  });

  // The viewer is v1, yet a list holding just v7 counts as membership: what matters is that
  // "members" is not empty. An isMember flag in the JSON has no effect.
  it.each([
    [{ members: ['v7'] }, true],
    [{ members: [] }, false],
    [{ isMember: true }, false],
  ])('membership from %j', (extra, member) => {
    expect(Group.extended({ ...base, ...extra }, 'v1').isMember).toBe(member);
  });

  // The text "never" is no date, so reading this key would throw.
  it('does not read "start_date"', () => {
    expect(() => Group.extended({ ...base, start_date: 'never' }, 'v1')).not.toThrow();
  });

  it.each([
    ['no "title"', { title: undefined }, 'title'],
    ['a numeric gallery image', { gallery: [1] }, 'gallery[0]'],
    ['a text "is_open"', { is_open: 'true' }, 'is_open'],
    ['"inquires" as text', { inquires: 'v1' }, 'inquires'],
    ['a creator without an id', { created_by: { ...organizer, _id: undefined } }, 'created_by._id'],
  ])('fails with %s', (_, change, key) => {
    // The failure names the outer record even for a nested value, with the path in the key, as in
    // gallery[0] or created_by._id.
    const failure = readFailure(() => Group.extended({ ...base, ...change }, 'v1'));
    expect([failure.record, failure.key]).toEqual(['Group', key]);
  });
});

describe('Group.empty', () => {
  it('writes three zero counters, an empty gallery and no id', () => {
    const json = Group.toJson(Group.empty());
    expect(json.stats).toStrictEqual({ posts: 0, members: 0, inquires: 0 });
    expect(json).toMatchObject({ _id: null, title: '', gallery: [], interests: [], is_open: true });
  });
});

// Interests missing from the JSON read as null, whereas Group.empty starts them as an empty list.
it('reads defaults and has its text forms', () => {
  const group = Group.fromJson(base);
  expect(group).toMatchObject({ isPublic: true, isOpen: true, gallery: [], interests: null });
  expect(Group.toText(group)).toMatch(
    /^Group\(id: null, title: Tree friends, description: We plant, coverUrl: null, /,
  );
  expect(Group.toText(group)).toMatch(/, isAskedToJoin: false\)$/);
  expect(GroupStats.toText(GroupStats.create({}))).toBe(
    'GroupStats(posts: 0, members: 0, inquires: 0)',
  );
});
