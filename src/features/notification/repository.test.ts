/*
 * Runs the notification repository against a fake core whose single handler answers every request,
 * and checks what was sent and how failures surface. Listing and device registration turn failures
 * into a `VTException`, while creating a notification swallows failed requests and lets other
 * errors through.
 */
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { notificationRepositoryProvider } from './repository';

const notification = {
  type: 'like',
  message: 'Ana liked your post',
  entity_id: 'post-1',
  display_name: 'Ana',
  created_by: 'vol-1',
  owner_id: 'vol-2',
  created_at: '2026-03-01T10:00:00.000Z',
};

function setup(handler: ConstructorParameters<typeof FakeCore>[0]) {
  const core = new FakeCore(handler);
  return { core, repository: fakeServices({ core }).read(notificationRepositoryProvider) };
}

describe('NotificationRepository', () => {
  // Without a last id the `id` parameter is still sent, only empty.
  it.each([
    [null, 'GET /notification?limit=25&id='],
    ['n9', 'GET /notification?limit=25&id=n9'],
  ])('lists a page after %s with %s', async (lastId, line) => {
    const { core, repository } = setup(() => ({ body: [notification] }));
    const [read] = await repository.listNotifications(25, lastId);
    expect(core.lines).toEqual([line]);
    expect(read).toMatchObject({ id: null, avatarUrl: null, entityId: 'post-1' });
  });

  // One unreadable record rejects the whole page; it is not skipped.
  it('fails the page when a notification does not read', async () => {
    const { repository } = setup(() => ({ body: [{ ...notification, created_at: 'soon' }] }));
    await expect(repository.listNotifications(25, null)).rejects.toThrow(/created_at/);
  });

  it('maps a failed list to VTException of kind http', async () => {
    // "refused" stands for a connection that gave no answer, which is why `response` is null
    // below.
    const { repository } = setup(() => 'refused');
    await expect(repository.listNotifications(25, null)).rejects.toMatchObject({
      type: VTExceptionType.http,
      response: null,
    });
  });

  it('creates a notification with the three keys in order', async () => {
    const { core, repository } = setup(() => ({ status: 201, body: {} }));
    await repository.createNotification('follow', 'uid-2', 'uid-1');
    expect(core.lines).toEqual(['POST /notification']);
    // Compared as a string because `toEqual` would ignore the order of the keys.
    expect(JSON.stringify(core.requests[0].body)).toBe(
      '{"type":"follow","owner_id":"uid-2","entity_id":"uid-1"}',
    );
  });

  it.each([
    ['a 500', { status: 500, body: { message: 'boom' } }],
    ['no response', 'refused' as const],
  ])('swallows %s when creating a notification', async (_name, answer) => {
    const { repository } = setup(() => answer);
    await expect(repository.createNotification('like', 'vol-2', 'post-1')).resolves.toBeUndefined();
  });

  it('registers the device token', async () => {
    // The empty body does no harm, as `addDevice` never reads the answer.
    const { core, repository } = setup(() => ({ body: '' }));
    await repository.addDevice('device-1');
    expect(core.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/volunteer/add_device', { token: 'device-1' }],
    ]);
  });

  // The 500 keeps the server's message "boom", the 404 replaces "gone" with a fixed text, and a
  // refused connection is reported as code 503.
  it.each([
    ['a 404', { status: 404, body: { message: 'gone' } }, '[Code 404] | Not found'],
    ['a refused connection', 'refused', '[Code 503] | Veltra is down we are on it!'],
    ['a 500', { status: 500, body: { message: 'boom' } }, '[Code 500] | boom'],
  ] as const)('reports %s registering the device as kind http', async (_, answer, text) => {
    const { repository } = setup(() => answer);
    // Turns the rejection into a value so that its type and text can both be checked; had the call
    // succeeded, `error` would be undefined and the next line would fail.
    const error = await repository.addDevice('t').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VTException);
    expect(error).toMatchObject({ type: VTExceptionType.http });
    expect(String(error)).toBe(text);
  });

  it('passes other failures of createNotification, such as nobody signed in', async () => {
    // With no user the failure is not an `HttpClientError`, so `createNotification` rethrows it.
    const repository = fakeServices({ user: null }).read(notificationRepositoryProvider);
    await expect(repository.createNotification('like', 'vol-2', 'post-1')).rejects.toMatchObject({
      type: VTExceptionType.unauthorized,
    });
  });
});
