/**
 * The behaviour every entity page holder shares (events and groups): one suite, run by each
 * feature's test with its own paths and hooks.
 */
import { notifyManager, QueryClientProvider, type UseQueryResult } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { type Services, ServicesProvider } from '@/services/container';
import { VTExceptionType } from '@/utilities/VTException';

import { type FakeAnswer, FakeCore, fakeServices, TEST_USER } from './fakeCore';
import { MY_VOLUNTEER_ID, myVolunteerJson } from './fixtures';

// Holders notify their watchers at once rather than on a later timer, so an answer reaches
// the rendered hook inside the act() that awaited it.
notifyManager.setScheduler((callback) => callback());

/**
 * The fields the suite's assertions read from an event or a group. The name hides TypeScript's
 * built-in `Record<K, V>` in this module, which is why the types below spell out index signatures.
 */
type Record = { id: string | null; title: string; gallery: readonly string[]; isMember: boolean };

export type EntityHolderCase = Readonly<{
  /** "event" or "group": the path root. */
  root: string;
  /**
   * Builds a record as the core service sends it; the suite passes `title`, `created_by`,
   * `gallery` and `members` as extras.
   */
  json: (id: string, extra?: { [key: string]: unknown }) => object;
  useController: (id: string) => {
    state: UseQueryResult<Record>;
    /**
     * Must resolve even when the reload fails, since the failure belongs in `state`.
     */
    fetch: () => Promise<void>;
    join: () => Promise<Record>;
    /**
     * Unlike `fetch`, must reject when the request fails, and must leave `state` as it was before
     * the call.
     */
    updateGallery: (gallery: readonly string[]) => Promise<Record>;
  };
  useList: () => { state: UseQueryResult<Record[]>; fetch: () => Promise<void> };
}>;

/**
 * A promise that the test settles by hand, to hold an answer back while it looks at the state in
 * between. The promise constructor runs its callback at once, so `resolve` is assigned before the
 * return, which the `!` tells the compiler.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A container on a fake core whose answers the test changes as it goes. */
export function holderWorld(answers: { [line: string]: FakeAnswer | Promise<FakeAnswer> }) {
  const core = FakeCore.routes({
    [`GET /volunteer/${TEST_USER.uid}`]: { body: myVolunteerJson },
  });
  // Taken before the handler is replaced; otherwise the new handler would fall back to itself
  // without end.
  const fallback = core.handler;
  // The table is read at every request, so assigning `answers[path]` in mid-test changes the next
  // answer. Keys carry no query: "GET /event" also matches a request with search and limit. Lines
  // not in the table go to the route above, and anything else is a 404.
  core.handler = (request) => answers[`${request.method} ${request.path}`] ?? fallback(request);
  const services = fakeServices({ core });
  return { core, services, answers };
}

/**
 * Call it once per rendered hook: every call makes a new component type, and React would remount
 * the tree if the type changed between renders. The query client is the container's own, so hooks
 * and services work on one cache.
 */
export function servicesWrapper(services: Services) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>{children}</QueryClientProvider>
      </ServicesProvider>
    );
  };
}

/**
 * Renders a holder's hook and records its status at every render. Reading the fields here
 * subscribes the render to all of them (results only re-render for fields read).
 */
export function renderHolder<R extends { state: UseQueryResult<unknown> }>(
  services: Services,
  hook: () => R,
) {
  const seen: string[] = [];
  const rendered = renderHook(
    () => {
      const value = hook();
      const { status, fetchStatus, data, error } = value.state;
      void [fetchStatus, data, error];
      seen.push(status);
      return value;
    },
    { wrapper: servicesWrapper(services) },
  );
  // `seen` is the live array, so it goes on growing with renders after this return.
  return { ...rendered, seen };
}

export function describeEntityHolders({ root, json, useController, useList }: EntityHolderCase) {
  const path = `GET /${root}/x1`;
  // Both answers have the same id and creator, so the title alone tells which one a holder shows.
  const first = json('x1', { title: 'First', created_by: MY_VOLUNTEER_ID });
  const second = json('x1', { title: 'Second', created_by: MY_VOLUNTEER_ID });

  describe(`${root} holder`, () => {
    it('loads, then on reload keeps the value visible until the new answer arrives', async () => {
      const { services, answers } = holderWorld({ [path]: { body: first } });
      const { result, seen } = renderHolder(services, () => useController('x1'));
      expect(result.current.state.status).toBe('pending');
      await waitFor(() => expect(result.current.state.data?.title).toBe('First'));

      // The second answer is held open, so the state during the reload can be examined.
      const answer = deferred<FakeAnswer>();
      answers[path] = answer.promise;
      let reload!: Promise<void>;
      // The reload is started but not awaited here; it cannot finish until the answer is released
      // below, so waiting would hang the test.
      act(() => {
        reload = result.current.fetch();
      });
      await waitFor(() => expect(result.current.state.isFetching).toBe(true));
      expect(result.current.state.data?.title).toBe('First');
      // Releasing the answer and awaiting the reload in one `act` gets the resulting render done
      // before the next assertion.
      await act(async () => {
        answer.resolve({ body: second });
        await reload;
      });
      expect(result.current.state.data?.title).toBe('Second');
      // Cuts the record at the first "success", so the pending state of the first load does not
      // count, while any return to it during the reload would.
      expect(seen.slice(seen.indexOf('success'))).not.toContain('pending');
    });

    // The 404 has an empty body and so shows the standard text for its code; a request without any
    // response is reported as code 503.
    it.each([
      ['a 404', { status: 404, body: {} }, '[Code 404] | Not found'],
      ['no response', 'refused' as const, '[Code 503] | Veltra is down we are on it!'],
    ])('holds a first load failing with %s as its error state', async (_name, answer, text) => {
      const { services } = holderWorld({ [path]: answer });
      const { result } = renderHolder(services, () => useController('x1'));
      await waitFor(() => expect(result.current.state.status).toBe('error'));
      expect(result.current.state.error).toMatchObject({
        type: VTExceptionType.http,
        message: text,
      });
    });

    it('replaces the value with the error when a reload fails, without throwing', async () => {
      const { services, answers } = holderWorld({ [path]: { body: first } });
      const { result } = renderHolder(services, () => useController('x1'));
      await waitFor(() => expect(result.current.state.status).toBe('success'));
      answers[path] = { status: 500, body: { message: 'down' } };
      // `act` passes on a rejection of its callback, so this line also checks that `fetch` does
      // not throw.
      await act(() => result.current.fetch());
      expect(result.current.state.status).toBe('error');
      expect(result.current.state.error?.message).toBe('[Code 500] | down');
    });

    it('join holds the event the answer gave, after the inner reload', async () => {
      // The entity's own path keeps answering "First" after the join. Any reload within `join`
      // therefore brings the old title, and "Joined" can stay only if the join's answer is put in
      // after that reload.
      const { core, services } = holderWorld({
        [path]: { body: first },
        [`GET /${root}/x1/join`]: { body: json('x1', { title: 'Joined', members: ['m'] }) },
      });
      const { result } = renderHolder(services, () => useController('x1'));
      await waitFor(() => expect(result.current.state.status).toBe('success'));
      await act(async () => {
        await result.current.join();
      });
      await waitFor(() =>
        expect(result.current.state.data).toMatchObject({ title: 'Joined', isMember: true }),
      );
      // The last two requests fix the order: the join itself, then the reload.
      expect(core.lines.slice(-2)).toEqual([`GET /${root}/x1/join`, path]);
    });

    it('updateGallery shows loading, then holds the answer', async () => {
      const gallery = ['https://img.test/a', 'https://img.test/b'];
      // Keeps the PATCH unanswered until the loading state has been seen.
      const answer = deferred<FakeAnswer>();
      const { services } = holderWorld({
        [path]: { body: first },
        [`PATCH /${root}/x1`]: answer.promise,
      });
      const { result } = renderHolder(services, () => useController('x1'));
      await waitFor(() => expect(result.current.state.status).toBe('success'));
      let saving!: Promise<Record>;
      // Only starts the save; its promise is awaited once the answer has been released.
      act(() => {
        saving = result.current.updateGallery(gallery);
      });
      await waitFor(() => expect(result.current.state.status).toBe('pending'));
      await act(async () => {
        answer.resolve({ body: json('x1', { gallery }) });
        await saving;
      });
      // The gallery comes from the answer to the PATCH; the entity's own path still serves the
      // first record.
      await waitFor(() => expect(result.current.state.data?.gallery).toEqual(gallery));
    });

    it('updateGallery passes its failure to the caller and leaves loading', async () => {
      const { services } = holderWorld({
        [path]: { body: first },
        [`PATCH /${root}/x1`]: { status: 403, body: { message: 'Not yours' } },
      });
      const { result } = renderHolder(services, () => useController('x1'));
      await waitFor(() => expect(result.current.state.status).toBe('success'));
      let failure: unknown;
      await act(async () => {
        // The rejection is turned into a value, so `act` completes and the error can be examined
        // afterwards.
        failure = await result.current.updateGallery(['https://img.test/a']).catch((e) => e);
      });
      expect(failure).toMatchObject({
        type: VTExceptionType.http,
        message: '[Code 403] | Not yours',
      });
      // Checked without waiting: once the caller has the failure, the holder must already show its
      // earlier value again.
      expect(result.current.state.status).toBe('success');
      expect(result.current.state.data?.title).toBe('First');
    });

    it('the list holder loads five, no search, and reloads in place', async () => {
      // Serves as the key of the answer table, which has no query, and as the prefix that picks
      // the list requests out of all recorded lines.
      const listLine = `GET /${root}`;
      const { core, services, answers } = holderWorld({ [listLine]: { body: [first] } });
      const { result, seen } = renderHolder(services, useList);
      await waitFor(() => expect(result.current.state.data).toHaveLength(1));
      // The new answer changes the title of x1 and adds x2, so the assertions cover both replaced
      // and added records as well as their order.
      answers[listLine] = { body: [second, json('x2')] };
      await act(() => result.current.fetch());
      expect(result.current.state.data?.map((r) => r.id)).toEqual(['x1', 'x2']);
      expect(result.current.state.data?.[0].title).toBe('Second');
      expect(seen.slice(seen.indexOf('success'))).not.toContain('pending');
      // One line for the first load and one for the reload, with equal queries. A null search is
      // written as the bare key "search", and the empty `id` asks for the first page.
      expect(core.lines.filter((l) => l.startsWith(listLine))).toEqual([
        `${listLine}?search&limit=5&id=`,
        `${listLine}?search&limit=5&id=`,
      ]);
    });
  });
}
