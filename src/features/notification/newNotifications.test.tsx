import { focusManager, useQuery } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { deferred, servicesWrapper } from '@/test-support/holderSuite';
import { fakeServices } from '@/test-support/fakeCore';

import { AppNotification } from './model';
import { countNewer, newestTime, useRefreshWhileShown } from './newNotifications';

const at = (minute: number, id = `n${minute}`) =>
  AppNotification.fromJson({
    _id: id,
    type: 'like',
    message: 'liked',
    entity_id: 'p1',
    display_name: 'Bea',
    created_by: 'v2',
    owner_id: 'v1',
    created_at: new Date(Date.UTC(2026, 4, 1, 10, minute)).toISOString(),
  });
const time = (minute: number) => Date.UTC(2026, 4, 1, 10, minute);

describe('counting new notifications', () => {
  it.each([
    ['nothing seen on this device yet', [at(3), at(1)], null, { count: 0, atLeast: false }],
    ['two after the seen one', [at(3), at(2), at(1)], time(1), { count: 2, atLeast: false }],
    ['none after it', [at(1), at(0)], time(1), { count: 0, atLeast: false }],
    ['an older one listed first', [at(0), at(5)], time(1), { count: 1, atLeast: false }],
    [
      'a whole first page after it',
      Array.from({ length: 26 }, (_, i) => at(30 - i)),
      time(1),
      { count: 25, atLeast: true },
    ],
  ])('%s', (_case, rows, seen, expected) => {
    expect(countNewer(rows, seen)).toEqual(expected);
  });

  it.each([
    [[], null],
    [[at(2), at(7), at(4)], time(7)],
  ])('the newest of %# is its latest time', (rows, newest) => {
    expect(newestTime(rows)).toBe(newest);
  });
});

describe('useRefreshWhileShown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    focusManager.setFocused(true);
  });
  afterEach(() => {
    jest.useRealTimers();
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
    act(() => focusManager.setFocused(true));
    expect(loads()).toBe(2);
    await answerLoad(2);
    await tick(1000);
    expect(loads()).toBe(3);
  });
});
