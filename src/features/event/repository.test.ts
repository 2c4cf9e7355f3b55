/*
 * Checks the event repository against a fake core service and a fake storage, both of which record
 * what they receive. `setup` builds a new world for each test from default routes that the test
 * can override. The tests follow a call from the request line and body, through the cover upload,
 * to the event read for the viewer, and then to failures and to the holders that an action
 * reloads. Two sample events, one with a local cover and one with a stored cover, drive the upload
 * cases.
 */
import { waitFor } from '@testing-library/react-native';

import { settleAction } from '@/services/actions';
import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { type FakeAnswer, FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import {
  eventJson,
  fakeFirebaseRepository,
  MY_VOLUNTEER_ID,
  myVolunteerJson,
} from '@/test-support/fixtures';
import { watch } from '@/test-support/holders';
import { VTExceptionType } from '@/utilities/VTException';

import { Event } from './model';
import {
  EventController,
  eventControllerProvider,
  eventHolders,
  eventListProvider,
} from './providers';
import { type EventRepository, eventRepositoryProvider } from './repository';

const ME = `GET /volunteer/${TEST_USER.uid}`;
/**
 * The creator id makes this event read as the viewer's own, and the one entry in `members` makes
 * it read as joined.
 */
const mine = eventJson('e1', { created_by: MY_VOLUNTEER_ID, members: ['x'] });

/**
 * The given table is spread last, so its routes replace the defaults of the same key. A route may
 * also be a function, which lets its answer change during a test.
 */
function setup(table: Record<string, unknown> = {}) {
  const core = FakeCore.routes({
    [ME]: { body: myVolunteerJson },
    'GET /event': { body: [mine, eventJson('e2', { created_by: 'vol-other' })] },
    'GET /event/e1': { body: mine },
    'POST /event': { status: 201, body: eventJson('new', { created_by: MY_VOLUNTEER_ID }) },
    'PATCH /event/e1': { body: mine },
    'DELETE /event/e1': { body: '' },
    'GET /event/e1/join': { body: mine },
    'GET /event/e1/leave': { body: eventJson('e1') },
    ...(table as Record<string, never>),
  });
  const storage = fakeFirebaseRepository();
  const services = fakeServices({ core, entries: [[firebaseRepositoryProvider, storage]] });
  return { core, storage, services, repository: services.read(eventRepositoryProvider) };
}

/** The requests after the volunteer id lookup. */
const sent = (core: FakeCore) => core.lines.filter((line) => line !== ME);

/**
 * Both events have the id e1. A file path as cover has to be uploaded before sending, while the
 * stored one already has a URL that is sent as it is.
 */
const local = Event.copyWith(Event.fromJson(eventJson('e1')), { coverUrl: 'file:///tmp/p.jpg' });
const stored = Event.fromJson(eventJson('e1'));

describe('EventRepository requests', () => {
  // A null search sends the bare key `search`, an empty one sends `search=`, and a first page
  // sends an empty `id`. The upload made by create goes to the storage fake, so it adds no line
  // here.
  const rows: [string, (r: EventRepository) => Promise<unknown>, string[]][] = [
    [
      'the first page, no search',
      (r) => r.list(25, null, null),
      ['GET /event?search&limit=25&id='],
    ],
    [
      'a next page with search',
      (r) => r.list(25, 'e9', 'tree'),
      ['GET /event?search=tree&limit=25&id=e9'],
    ],
    ['an empty search', (r) => r.list(25, null, ''), ['GET /event?search=&limit=25&id=']],
    ['get', (r) => r.get('e1'), ['GET /event/e1']],
    ['delete', (r) => r.delete('e1'), ['DELETE /event/e1']],
    ['join', (r) => r.join('e1'), ['GET /event/e1/join']],
    ['leave', (r) => r.leave('e1'), ['GET /event/e1/leave']],
    ['create', (r) => r.create(local), ['POST /event']],
    ['update', (r) => r.update(stored), ['PATCH /event/e1']],
  ];
  it.each(rows)('%s', async (_name, call, lines) => {
    const { core, repository } = setup();
    await call(repository);
    expect(sent(core)).toEqual(lines);
  });

  it('reads events for the viewer, looking the volunteer id up once', async () => {
    const { core, repository } = setup();
    const [own, other] = await repository.list(25, null, null);
    const joined = await repository.join('e1');
    expect([own.isOwner, own.isMember, other.isOwner]).toEqual([true, true, false]);
    expect(joined.isOwner).toBe(true);
    // Both `list` and `join` need the volunteer id, so a single lookup shows that the second call
    // reused it. The raw lines are used because `sent` filters the lookup out.
    expect(core.lines.filter((line) => line === ME)).toHaveLength(1);
  });

  it('reads my events for my volunteer id and pages after the last one', async () => {
    const { core, repository } = setup({
      'GET /volunteer/events': { body: [eventJson('e1', { created_by: MY_VOLUNTEER_ID })] },
    });
    const [own] = await repository.getMyEvents(25, null, '');
    // Takes the last event itself, where `list` takes an id; its id e1 ends up in the second
    // request.
    await repository.getMyEvents(25, own, '');
    expect(own.isOwner).toBe(true);
    expect(sent(core)).toEqual([
      'GET /volunteer/events?search=&limit=25&id=',
      'GET /volunteer/events?search=&limit=25&id=e1',
    ]);
  });

  it('sends the whole gallery as the only key and reads the answer', async () => {
    const gallery = ['https://img.test/old', 'https://img.test/new'];
    const { core, repository } = setup({
      'PATCH /event/e1': { body: eventJson('e1', { gallery, created_by: MY_VOLUNTEER_ID }) },
    });
    const event = await repository.updateEventGallery('e1', gallery);
    // Compares the whole body, so sending any other field of the event along with the gallery
    // would fail here.
    expect(core.requests.at(-1)?.body).toEqual({ gallery });
    expect(event.gallery).toEqual(gallery);
    expect(event.isOwner).toBe(true);
  });
});

describe('EventRepository covers', () => {
  it('uploads the picked cover before creating and sends its URL', async () => {
    const { core, storage, repository } = setup();
    const created = await repository.create(local);
    // The id is null because the event has none in the service until the POST that follows.
    expect(storage.uploads).toEqual([
      { filePath: 'file:///tmp/p.jpg', type: 'eventCover', id: null },
    ]);
    const body = core.requests.find((r) => r.method === 'POST')?.body;
    // Only the cover differs from the event passed in: the file path has given way to the URL that
    // the storage returned.
    expect(body).toEqual(
      Event.toJson(Event.copyWith(local, { coverUrl: 'https://storage.test/eventCover/1' })),
    );
    // The event passed in has the id e1, so 'new' shows that the result is read from the service's
    // answer.
    expect([created.id, created.isOwner]).toEqual(['new', true]);
  });

  it.each([
    ['a stored cover unchanged, without an upload', stored, 'https://img.test/e1', 0],
    ['a newly picked cover after uploading it', local, 'https://storage.test/eventCover/1', 1],
  ])('update sends %s', async (_name, event, coverUrl, uploads) => {
    const { core, storage, repository } = setup();
    await repository.update(event);
    expect(storage.uploads).toHaveLength(uploads);
    expect((core.requests.at(-1)?.body as { cover_url: string }).cover_url).toBe(coverUrl);
  });

  it.each([
    ['create', (r: EventRepository) => r.create(Event.copyWith(local, { coverUrl: null }))],
    ['update', (r: EventRepository) => r.update(Event.copyWith(stored, { coverUrl: null }))],
  ])('%s without a cover fails before anything is sent', async (_name, call) => {
    const { core, storage, repository } = setup();
    await expect(call(repository)).rejects.toThrow(/cover/);
    // Together with the empty uploads this shows that the cover is checked first, so a failed call
    // leaves neither a stored file nor a changed event behind.
    expect(sent(core)).toEqual([]);
    expect(storage.uploads).toEqual([]);
  });
});

describe('EventRepository failures and reloads', () => {
  it.each([
    ['a 404', { status: 404, body: { message: 'gone' } }, '[Code 404] | Not found'],
    ['no response', 'refused', '[Code 503] | Veltra is down we are on it!'],
  ])('maps %s of get to VTException of kind http', async (_name, answer, text) => {
    const { repository } = setup({ 'GET /event/e1': answer });
    await expect(repository.get('e1')).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: text,
    });
  });

  it('passes an event that fails to read unchanged', async () => {
    const { repository } = setup({ 'GET /event/e1': { body: { title: 't' } } });
    // The answer arrived but lacks required keys, so the reader's own TypeError comes through
    // instead of a VTException of kind http.
    await expect(repository.get('e1')).rejects.toThrow(TypeError);
  });

  it('has reloaded the watched event before a join through the holders returns', async () => {
    const { services } = setup({
      'GET /event/e1': { body: eventJson('e1', { members: ['me'] }) },
    });
    const holder = watch(services, eventControllerProvider(services, 'e1'));
    await EventController.join(services, 'e1');
    // No `waitFor` here: the data must be in the holder as soon as `join` resolves.
    expect(holder.current()?.isMember).toBe(true);
    holder.stop();
  });

  it('holds the joined event when the reload after the join fails', async () => {
    let detail: FakeAnswer = { body: eventJson('e1', { title: 'Before' }) };
    const { services } = setup({ 'GET /event/e1': () => detail });
    const holder = watch(services, eventControllerProvider(services, 'e1'));
    await waitFor(() => expect(holder.status()).toBe('success'));
    // Set after the first load has succeeded, so only the reload that follows the join fails.
    detail = { status: 500, body: {} };
    const joined = await EventController.join(services, 'e1');
    expect(joined.title).toBe('Event e1');
    // The join's answer, titled 'Event e1', replaces 'Before', and the failed reload neither
    // brings the old event back nor turns the holder's status to error.
    expect([holder.status(), holder.current()?.title]).toEqual(['success', 'Event e1']);
    holder.stop();
  });

  it.each([
    ['create', eventHolders.createAction, local, ['new', 'e1']],
    ['update', eventHolders.updateAction, stored, ['e1']],
  ] as const)(
    'the %s action has reloaded the watched event and explore row before it is done',
    async (_name, action, event, ids) => {
      // The route functions read these two variables at each request, so changing them later
      // changes what a reload gets.
      let events = [eventJson('e1')];
      let title = 'Old';
      const { services } = setup({
        'GET /event': () => ({ body: events }),
        'GET /event/e1': () => ({ body: eventJson('e1', { title }) }),
      });
      const row = watch(services, eventListProvider(services));
      const page = watch(services, eventControllerProvider(services, 'e1'));
      await waitFor(() => expect(page.current()?.title).toBe('Old'));
      // Changed only after the page has loaded 'Old', so the new title can reach the holder
      // through a reload alone.
      events = ids.map((id) => eventJson(id));
      title = 'New';
      const variables = Event.toJson(event);
      // The argument is awaited first, so `run` has finished its request before `settleAction`
      // starts with the result.
      await settleAction(services, action, variables, await action.run(services, variables));
      // Both holders are read at once: for create the row must already list 'new' before 'e1'.
      expect(row.current()?.map((held) => held.id)).toEqual(ids);
      expect(page.current()?.title).toBe('New');
      row.stop();
      page.stop();
    },
  );
});
