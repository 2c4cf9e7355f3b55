import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { renderHolder } from '@/test-support/holderSuite';

import { memberKeys, memberListProvider, useCheckin, useIsCheckedIn } from './providers';

const point = { _id: 'p1', target_id: 'e1', entity_type: 'event', value: 1, status: 'pending' };

describe('member holders', () => {
  it('shows no check-in, then the one just made', async () => {
    const core = FakeCore.routes({
      'GET /event/e1/checkin/me': { body: '' },
      'POST /event/e1/checkin': { status: 201, body: point },
    });
    const services = fakeServices({ core });
    const { result } = renderHolder(services, () => ({
      state: useIsCheckedIn('e1'),
      checkin: useCheckin('e1'),
    }));
    await waitFor(() => expect(result.current.state.status).toBe('success'));
    expect(result.current.state.data).toBeNull();
    await act(async () => {
      await result.current.checkin();
    });
    expect(result.current.state.data?.id).toBe('p1');
  });

  it('reads the first four members once and keeps them after their screen closes', async () => {
    const core = new FakeCore(() => ({ body: [] }));
    const services = fakeServices({ core });
    const useWatchedList = () => ({ state: useQuery(memberListProvider(services, 'g1')) });
    const first = renderHolder(services, useWatchedList);
    await waitFor(() => expect(first.result.current.state.status).toBe('success'));
    first.unmount();
    const again = renderHolder(services, useWatchedList);
    expect(again.result.current.state.data).toEqual([]);
    expect(services.queryClient.getQueryState(memberKeys.list('g1'))).toBeDefined();
    expect(core.lines).toEqual(['GET /member/g1?limit=4&id=']);
  });
});
