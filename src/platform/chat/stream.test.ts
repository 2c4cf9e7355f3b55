/*
 * Checks how the Stream adapter translates between the app's chat interface and the stream-chat
 * SDK, with the SDK replaced by a fake so that nothing reaches the network. Each test calls
 * fakeSdk() before createStreamChatClient, because that call decides what the mocked StreamChat
 * constructor returns. The tests then look at both sides: the arguments the SDK functions
 * received, and the plain values or errors the adapter gave back.
 */
import { StreamChat } from 'stream-chat';

import { createStreamChatClient } from './stream';

// Jest hoists this call above the imports, so './stream' also gets the mocked constructor.
jest.mock('stream-chat', () => ({ StreamChat: jest.fn() }));

/**
 * Shaped like an SDK channel: members are keyed by user id, and the held message has a Date while
 * the sent one has a string, so both forms of created_at pass through the adapter. A channel made
 * from members has no id and gets a cid such as messaging:pending.
 */
function fakeChannel(type: string, id: string | undefined) {
  return {
    type,
    id,
    cid: `${type}:${id ?? 'pending'}`,
    data: {
      name: 'G',
      created_by: { id: 'ana' },
      created_at: '2026-01-01T00:00:00Z',
      member_count: 2,
    },
    state: {
      members: { ana: { user_id: 'ana', user: { id: 'ana', name: 'Ana' } } },
      messages: [
        { id: 'm1', text: 'hi', user: { id: 'ana' }, created_at: new Date('2026-01-02T00:00:00Z') },
      ],
    },
    watch: jest.fn().mockResolvedValue({}),
    sendMessage: jest.fn().mockResolvedValue({
      message: { id: 'm2', text: 'yo', user: { id: 'ana' }, created_at: '2026-01-03T00:00:00Z' },
    }),
    query: jest.fn().mockResolvedValue({ messages: [] }),
    stopWatching: jest.fn().mockResolvedValue({}),
    markRead: jest.fn().mockResolvedValue({}),
    countUnread: jest.fn(() => 3),
    on: jest.fn(() => ({ unsubscribe: jest.fn() })),
  };
}

/**
 * The connect functions only resolve; they do not set userID, so a test that needs a current user
 * sets it by hand. openConnection returns undefined instead of a promise, which the adapter has to
 * cope with.
 */
function fakeSdk() {
  const sdk = {
    userID: undefined as string | undefined,
    connectAnonymousUser: jest.fn().mockResolvedValue({}),
    connectUser: jest.fn().mockResolvedValue({}),
    disconnectUser: jest.fn().mockResolvedValue(undefined),
    closeConnection: jest.fn().mockResolvedValue(undefined),
    openConnection: jest.fn().mockReturnValue(undefined),
    addDevice: jest.fn().mockResolvedValue({}),
    channel: jest.fn((type: string, arg: unknown) =>
      fakeChannel(type, typeof arg === 'string' ? arg : undefined),
    ),
    queryChannels: jest.fn().mockResolvedValue([fakeChannel('group', 'g1')]),
    on: jest.fn(() => ({ unsubscribe: jest.fn() })),
  };
  // An object returned from a constructor takes the place of the new instance, so the adapter
  // works on this very sdk and the test can inspect its calls.
  jest.mocked(StreamChat).mockImplementation(() => sdk as never);
  return sdk;
}

describe('Stream chat client', () => {
  it('closes and opens the connection without changing the user', async () => {
    const sdk = fakeSdk();
    const client = createStreamChatClient({ STREAM_API_KEY: 'key-1' });
    await client.closeConnection();
    await client.openConnection();
    expect(sdk.closeConnection).toHaveBeenCalledTimes(1);
    expect(sdk.openConnection).toHaveBeenCalledTimes(1);
    // Pausing must not sign the user out, so the SDK's disconnect has to stay untouched.
    expect(sdk.disconnectUser).not.toHaveBeenCalled();
  });

  it('creates the client with the API key and connects the user with name, image and extra data', async () => {
    const sdk = fakeSdk();
    const client = createStreamChatClient({ STREAM_API_KEY: 'key-1' });
    expect(StreamChat).toHaveBeenCalledWith('key-1');
    await client.connectAnonymous();
    expect(sdk.connectAnonymousUser).toHaveBeenCalled();
    const tokens = async () => 'tok';
    // Name and image are given twice, directly and in extraData, to show that they end up as one
    // flat user object. The null image must reach the SDK as undefined; a null there would fail
    // the match.
    await client.connectUser(
      {
        id: 'ana',
        name: 'Ana',
        image: null,
        extraData: { display_name: 'Ana', name: 'Ana', image: null },
      },
      tokens,
    );
    // The SDK gets the provider itself, and asks it again when a token expires.
    expect(sdk.connectUser).toHaveBeenCalledWith(
      { display_name: 'Ana', id: 'ana', name: 'Ana', image: undefined },
      tokens,
    );
    // The adapter is expected to read the id from the SDK at the time of the call, so setting it
    // after connecting is enough.
    sdk.userID = 'ana';
    expect(client.currentUserId()).toBe('ana');
    await client.addDevice('push-1');
    // The caller passes only the push token; the provider name is added by the adapter.
    expect(sdk.addDevice).toHaveBeenCalledWith('push-1', 'firebase');
  });

  it('makes one-to-one channels from members and group channels from ids, and watches them', async () => {
    const sdk = fakeSdk();
    const client = createStreamChatClient({ STREAM_API_KEY: 'key-1' });
    client.channel('messaging', { members: ['ben', 'ana'] });
    expect(sdk.channel).toHaveBeenCalledWith('messaging', { members: ['ben', 'ana'] });
    const group = client.channel('group', 'g1');
    expect(sdk.channel).toHaveBeenCalledWith('group', 'g1');
    const state = await group.watch();
    expect(state.channel).toMatchObject({
      cid: 'group:g1',
      name: 'G',
      createdBy: 'ana',
      memberCount: 2,
    });
    // The fake message carries no cid, so the expected one has to come from its channel, and its
    // Date has to come out as an ISO string.
    expect(state.messages).toEqual([
      {
        id: 'm1',
        cid: 'group:g1',
        text: 'hi',
        user: expect.objectContaining({ id: 'ana' }),
        createdAt: '2026-01-02T00:00:00.000Z',
      },
    ]);
    expect(await group.sendMessage('yo')).toMatchObject({ id: 'm2', text: 'yo' });
  });

  it('opens a known one-to-one channel by its id, counts its unread messages and marks them read', async () => {
    const sdk = fakeSdk();
    const client = createStreamChatClient({ STREAM_API_KEY: 'key-1' });
    const channel = client.channel('messaging', '!members-abc');
    expect(sdk.channel).toHaveBeenCalledWith('messaging', '!members-abc');
    // The 3 comes from the fake's countUnread, not from a field of the channel's data.
    expect((await channel.watch()).unreadCount).toBe(3);
    await channel.markRead();
    // Each call of sdk.channel builds a new fake, so the one the adapter holds is taken from the
    // recorded result; calling sdk.channel again would give another object with unused mocks.
    expect(sdk.channel.mock.results[0].value.markRead).toHaveBeenCalled();
  });

  it('lists channels by membership, newest activity first, with paging', async () => {
    const sdk = fakeSdk();
    const client = createStreamChatClient({ STREAM_API_KEY: 'key-1' });
    const list = await client.queryChannels({ members: ['ana'] }, { limit: 10, offset: 20 });
    // The member list becomes an $in filter, -1 sorts by last message in descending order, and
    // limit and offset pass through unchanged next to the watch and state flags.
    expect(sdk.queryChannels).toHaveBeenCalledWith(
      { members: { $in: ['ana'] } },
      { last_message_at: -1 },
      { limit: 10, offset: 20, watch: true, state: true },
    );
    expect(list.map((s) => s.channel.cid)).toEqual(['group:g1']);
  });

  it('reports the SDK’s failures with their status', async () => {
    const sdk = fakeSdk();
    // An error with a status counts as an answer from the service, so it keeps its 403 and is no
    // network error. The plain error further down has no status and must be reported as a network
    // error.
    sdk.addDevice.mockRejectedValueOnce(Object.assign(new Error('denied'), { status: 403 }));
    const client = createStreamChatClient({ STREAM_API_KEY: 'key-1' });
    await expect(client.addDevice('x')).rejects.toMatchObject({
      status: 403,
      isNetworkError: false,
    });
    sdk.connectUser.mockRejectedValueOnce(new Error('socket closed'));
    await expect(
      client.connectUser({ id: 'a', name: null, image: null, extraData: {} }, async () => 't'),
    ).rejects.toMatchObject({ isNetworkError: true });
  });

  it('follows the unread count from the connection and from the events that carry it', async () => {
    const sdk = fakeSdk();
    sdk.connectUser.mockResolvedValueOnce({ me: { id: 'ana', total_unread_count: 4 } });
    const client = createStreamChatClient({ STREAM_API_KEY: 'key-1' });
    // The adapter subscribes while it is being created, so the handler is already in the first
    // recorded call. The fake never fires events itself; the test calls this handler instead.
    const [onEveryEvent] = sdk.on.mock.calls[0] as unknown as [(event: object) => void];
    const heard: number[] = [];
    // Added before connecting, so that the count of 4 from the connect answer is heard too.
    client.onUnreadCount((count) => heard.push(count));
    await client.connectUser(
      { id: 'ana', name: null, image: null, extraData: {} },
      async () => 't',
    );
    expect(client.unreadCount()).toBe(4);
    for (const event of [
      { type: 'notification.message_new', total_unread_count: 5 },
      { type: 'message.new', total_unread_count: 5 },
      { type: 'typing.start' },
      { type: 'notification.mark_read', total_unread_count: 'many' },
      { type: 'notification.mark_read', total_unread_count: 0 },
      { type: 'health.check', me: { id: 'ana', total_unread_count: 2 } },
    ]) {
      onEveryEvent(event);
    }
    await client.disconnectUser();
    // Connecting gives 4 and the first event 5. The repeated 5, the event without a count and the
    // text 'many' add nothing. Then come 0, the 2 nested under me in the health check, and a last
    // 0 from disconnecting.
    expect(heard).toEqual([4, 5, 0, 2, 0]);
    expect(client.unreadCount()).toBe(0);
  });
});
