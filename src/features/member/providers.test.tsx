/*
 * Runs the member queries and actions against a fake core service and checks two things: what the
 * watching hook sees, and which requests were sent in which order. Each test builds its own
 * services, so the cache and the request log start empty. The request log is what separates a
 * value written into the cache from one that was fetched again.
 */
import { useQuery } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { useAction } from '@/services/actions';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { renderHolder } from '@/test-support/holderSuite';

import {
  checkinAction,
  memberKeys,
  memberListProvider,
  reviewCheckinAction,
  reviewInquiryAction,
  useIsCheckedIn,
} from './providers';

const point = { _id: 'p1', target_id: 'e1', entity_type: 'event', value: 1, status: 'pending' };

describe('member holders', () => {
  it('shows no check-in, then the one just made', async () => {
    // An empty body is how the service says there is no check-in; the repository turns it into
    // null.
    const core = FakeCore.routes({
      'GET /event/e1/checkin/me': { body: '' },
      'POST /event/e1/checkin': { status: 201, body: point },
    });
    const services = fakeServices({ core });
    const { result } = renderHolder(services, () => ({
      state: useIsCheckedIn('e1'),
      checkin: useAction(checkinAction),
    }));
    await waitFor(() => expect(result.current.state.status).toBe('success'));
    expect(result.current.state.data).toBeNull();
    act(() => result.current.checkin.start({ eventId: 'e1', touches: [] }));
    await waitFor(() => expect(result.current.state.data?.id).toBe('p1'));
    // One GET only: the check-in returned by the POST is written straight into the held query, so
    // the bar changes without a second read.
    expect(core.lines).toEqual(['GET /event/e1/checkin/me', 'POST /event/e1/checkin']);
  });

  // The entity's own holder, as its feature names it: here a stand-in counter of loads.
  const entityKey = ['event', 'e1', {}];
  // Each row holds a name, the action hook, its variables, the request it must send, and whether
  // the first-members list must be read again.
  it.each([
    [
      'a check-in',
      () => useAction(checkinAction),
      { eventId: 'e1', touches: [entityKey] },
      'POST /event/e1/checkin',
      false,
    ],
    [
      'an approved join request',
      () => useAction(reviewInquiryAction),
      { inquiryId: 'i1', approve: true, entity: 'event', sourceId: 'e1', touches: [entityKey] },
      'GET /event/inquiry/i1/approve',
      true,
    ],
    [
      'a refused check-in',
      () => useAction(reviewCheckinAction),
      { checkinId: 'p1', approve: false, sourceId: 'e1', touches: [entityKey] },
      'GET /event/e1/checkin/p1/reject',
      false,
    ],
  ] as const)(
    '%s reloads the watched entity, and the members it may change, after its request',
    async (...row) => {
      const [, useIt, vars, sent, membersChange] = row;
      // All three actions share this reply. The check-in parses the body as a point, while the two
      // reviews ignore it.
      const core = FakeCore.routes({
        'GET /member/e1': { body: [] },
        [sent]: { status: 201, body: point },
      });
      const services = fakeServices({ core });
      // Counts runs of the entity's query. With an infinite `staleTime` it never goes stale by
      // age, so a second run has to come from the action.
      let loads = 0;
      const { result } = renderHolder(services, () => ({
        state: useQuery({ queryKey: entityKey, queryFn: async () => ++loads, staleTime: Infinity }),
        members: useQuery(memberListProvider(services, 'e1')),
        action: useIt() as { start: (v: typeof vars) => void; isSuccess: boolean },
      }));
      await waitFor(() => expect(result.current.members.status).toBe('success'));
      act(() => result.current.action.start(vars));
      await waitFor(() => expect(result.current.action.isSuccess).toBe(true));
      // The first load returned 1 and the reload after the request returns 2. There is no further
      // wait here, so the reload must be finished once the action reports success.
      expect(result.current.state.data).toBe(2);
      const members = 'GET /member/e1?limit=4&id=';
      // Only an approved join request can add a member, so only that row expects the members to be
      // read again, and after the request rather than before it.
      expect(core.lines).toEqual(membersChange ? [members, sent, members] : [members, sent]);
    },
  );

  it('reads the first four members once and keeps them after their screen closes', async () => {
    const core = new FakeCore(() => ({ body: [] }));
    const services = fakeServices({ core });
    const useWatchedList = () => ({ state: useQuery(memberListProvider(services, 'g1')) });
    const first = renderHolder(services, useWatchedList);
    await waitFor(() => expect(first.result.current.state.status).toBe('success'));
    first.unmount();
    const again = renderHolder(services, useWatchedList);
    // Checked without waiting: the second watcher gets the held list on its first render, and the
    // log below still has one request.
    expect(again.result.current.state.data).toEqual([]);
    expect(services.queryClient.getQueryState(memberKeys.list('g1'))).toBeDefined();
    expect(core.lines).toEqual(['GET /member/g1?limit=4&id=']);
  });
});
