/*
 * Checks the wrappers that stand in for a module until it has loaded: ports whose calls wait for
 * the load, a subscription that may end before the module arrives, and a chat client that loads at
 * its first connection. Load functions are fakes that count calls, reject once or resolve on cue,
 * so the tests control what happens before and after loading. Several tests therefore depend on
 * the exact order of calls and awaits.
 */
import { type ChatClient, type ChatEvent } from './chat';
import { createLazyChatClient } from './chat/lazy';
import { lazyAsyncPort, lazySubscription, lazyVoidPort } from './lazy';

type Port = { twice(n: number): Promise<number> };

describe('lazyAsyncPort', () => {
  it('loads once on the first call and passes calls through', async () => {
    const load = jest.fn(async (): Promise<Port> => ({ twice: async (n) => n * 2 }));
    const port = lazyAsyncPort(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they have to share it; a second load would
    // break the count below.
    await expect(Promise.all([port.twice(1), port.twice(2)])).resolves.toEqual([2, 4]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when loading fails and loads again on the next', async () => {
    const load = jest
      .fn<Promise<Port>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ twice: async (n) => n * 2 });
    // Only the first load rejects, so the 6 below proves that the failure was not remembered.
    const port = lazyAsyncPort(load);
    await expect(port.twice(1)).rejects.toThrow('offline');
    await expect(port.twice(3)).resolves.toBe(6);
  });
});

describe('lazyVoidPort', () => {
  it('passes the calls made while loading on in order, once loaded', async () => {
    const seen: string[] = [];
    const port = lazyVoidPort(
      async () => ({ log: (text: string) => void seen.push(text) }),
      jest.fn(),
    );
    port.log('a');
    port.log('b');
    // The load is asynchronous, so nothing can have reached the real port yet.
    expect(seen).toEqual([]);
    // setImmediate fires after the pending promise callbacks have run, which gives the load and
    // the queued calls time to finish.
    await new Promise(setImmediate);
    expect(seen).toEqual(['a', 'b']);
  });

  it('reports a failed load instead of throwing at the caller', async () => {
    const onError = jest.fn();
    const port = lazyVoidPort<{ log(text: string): void }>(
      () => Promise.reject(new Error('no module')),
      onError,
    );
    // The caller gets no promise to watch, so a failed load can only surface through onError.
    expect(() => port.log('a')).not.toThrow();
    await new Promise(setImmediate);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no module' }));
  });
});

describe('lazySubscription', () => {
  // The flag says whether the module arrives before the end. When it arrives too late, subscribe
  // must not run at all, so there is nothing to stop.
  it.each([
    ['ended after the module arrived', true, ['subscribe', 'stop']],
    ['ended before the module arrived', false, []],
  ])('%s', async (_, waitFirst, expected) => {
    const events: string[] = [];
    let arrive!: (port: string) => void;
    // A promise's executor runs at once, so arrive is assigned before anything uses it.
    const loaded = new Promise<string>((resolve) => (arrive = resolve));
    const end = lazySubscription(
      loaded,
      () => (events.push('subscribe'), () => void events.push('stop')),
      jest.fn(),
    );
    if (waitFirst) {
      arrive('port');
      await loaded;
      end();
    } else {
      end();
      arrive('port');
      // Callbacks attached to loaded earlier run before this await resumes, so a late subscription
      // would already show in events.
      await loaded;
    }
    expect(events).toEqual(expected);
  });
});

describe('createLazyChatClient', () => {
  function fakeClient() {
    const listeners = new Set<(event: ChatEvent) => void>();
    const unreadListeners = new Set<(count: number) => void>();
    let user: string | null = null;
    // Only the members these tests reach are provided, hence the cast through unknown.
    const client = {
      connectAnonymous: async () => void (user = 'anon'),
      currentUserId: () => user,
      disconnectUser: async () => void (user = null),
      onEvent: (listener: (event: ChatEvent) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      unreadCount: () => 4,
      onUnreadCount: (listener: (count: number) => void) => {
        unreadListeners.add(listener);
        return () => unreadListeners.delete(listener);
      },
      channel: () => 'a channel',
    } as unknown as ChatClient;
    // The listener sets are exposed so that a test can see who is subscribed on the real client.
    return { client, listeners, unreadListeners };
  }

  it('has no user and loads nothing before its first connection', async () => {
    const load = jest.fn(async () => fakeClient().client);
    const lazy = createLazyChatClient(load);
    expect(lazy.currentUserId()).toBeNull();
    expect(lazy.unreadCount()).toBe(0);
    // Disconnecting without a connection resolves quietly and must not trigger the load.
    await lazy.disconnectUser();
    expect(() => lazy.channel('group', 'g1')).toThrow('not connected');
    expect(load).not.toHaveBeenCalled();
  });

  it('hands early listeners over once loaded and unsubscribes them there', async () => {
    const real = fakeClient();
    const lazy = createLazyChatClient(async () => real.client);
    const unsubscribe = lazy.onEvent(() => undefined);
    const heard: number[] = [];
    const stopUnread = lazy.onUnreadCount((count) => heard.push(count));
    // Dropped before the load, this listener must never reach the real client; that is why
    // unreadListeners holds one entry below, not two.
    const droppedEarly = lazy.onUnreadCount(() => undefined);
    droppedEarly();
    await lazy.connectAnonymous();
    expect(lazy.currentUserId()).toBe('anon');
    expect(lazy.unreadCount()).toBe(4);
    expect(real.listeners.size).toBe(1);
    expect(real.unreadListeners.size).toBe(1);
    // Plays the real client announcing a count of 2, which has to arrive at the listener
    // registered before loading.
    real.unreadListeners.forEach((listener) => listener(2));
    expect(heard).toEqual([2]);
    expect(lazy.channel('group', 'g1')).toBe('a channel');
    // These functions were handed out before the real client existed, yet they must now remove the
    // listeners from it.
    unsubscribe();
    stopUnread();
    expect(real.listeners.size).toBe(0);
    expect(real.unreadListeners.size).toBe(0);
  });
});
