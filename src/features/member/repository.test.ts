/*
 * Checks the member repository against a fake core service that records each request and answers
 * from a table given by the test. The first table of cases pins the request line every method
 * sends; the later tests cover how answers are read, how ids are encoded and how failures come
 * out. Each test builds its own fake through `setup`, so recorded requests don't carry over.
 */
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { VTExceptionType } from '@/utilities/VTException';

import { Point } from './model';
import { type MemberRepository, memberRepositoryProvider } from './repository';

const volunteer = {
  _id: 'vol-1',
  auth_id: 'uid-1',
  email: 'a@b.c',
  display_name: 'Ana',
  social_links: {},
  stats: {},
};
/**
 * Has no "created_by", so the owner test below can add one and show where the owner comes from.
 */
const point = {
  _id: 'p1',
  target_id: 'e1',
  entity_type: 'event',
  value: 2.5,
  status: 'undetermined',
};
const membership = { _id: 'm1', source_id: 'e1', volunteer };

/**
 * Returns the fake next to the repository, because the tests act on the repository and then look
 * at what the fake recorded.
 */
function setup(table: ConstructorParameters<typeof FakeCore>[0]) {
  const core = new FakeCore(table);
  return { core, repository: fakeServices({ core }).read(memberRepositoryProvider) };
}

describe('MemberRepository', () => {
  // Each row holds the case name, the expected request line, the call and the body to answer with.
  // The body must be one the method can read, or the call rejects before the request is checked.
  const rows: [string, string, (r: MemberRepository) => Promise<unknown>, unknown][] = [
    ['checkin', 'POST /event/e1/checkin', (r) => r.checkin('e1'), point],
    [
      'listCheckins',
      'GET /event/e1/checkin?limit=25&id=',
      (r) => r.listCheckins('e1', 25, null),
      [point],
    ],
    [
      'listCheckins, next page',
      'GET /event/e1/checkin?limit=25&id=p9',
      (r) => r.listCheckins('e1', 25, 'p9'),
      [point],
    ],
    [
      'reviewCheckin approve',
      'GET /event/E/checkin/P/approve',
      (r) => r.reviewCheckin('E', 'P', true),
      '',
    ],
    [
      'reviewCheckin reject',
      'GET /event/E/checkin/P/reject',
      (r) => r.reviewCheckin('E', 'P', false),
      '',
    ],
    [
      'listInquiries',
      'GET /member/g1/inquiry?limit=25&id=',
      (r) => r.listInquiries('g1', 25, null),
      [membership],
    ],
    [
      'reviewInquiry group',
      'GET /group/inquiry/I/approve',
      (r) => r.reviewInquiry('I', true, 'group'),
      '',
    ],
    [
      'reviewInquiry event',
      'GET /event/inquiry/I/reject',
      (r) => r.reviewInquiry('I', false, 'event'),
      '',
    ],
    [
      'listMembers',
      'GET /member/g1?limit=4&id=',
      (r) => r.listMembers('g1', 4, null),
      [membership],
    ],
  ];
  it.each(rows)('%s requests %s', async (_name, line, call, body) => {
    const { core, repository } = setup(() => ({ body }));
    await call(repository);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(core.lines).toEqual([line]);
    // Holds for the POST of a check-in too: the event id travels in the path alone.
    expect(core.requests[0].body).toBeUndefined();
  });

  it('reads check-ins of a list with their owner from "created_by"', async () => {
    const { repository } = setup(() => ({ body: [{ ...point, created_by: volunteer }] }));
    const [read] = await repository.listCheckins('e1', 25, null);
    expect(read.ownerId).toBe('vol-1');
    expect(read.owner?.displayName).toBe('Ana');
  });

  it.each([
    ['an empty body', '', null],
    ['a check-in', point, Point.fromJson(point)],
  ])('isCheckedIn with %s', async (_name, body, expected) => {
    const { core, repository } = setup(() => ({ body }));
    const result = await repository.isCheckedIn('e1');
    expect(core.lines).toEqual(['GET /event/e1/checkin/me']);
    // Null is checked apart, since `Point.equals` compares two points.
    if (expected === null) expect(result).toBeNull();
    else expect(Point.equals(result!, expected)).toBe(true);
  });

  // Unencoded, the slashes, dots and question mark of this id would change the route or begin the
  // query.
  it('encodes ids as single path segments', async () => {
    const { core, repository } = setup(() => ({ body: [] }));
    await repository.listMembers('a/../b?x', 25, null);
    expect(core.requests[0].path).toBe('/member/a%2F..%2Fb%3Fx');
  });

  // A 403 keeps the message of the service, while a 404 replaces it: the body says "x" and the
  // text is "Not found". A refused connection has no status of its own and is reported as 503.
  it.each([
    ['a 403', { status: 403, body: { message: 'Not the admin' } }, '[Code 403] | Not the admin'],
    ['a 404', { status: 404, body: { message: 'x' } }, '[Code 404] | Not found'],
    ['no response', 'refused' as const, '[Code 503] | Veltra is down we are on it!'],
  ])('maps %s to VTException of kind http', async (_name, answer, text) => {
    const { repository } = setup(() => answer);
    await expect(repository.reviewCheckin('e', 'p', true)).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: text,
    });
  });

  // Reading happens inside the guard as well, but only request failures become a VTException. A
  // membership without its fields ends as a TypeError, and a list where one check-in is expected
  // ends as an error naming Point.
  it('passes a record that fails to read unchanged', async () => {
    const { repository } = setup(() => ({ body: [{ _id: 'm1' }] }));
    await expect(repository.listMembers('g1', 25, null)).rejects.toThrow(TypeError);
    const notObject = setup(() => ({ body: [1, 2] }));
    await expect(notObject.repository.isCheckedIn('e1')).rejects.toThrow(/Point/);
  });
});
