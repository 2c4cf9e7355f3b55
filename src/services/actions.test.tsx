/*
 * Follows an action from its start to its settled state, with answers that the tests release by
 * hand. A counter query stands for the held records: the bump action touches it, so a reload shows
 * up as a higher count. The first tests go through the hook and its guard against double starts;
 * the last runs the action from its key alone, as a mutation restored from storage would.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred, servicesWrapper } from '@/test-support/holderSuite';
import { fakeServices } from '@/test-support/fakeCore';

import { defineAction, registerActions, useAction } from './actions';

function world() {
  const services = fakeServices();
  const runs: number[] = [];
  // Held in an object so that a test can put in a new promise between runs; `run` reads `current`
  // when it is called.
  const answer = { current: deferred<number>() };
  let loads = 0;
  const counter = ['counter'] as const;
  const bump = defineAction({
    key: ['bump'],
    run: async (_s, by: number) => {
      // Recorded before the answer is awaited, so `runs` shows which starts got through while the
      // action is still pending.
      runs.push(by);
      return answer.current.promise;
    },
    touches: () => [counter],
    apply: (s, _by, result: number) => s.queryClient.setQueryData(['last'], result),
  });
  // With an infinite stale time the data does not age, so the second load comes from the action's
  // invalidation.
  const useCounter = () =>
    useQuery({ queryKey: counter, queryFn: async () => ++loads, staleTime: Infinity });
  return { services, runs, answer, bump, useCounter, loads: () => loads };
}

describe('useAction', () => {
  it('ignores a second start while pending and stays pending until touched holders reload', async () => {
    const { services, runs, answer, bump, useCounter, loads } = world();
    const { result } = renderHook(() => ({ action: useAction(bump), counter: useCounter() }), {
      wrapper: servicesWrapper(services),
    });
    await waitFor(() => expect(result.current.counter.data).toBe(1));

    // Both starts happen before a render can report isPending. The second is dropped by the ref
    // that the first sets synchronously.
    act(() => {
      result.current.action.start(1);
      result.current.action.start(2);
    });
    await waitFor(() => expect(result.current.action.isPending).toBe(true));
    act(() => result.current.action.start(3));
    expect(runs).toEqual([1]);

    await act(async () => answer.current.resolve(7));
    await waitFor(() => expect(result.current.action.isSuccess).toBe(true));
    // Needs no waiting: the mutation function itself awaits the refetch, so the counter already
    // holds 2 when isSuccess turns true.
    expect(result.current.counter.data).toBe(2);
    expect(loads()).toBe(2);
    expect(services.queryClient.getQueryData(['last'])).toBe(7);

    // The old promise is already resolved; a new one keeps this run open while the test checks
    // that the settled action takes another start.
    answer.current = deferred<number>();
    act(() => result.current.action.start(4));
    await waitFor(() => expect(runs).toEqual([1, 4]));
  });

  it('holds a failure as its error and takes the next start', async () => {
    const services = fakeServices();
    let fail = true;
    const flaky = defineAction({
      key: ['flaky'],
      run: async () => {
        if (fail) throw new Error('refused');
        return 'ok';
      },
    });
    const { result } = renderHook(() => useAction(flaky), { wrapper: servicesWrapper(services) });
    act(() => result.current.start(undefined));
    await waitFor(() => expect(result.current.error?.message).toBe('refused'));
    fail = false;
    // Gets through because onSettled clears the running flag after a failure as well as after a
    // success.
    act(() => result.current.start(undefined));
    await waitFor(() => expect(result.current.data).toBe('ok'));
  });
});

describe('registerActions', () => {
  it('lets a mutation built from its key alone run and settle the action', async () => {
    const { services, runs, answer, bump } = world();
    registerActions(services, [bump]);
    // Built without a function, so it can run only through the defaults that registerActions
    // stored under this key.
    const mutation = services.queryClient.getMutationCache().build(services.queryClient, {
      mutationKey: ['bump'],
    });
    answer.current.resolve(5);
    await expect(mutation.execute(9)).resolves.toBe(5);
    expect(runs).toEqual([9]);
    expect(services.queryClient.getQueryData(['last'])).toBe(5);
  });
});
