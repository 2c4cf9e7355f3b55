/*
 * Exercises the two holder lifetimes against focus changes, network returns, failed loads and
 * screens that mount later. Sources switched by hand replace the app's own in the shared focus and
 * online managers before each test. A watched holder answers with the number of its load, so the
 * data and the counter together show whether a screen got a held answer or a new one.
 */
import { focusManager, onlineManager, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { servicesWrapper } from '@/test-support/holderSuite';
import { fakeServices } from '@/test-support/fakeCore';

import { DISCARDED_WHEN_UNWATCHED, KEPT_FOR_PROCESS } from './queryClient';
import {
  followFocus,
  followOnline,
  pageVisibilityFocus,
  type StateSubscribe,
} from './queryManagers';

/** A source of focus or network state that the test switches by hand. */
function switchable() {
  const listeners = new Set<(state: boolean) => void>();
  const subscribe: StateSubscribe = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    subscribe,
    listeners,
    set: (state: boolean) => act(() => listeners.forEach((listener) => listener(state))),
  };
}

const focus = switchable();
const network = switchable();
// The order matters: creating the first client follows the app state, which replaces whatever
// focus source was set before. Following the test's sources afterwards leaves them in charge,
// since later clients do not follow the app state again.
beforeEach(() => {
  // The app's own sources are followed once the first query client exists.
  fakeServices().queryClient.clear();
  followFocus(focus.subscribe);
  followOnline(network.subscribe);
  focus.set(true);
  network.set(true);
});

type Lifetime = typeof KEPT_FOR_PROCESS | typeof DISCARDED_WHEN_UNWATCHED;

/** A holder counting its loads; `failing` makes each load fail. */
function watch(lifetime: Lifetime, failing = false) {
  const services = fakeServices();
  let loads = 0;
  const useHolder = () =>
    useQuery({
      queryKey: ['holder'],
      queryFn: async () => {
        loads += 1;
        if (failing) throw new Error(`load ${loads} failed`);
        return loads;
      },
      ...lifetime,
    });
  // The status at each render, so a brief pass through pending or error is caught even when the
  // last state looks right.
  const seen: string[] = [];
  const rendered = renderHook(
    () => {
      const state = useHolder();
      seen.push(state.status);
      return state;
    },
    { wrapper: servicesWrapper(services) },
  );
  return { ...rendered, useHolder, services, seen, loads: () => loads };
}

/**
 * Both steps are needed: the managers tell their listeners only about a change, so setting true
 * while already true would reload nothing.
 */
const backToFront = () => {
  focus.set(false);
  focus.set(true);
};
const networkBack = () => {
  network.set(false);
  network.set(true);
};

describe('holders coming back to the front or online', () => {
  it('follow the sources they are given', () => {
    focus.set(false);
    network.set(false);
    expect([focusManager.isFocused(), onlineManager.isOnline()]).toEqual([false, false]);
    focus.set(true);
    network.set(true);
    expect([focusManager.isFocused(), onlineManager.isOnline()]).toEqual([true, true]);
  });

  it('follows no page visibility where there is no document (pages rendered at build time)', () => {
    expect(typeof document).toBe('undefined');
    const listener = jest.fn();
    expect(() => pageVisibilityFocus(listener)()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['the app comes back to the front', backToFront],
    ['the network returns', networkBack],
  ])('a watched holder discarded when unwatched reloads once when %s', async (_case, event) => {
    const { result, loads, seen } = watch(DISCARDED_WHEN_UNWATCHED);
    await waitFor(() => expect(result.current.data).toBe(1));
    // The held answer 1 makes whenHeld return 'always', which reloads in spite of the infinite
    // staleTime. The status stays success meanwhile, so pending is seen just once.
    event();
    await waitFor(() => expect(result.current.data).toBe(2));
    expect(loads()).toBe(2);
    expect(seen).not.toContain('error');
    expect(seen.filter((status) => status === 'pending')).toHaveLength(1);
  });

  it('a second screen watching a held answer sends no request of its own', async () => {
    const { result, useHolder, services, loads } = watch(DISCARDED_WHEN_UNWATCHED);
    await waitFor(() => expect(result.current.data).toBe(1));
    // The first screen stays mounted, so gcTime 0 does not discard the answer, and an answer that
    // is not stale is not loaded again on mount.
    const second = renderHook(useHolder, { wrapper: servicesWrapper(services) });
    expect(second.result.current.data).toBe(1);
    expect(loads()).toBe(1);
  });

  it.each([
    ['the app comes back to the front', backToFront],
    ['the network returns', networkBack],
  ])('a holder kept for the process stays as it is when %s', async (_case, event) => {
    const { result, loads, seen } = watch(KEPT_FOR_PROCESS);
    await waitFor(() => expect(result.current.data).toBe(1));
    event();
    // Gives a load that the event might have started time to run and be counted before the check.
    await act(async () => undefined);
    expect(loads()).toBe(1);
    expect(seen.filter((status) => status !== 'success')).toEqual(['pending']);
  });

  it.each([
    ['discarded when unwatched', DISCARDED_WHEN_UNWATCHED],
    ['kept for the process', KEPT_FOR_PROCESS],
  ])('a failed load of a holder %s stays failed on focus and reconnect', async (_c, lifetime) => {
    const { result, loads } = watch(lifetime, true);
    await waitFor(() => expect(result.current.error?.message).toBe('load 1 failed'));
    // No data is held after the failed load, so whenHeld returns false for the discarded lifetime,
    // while the kept one turns both reloads off itself.
    backToFront();
    networkBack();
    await act(async () => undefined);
    expect(loads()).toBe(1);
    expect(result.current.status).toBe('error');
  });
});

describe('a screen that starts watching', () => {
  it('reads a kept answer as held, and reloads one an action marked changed meanwhile', async () => {
    const { result, useHolder, services, loads, unmount } = watch(KEPT_FOR_PROCESS);
    await waitFor(() => expect(result.current.data).toBe(1));
    unmount();
    const again = renderHook(useHolder, { wrapper: servicesWrapper(services) });
    await act(async () => undefined);
    expect([again.result.current.data, loads()]).toEqual([1, 1]);
    again.unmount();

    // Invalidating refetches only watched holders by default, so with nobody watching the count
    // stays 1. The mark makes the next mount show 1 and load 2 behind it.
    await services.queryClient.invalidateQueries({ queryKey: ['holder'] });
    expect(loads()).toBe(1);
    const after = renderHook(useHolder, { wrapper: servicesWrapper(services) });
    expect(after.result.current.data).toBe(1);
    await waitFor(() => expect(after.result.current.data).toBe(2));
    expect(loads()).toBe(2);
  });
});
