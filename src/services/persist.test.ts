/*
 * Checks that `KeptCache` carries query answers and paused mutations from one query client to
 * another through a text store. A test usually restores and starts a cache, loads data or takes
 * actions, and flushes; it then restores the same store into a new client, which stands for a
 * restart of the app. The new client begins empty, so whatever it holds must have come from the
 * store. The online state belongs to the whole module rather than to a client, so the offline
 * tests change it for both runs.
 */
import {
  MutationObserver,
  onlineManager,
  type QueryClient,
  QueryObserver,
} from '@tanstack/react-query';

import { createMemoryKeptStore } from '@/platform/keptStore';
import { fakeServices } from '@/test-support/fakeCore';

import { defineAction, registerActions } from './actions';
import { createQueryClient } from './queryClient';
import { KeptCache, keptAsIs, type KeptHolder, type KeepLimits } from './persist';

const DAY = 24 * 60 * 60 * 1000;

/** A record read back through its reader: the copy holds only its JSON form. */
class Note {
  constructor(readonly text: string) {}
  static fromJson(json: unknown): Note {
    const { text } = json as { text: unknown };
    // This refusal is what the test with the stored text 5 relies on: the record parses as JSON,
    // but its reader throws.
    if (typeof text !== 'string') throw new TypeError('not a note');
    return new Note(text);
  }
  /**
   * `JSON.stringify` calls this, so a stored note is a plain object such as {"text":"hello"};
   * getting a `Note` back proves that `revive` ran.
   */
  toJSON() {
    return { text: this.text };
  }
}

/**
 * A holder's key works as a prefix: ['note'] covers ['note', 'a']. A key such as ['token'] matches
 * neither entry and so must stay off the device.
 */
const holders: readonly KeptHolder[] = [
  { key: ['note'], revive: Note.fromJson },
  keptAsIs(['count']),
];

/**
 * Only builds the cache; restoring and starting it are left to the caller, so a test can restore a
 * copy without following the new client.
 */
function kept(
  queryClient: QueryClient,
  store = createMemoryKeptStore(),
  options: { limits?: KeepLimits; now?: () => number; onRefused?: (e: unknown) => void } = {},
) {
  return { cache: new KeptCache({ queryClient, store, holders, ...options }), store };
}

type KeptOptions = Parameters<typeof kept>[2];

/** A run of the app as u1: a fresh query client whose kept copy is restored and followed. */
async function running(store = createMemoryKeptStore(), options: KeptOptions = {}) {
  const queryClient = createQueryClient();
  const { cache } = kept(queryClient, store, options);
  // The kept copy is in the client before following begins, so each test loads its data into a
  // cache that is already restored and running.
  await cache.restore('u1');
  cache.start();
  return { queryClient, cache, store };
}

/** Loads `data` under `key` as a screen would. */
const load = (queryClient: QueryClient, key: readonly unknown[], data: unknown) =>
  queryClient.fetchQuery({ queryKey: key, queryFn: async () => data });

// Without this reset an offline test would leave the network off, and the loads and mutations of
// later tests would pause.
afterEach(() => onlineManager.setOnline(true));

describe('KeptCache', () => {
  it('keeps the answers of kept holders only, and revives them through their readers', async () => {
    const { queryClient: first, cache, store } = await running();
    await load(first, ['note', 'a'], new Note('hello'));
    await load(first, ['count'], 3);
    await load(first, ['token'], 'secret');
    await cache.flush();
    expect(store.text()).not.toContain('secret');

    const next = createQueryClient();
    await kept(next, store).cache.restore('u1');
    const note = next.getQueryData<Note>(['note', 'a']);
    expect(note).toBeInstanceOf(Note);
    expect(note?.text).toBe('hello');
    expect(next.getQueryData(['count'])).toBe(3);
    expect(next.getQueryData(['token'])).toBeUndefined();
  });

  it('keeps an answer after its screen let it go', async () => {
    const { queryClient: first, cache, store } = await running();
    await load(first, ['note', 'a'], new Note('gone'));
    // The query is gone from the client before the flush, so the flush cannot read it there; the
    // answer must have been taken earlier.
    first.removeQueries({ queryKey: ['note', 'a'] });
    await cache.flush();
    const next = createQueryClient();
    await kept(next, store).cache.restore('u1');
    expect(next.getQueryData<Note>(['note', 'a'])?.text).toBe('gone');
  });

  it('shows a restored answer at once and loads the fresh one when a screen watches it', async () => {
    const { queryClient: first, cache, store } = await running();
    await load(first, ['count'], 1);
    await cache.flush();

    const { queryClient: next } = await running(store);
    let loads = 0;
    const observer = new QueryObserver(next, {
      queryKey: ['count'],
      // The first load answers 11 and a second would answer 12, so the result also tells the loads
      // apart. Given data, an observer with the two options below does not refetch on mounting, so
      // the load must come from the way the answer was restored and followed.
      queryFn: async () => 10 + ++loads,
      staleTime: Infinity,
      refetchOnMount: false,
    });
    expect(observer.getCurrentResult().data).toBe(1);
    const seen: unknown[] = [];
    const unsubscribe = observer.subscribe((result) => seen.push(result.data));
    // Waiting one timer turn lets the load finish and its result reach the observer before the
    // counts are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();
    expect(loads).toBe(1);
    expect(seen.at(-1)).toBe(11);
  });

  // The counterpart of the test before: a restored answer still shows, but the refresh must
  // respect `enabled: false`.
  it('loads nothing for a screen that watches a restored answer with its load turned off', async () => {
    const first = await running();
    await load(first.queryClient, ['count'], 1);
    await first.cache.flush();
    const { queryClient: next } = await running(first.store);
    let loads = 0;
    const observer = new QueryObserver(next, {
      queryKey: ['count'],
      queryFn: async () => ++loads,
      enabled: false,
    });
    const unsubscribe = observer.subscribe(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe();
    expect(loads).toBe(0);
    expect(observer.getCurrentResult().data).toBe(1);
  });

  // The first two cases change only the owner, the third only the clock. No limits are passed, so
  // the third also requires the default age limit to be under eight days.
  it.each([
    ['another account', 'u2', 0],
    ['nobody signed in', null, 0],
    ['an answer older than the age limit', 'u1', 8 * DAY],
  ])('shows nothing for %s', async (_case, owner, later) => {
    let now = Date.now();
    const { queryClient: first, cache, store } = await running(undefined, { now: () => now });
    await load(first, ['note', 'a'], new Note('private'));
    await cache.flush();
    // Both caches read this variable through their `now` functions; moving it after the flush ages
    // the stored answer without any waiting.
    now += later;
    const next = createQueryClient();
    await kept(next, store, { now: () => now }).cache.restore(owner);
    expect(next.getQueryData(['note', 'a'])).toBeUndefined();
  });

  // Each case breaks at a later step: the first text does not parse, the second parses but has
  // version 99, and the third has a readable layout whose note is refused by `Note.fromJson`.
  it.each([
    ['text that is no JSON', '{"version":1,'],
    ['another layout', JSON.stringify({ version: 99, owner: 'u1', queries: [], mutations: [] })],
    [
      'a record its reader refuses',
      JSON.stringify({
        version: 1,
        owner: 'u1',
        queries: [{ key: ['note', 'a'], data: { text: 5 }, updatedAt: Date.now() }],
        mutations: [],
      }),
    ],
  ])('drops %s without failing', async (_case, text) => {
    const next = createQueryClient();
    await expect(
      kept(next, createMemoryKeptStore(text)).cache.restore('u1'),
    ).resolves.toBeUndefined();
    expect(next.getQueryData(['note', 'a'])).toBeUndefined();
  });

  // Each note is 71 characters of JSON and its key 12, so five need at least 5 × 83 = 415, over
  // the limit of 400, and some have to go.
  it('keeps the newest answers within the size limit', async () => {
    let now = 1_000_000;
    const {
      queryClient: first,
      cache,
      store,
    } = await running(undefined, {
      now: () => now,
      limits: { maxAgeMs: DAY, maxChars: 400 },
    });
    for (const id of ['1', '2', '3', '4', '5']) {
      now += 1000;
      // TanStack Query stamps answers with `Date.now`, so it is moved together with the cache's
      // own clock; the notes get times from 1,001,000 to 1,005,000.
      jest.spyOn(Date, 'now').mockReturnValue(now);
      await load(first, ['note', id], new Note('x'.repeat(60)));
    }
    jest.restoreAllMocks();
    await cache.flush();
    expect(store.text()!.length).toBeLessThanOrEqual(400);
    const next = createQueryClient();
    // The same clock is needed here: by real time these answers would be decades old and would
    // fall to the age limit.
    await kept(next, store, { now: () => now }).cache.restore('u1');
    const held = ['1', '2', '3', '4', '5'].filter((id) => next.getQueryData(['note', id]));
    expect(held.length).toBeGreaterThan(0);
    expect(held.length).toBeLessThan(5);
    // The kept ids must be an unbroken run at the new end: if three are held, the slice starts at
    // 2 and expects 3, 4 and 5.
    expect(held).toEqual(['1', '2', '3', '4', '5'].slice(5 - held.length));
  });

  it('clears the device and the held answers when the account changes', async () => {
    const { queryClient, cache, store } = await running();
    await load(queryClient, ['note', 'a'], new Note('mine'));
    await load(queryClient, ['auth', 'session'], 'kept by its owner');
    await cache.flush();
    // Queries for which the function returns true stay in memory. The session is spared that way,
    // though its key has no holder and it is never stored.
    await cache.changeOwner(null, (query) => query.queryKey[0] === 'auth');
    expect(store.text()).toBeNull();
    expect(queryClient.getQueryData(['note', 'a'])).toBeUndefined();
    expect(queryClient.getQueryData(['auth', 'session'])).toBe('kept by its owner');
    // A second flush shows that nothing from the former account was still waiting to be written
    // back.
    await cache.flush();
    expect(store.text()).toBeNull();
  });
});

describe('an action taken without a network', () => {
  /** A test action whose run records each call and answers as `answer` says. */
  function world(answer: (text: string) => Promise<string>) {
    // The list is shared by all the apps that `startApp` makes, so it counts runs across a
    // restart. A text is recorded before the answer, so refused runs count too.
    const calls: string[] = [];
    const save = defineAction({
      key: ['test', 'save'],
      run: async (_services, text: string) => {
        calls.push(text);
        return answer(text);
      },
    });
    const startApp = () => {
      const services = fakeServices();
      // A stored mutation cannot carry its function, so each new client has to have the action
      // registered before a restored one can run.
      registerActions(services, [save]);
      return services;
    };
    return { calls, startApp };
  }

  async function takeOffline(
    queryClient: QueryClient,
    texts: readonly string[],
    store = createMemoryKeptStore(),
  ) {
    const { cache } = kept(queryClient, store);
    await cache.restore('u1');
    cache.start();
    // The network goes off before the actions are taken, so they pause instead of running. It
    // stays off on return, and the caller restores into the next client while still offline.
    onlineManager.setOnline(false);
    for (const text of texts) {
      // Only the key is given, so the function to run must come from the registered action. The
      // promise stays pending while paused and is therefore not awaited.
      void new MutationObserver<string, Error, string>(queryClient, {
        mutationKey: ['test', 'save'],
      })
        .mutate(text)
        .catch(() => undefined);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    await cache.flush();
    return store;
  }

  it('is kept paused, restored after a restart and run once, in order, when online', async () => {
    const { calls, startApp } = world(async (text) => `saved ${text}`);
    const before = startApp();
    const store = await takeOffline(before.queryClient, ['first', 'second']);
    expect(calls).toEqual([]);
    expect(
      before.queryClient
        .getMutationCache()
        .getAll()
        .map((m) => m.state.isPaused),
    ).toEqual([true, true]);

    const after = startApp();
    await kept(after.queryClient, store).cache.restore('u1');
    // These are the mutation objects themselves, not copies of their state, so their answers can
    // be read from the same list after the resume.
    const restored = after.queryClient.getMutationCache().getAll();
    expect(restored.map((m) => [m.state.variables, m.state.isPaused])).toEqual([
      ['first', true],
      ['second', true],
    ]);
    onlineManager.setOnline(true);
    await after.queryClient.resumePausedMutations();
    // The second call must find nothing left to run; a repeated entry in `calls` would mean that
    // an action was sent twice.
    await after.queryClient.resumePausedMutations();
    expect(calls).toEqual(['first', 'second']);
    expect(restored.map((m) => m.state.data)).toEqual(['saved first', 'saved second']);
  });

  it('that the service refuses on resume is reported and no longer kept', async () => {
    const refusal = new Error('event is full');
    const { calls, startApp } = world(async () => {
      throw refusal;
    });
    const store = await takeOffline(startApp().queryClient, ['join']);

    const after = startApp();
    const refused: unknown[] = [];
    const { cache } = kept(after.queryClient, store, { onRefused: (e) => refused.push(e) });
    await cache.restore('u1');
    // The cache is following the client before the network returns, so it is there to report the
    // refusal and to drop the action from the copy.
    cache.start();
    onlineManager.setOnline(true);
    await after.queryClient.resumePausedMutations();
    expect(calls).toEqual(['join']);
    expect(refused).toEqual([refusal]);
    await cache.flush();
    // A third app restores what the flush left; an empty mutation cache shows that the refused
    // action will not be tried again at the next start.
    const next = startApp();
    await kept(next.queryClient, store).cache.restore('u1');
    expect(next.queryClient.getMutationCache().getAll()).toEqual([]);
  });
});
