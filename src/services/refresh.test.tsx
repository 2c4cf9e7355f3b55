/*
 * Drives the interval refresh with fake timers, a focus state set by hand and loads that finish
 * only when the test answers them. The hook is given a key prefix and the query a longer key under
 * it, so the match by prefix is covered as well. Each test counts the loads after moving the
 * clock.
 */
import { focusManager, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { fakeServices } from '@/test-support/fakeCore';
import { deferred, servicesWrapper } from '@/test-support/holderSuite';

import { useRefreshWhileShown } from './refresh';

describe('useRefreshWhileShown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    focusManager.setFocused(true);
  });
  afterEach(() => {
    jest.useRealTimers();
    // Undefined drops the forced value, so focus is detected from the environment again.
    focusManager.setFocused(undefined);
  });

  /** A watched holder whose loads the test answers one by one. */
  function watched(shown: boolean) {
    const services = fakeServices();
    let answer = deferred<number>();
    let loads = 0;
    const rendered = renderHook(
      ({ isShown }: { isShown: boolean }) => {
        useRefreshWhileShown(['watched'], isShown, 1000);
        return useQuery({
          queryKey: ['watched', 'rows'],
          queryFn: () => {
            loads += 1;
            return answer.promise;
          },
          staleTime: Infinity,
        });
      },
      { wrapper: servicesWrapper(services), initialProps: { isShown: shown } },
    );
    const answerLoad = async (value: number) => {
      const current = answer;
      // The next promise is put in place before the current one resolves, so a load started from
      // then on waits for its own answer.
      answer = deferred<number>();
      await act(async () => current.resolve(value));
    };
    const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    return { ...rendered, loads: () => loads, answerLoad, tick };
  }

  it('asks again at each interval while shown, never twice at once', async () => {
    const { loads, answerLoad, tick, result } = watched(true);
    await answerLoad(1);
    expect(loads()).toBe(1);
    await tick(1000);
    expect(loads()).toBe(2);
    // Still on its way when the next interval comes: no second request.
    await tick(1000);
    expect(loads()).toBe(2);
    await answerLoad(2);
    expect(result.current.data).toBe(2);
    await tick(1000);
    expect(loads()).toBe(3);
  });

  it('asks nothing while not shown or while the app is away, and at once on coming back', async () => {
    const { loads, answerLoad, tick, rerender } = watched(false);
    await answerLoad(1);
    await tick(5000);
    expect(loads()).toBe(1);

    rerender({ isShown: true });
    act(() => focusManager.setFocused(false));
    await tick(5000);
    expect(loads()).toBe(1);
    // Coming back asks at once, without moving the clock, and starts a new interval: 1000 ms later
    // the count goes from 2 to 3.
    act(() => focusManager.setFocused(true));
    expect(loads()).toBe(2);
    await answerLoad(2);
    await tick(1000);
    expect(loads()).toBe(3);
  });
});
