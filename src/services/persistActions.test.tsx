/*
 * Checks that usePausedActions reports a run's variables while the run waits for the network and
 * drops them once it goes on. Two actions start offline in one client, so the filter by action key
 * is tested too, and a deferred answer holds the resumed run open.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { fakeServices } from '@/test-support/fakeCore';
import { deferred, servicesWrapper } from '@/test-support/holderSuite';

import { defineAction, useAction } from './actions';
import { usePausedActions } from './persistActions';

// The online state is shared between tests, so one that fails while offline would leave the next
// one offline too.
afterEach(() => onlineManager.setOnline(true));

describe('usePausedActions', () => {
  it('lists the runs waiting for the network, of its action only, until they run', async () => {
    const services = fakeServices();
    const answer = deferred<void>();
    const follow = defineAction({ key: ['test', 'follow'], run: () => answer.promise });
    const other = defineAction({ key: ['test', 'other'], run: async () => undefined });
    const { result } = renderHook(
      () => ({
        follow: useAction(follow),
        other: useAction(other),
        paused: usePausedActions(follow),
      }),
      { wrapper: servicesWrapper(services) },
    );
    act(() => onlineManager.setOnline(false));
    act(() => result.current.follow.start('ana'));
    act(() => result.current.other.start('x'));
    await waitFor(() => expect(result.current.paused).toEqual(['ana']));
    expect(result.current.follow.isPending).toBe(true);

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.paused).toEqual([]));
    // No longer paused does not mean finished: the run has started but still waits for its
    // deferred answer.
    expect(result.current.follow.isPending).toBe(true);
    await act(async () => answer.resolve());
    await waitFor(() => expect(result.current.follow.isSuccess).toBe(true));
  });
});
