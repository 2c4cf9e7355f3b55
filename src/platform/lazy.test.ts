import { type ChatClient, type ChatEvent } from './chat';
import { createLazyChatClient } from './chat/lazy';
import { lazyAsyncPort } from './lazy';

type Port = { twice(n: number): Promise<number> };

describe('lazyAsyncPort', () => {
  it('loads once on the first call and passes calls through', async () => {
    const load = jest.fn(async (): Promise<Port> => ({ twice: async (n) => n * 2 }));
    const port = lazyAsyncPort(load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([port.twice(1), port.twice(2)])).resolves.toEqual([2, 4]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when loading fails and loads again on the next', async () => {
    const load = jest
      .fn<Promise<Port>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ twice: async (n) => n * 2 });
    const port = lazyAsyncPort(load);
    await expect(port.twice(1)).rejects.toThrow('offline');
    await expect(port.twice(3)).resolves.toBe(6);
  });
});

describe('createLazyChatClient', () => {
  function fakeClient() {
    const listeners = new Set<(event: ChatEvent) => void>();
    let user: string | null = null;
    const client = {
      connectAnonymous: async () => void (user = 'anon'),
      currentUserId: () => user,
      disconnectUser: async () => void (user = null),
      onEvent: (listener: (event: ChatEvent) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      channel: () => 'a channel',
    } as unknown as ChatClient;
    return { client, listeners };
  }

  it('has no user and loads nothing before its first connection', async () => {
    const load = jest.fn(async () => fakeClient().client);
    const lazy = createLazyChatClient(load);
    expect(lazy.currentUserId()).toBeNull();
    await lazy.disconnectUser();
    expect(() => lazy.channel('group', 'g1')).toThrow('not connected');
    expect(load).not.toHaveBeenCalled();
  });

  it('hands early listeners over once loaded and unsubscribes them there', async () => {
    const real = fakeClient();
    const lazy = createLazyChatClient(async () => real.client);
    const unsubscribe = lazy.onEvent(() => undefined);
    await lazy.connectAnonymous();
    expect(lazy.currentUserId()).toBe('anon');
    expect(real.listeners.size).toBe(1);
    expect(lazy.channel('group', 'g1')).toBe('a channel');
    unsubscribe();
    expect(real.listeners.size).toBe(0);
  });
});
