/*
 * Checks which requests each repository call sends, in what order, and what it makes of the
 * answers, with the core service and the picture storage both faked. Calls that return facts about
 * the viewer first look up the signed-in volunteer, because those facts compare volunteer ids and
 * not the uid; create, update and delete skip the lookup. Each test sets up its own fakes, so
 * requests and uploads start empty.
 */
import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import {
  fakeFirebaseRepository,
  groupJson,
  MY_VOLUNTEER_ID,
  myVolunteerJson,
} from '@/test-support/fixtures';
import { VTExceptionType } from '@/utilities/VTException';

import { Group } from './model';
import { type GroupRepository, groupRepositoryProvider } from './repository';

/**
 * The lookup that leads from the signed-in uid to the volunteer id.
 */
const ME = `GET /volunteer/${TEST_USER.uid}`;
const mine = groupJson('g1', { created_by: MY_VOLUNTEER_ID });
const asked = groupJson('g1', { inquires: ['vol-other', MY_VOLUNTEER_ID] });

/**
 * Entries of `table` are spread last, so a test can replace the answer of a single route, as the
 * 404 case does.
 */
function setup(table: Record<string, unknown> = {}) {
  const core = FakeCore.routes({
    [ME]: { body: myVolunteerJson },
    'GET /group': { body: [mine] },
    'GET /volunteer/groups': { body: [mine] },
    'GET /group/g1': { body: mine },
    'POST /group': { status: 201, body: mine },
    'PATCH /group/g1': { body: mine },
    'DELETE /group/g1': { body: '' },
    'GET /group/g1/join': { body: asked },
    'GET /group/g1/leave': { body: groupJson('g1') },
    ...(table as Record<string, never>),
  });
  const storage = fakeFirebaseRepository();
  const services = fakeServices({ core, entries: [[firebaseRepositoryProvider, storage]] });
  return { core, storage, repository: services.read(groupRepositoryProvider) };
}

const stored = Group.fromJson(groupJson('g1'));
/**
 * The same group with a local file as its cover, which has to be uploaded before it can be sent.
 */
const picked = Group.copyWith(stored, { coverUrl: 'file:///tmp/c.jpg' });

describe('GroupRepository', () => {
  // Each row holds a name, the call and the exact request lines expected. A null search goes out
  // as a bare "search" without an equals sign, while "x" gives "search=x". Replacing the gallery
  // is a PATCH like an update, yet it does look up the volunteer.
  const rows: [string, (r: GroupRepository) => Promise<unknown>, string[]][] = [
    ['listGroups', (r) => r.listGroups(25, null, null), [ME, 'GET /group?search&limit=25&id=']],
    [
      'listGroups, next page',
      (r) => r.listGroups(25, 'g9', 'x'),
      [ME, 'GET /group?search=x&limit=25&id=g9'],
    ],
    ['getGroup', (r) => r.getGroup('g1'), [ME, 'GET /group/g1']],
    [
      'getMyGroups',
      (r) => r.getMyGroups(25, null, 'x'),
      [ME, 'GET /volunteer/groups?search=x&limit=25&id='],
    ],
    ['joinGroup', (r) => r.joinGroup('g1'), [ME, 'GET /group/g1/join']],
    ['leaveGroup', (r) => r.leaveGroup('g1'), [ME, 'GET /group/g1/leave']],
    ['createGroup, no lookup', (r) => r.createGroup(picked), ['POST /group']],
    ['updateGroup, no lookup', (r) => r.updateGroup(stored), ['PATCH /group/g1']],
    ['deleteGroup, no lookup', (r) => r.deleteGroup('g1'), ['DELETE /group/g1']],
    ['updateGroupGallery', (r) => r.updateGroupGallery('g1', ['u']), [ME, 'PATCH /group/g1']],
  ];
  it.each(rows)('%s', async (_name, call, lines) => {
    const { core, repository } = setup();
    await call(repository);
    // Comparing the whole list also catches an extra request or a lookup sent too late.
    expect(core.lines).toEqual(lines);
  });

  it('reads the created group without viewer flags, and a fetched one with them', async () => {
    const { storage, repository } = setup();
    const created = await repository.createGroup(picked);
    expect(storage.uploads).toEqual([
      { filePath: 'file:///tmp/c.jpg', type: 'groupCover', id: null },
    ]);
    // Both answers name the signed-in volunteer as creator, so the difference comes from the
    // reading: the created group gets no facts about the viewer, the fetched one does.
    expect(created.isOwner).toBe(false);
    expect((await repository.getGroup('g1')).isOwner).toBe(true);
  });

  it('sees its own pending request to join among others', async () => {
    const { repository } = setup();
    // The volunteer's id stands second in "inquires", after vol-other, so the whole list has to be
    // searched.
    expect((await repository.joinGroup('g1')).isAskedToJoin).toBe(true);
  });

  it('uploads a newly picked cover on update, and sends a stored one unchanged', async () => {
    const { core, storage, repository } = setup();
    await repository.updateGroup(stored);
    await repository.updateGroup(picked);
    // An update makes no lookup, so the two recorded requests are the two PATCHes in call order:
    // the first keeps the fixture's address, the second carries the one the storage gave back.
    const covers = core.requests.map((r) => (r.body as { cover_url: string }).cover_url);
    expect(covers).toEqual(['https://img.test/g1', 'https://storage.test/groupCover/1']);
    expect(storage.uploads).toHaveLength(1);
  });

  it('sends nothing for a group without a cover, and maps a 404', async () => {
    const { core, repository } = setup({ 'GET /group/g1': { status: 404 } });
    await expect(repository.createGroup(Group.empty())).rejects.toThrow(/cover/);
    // Looked at before getGroup, which sends requests of its own. The missing cover is refused
    // before anything goes out.
    expect(core.requests).toEqual([]);
    await expect(repository.getGroup('g1')).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: '[Code 404] | Not found',
    });
  });
});
