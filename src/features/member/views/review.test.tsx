/*
 * Renders the admin panel and the member list against a fake core with fixed routes, then checks
 * the texts on screen and the requests the core recorded. Each test calls `world()` for its own
 * core and services, so recorded requests never carry over, while the navigation spy is shared by
 * the file. The answer passed to `world()` decides how an approval or rejection ends. Lists arrive
 * asynchronously, so a test waits for a row before it presses a button.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigation } from '@/router/navigation';
import { FakeCore, type FakeAnswer, fakeServices } from '@/test-support/fakeCore';
import { volunteerJson } from '@/test-support/fixtures';
import { DialogService } from '@/ui/feedback/DialogService';
import { renderWithServices } from '@/ui/test-utils';

import { AdminViewContainer } from './AdminViewContainer';
import { MemberListView } from './MemberListView';
import { Volunteer } from '@/features/volunteer';
import { loadMotion } from '@/ui/gestures/lazy';

// The animated pieces render in place of their stand-ins once loaded.
beforeAll(() => loadMotion());

jest.spyOn(Navigation, 'push').mockImplementation(() => {});

/**
 * The inquiry, the check-in and the member row all carry this volunteer, so her name proves that a
 * list has loaded but not which one; the recorded request path tells them apart.
 */
const bea = volunteerJson('vol-bea', 'uid-bea', 'Bea Volunteer');
const inquiry = { _id: 'inq-1', source_id: 'ev-1', volunteer: bea };
const checkin = {
  _id: 'chk-1',
  target_id: 'ev-1',
  entity_type: 'event',
  value: 1,
  status: 'pending',
  created_by: bea,
};

/**
 * `review` answers the decision routes only. The lists still load when it is a 403, so a refusal
 * test has a row to press.
 */
function world(review: FakeAnswer = { body: { _id: 'x', status: 'approved' } }) {
  const core = FakeCore.routes({
    'GET /member/ev-1/inquiry': { body: [inquiry] },
    'GET /event/ev-1/checkin': { body: [checkin] },
    'GET /member/ev-1': { body: [{ _id: 'm-1', source_id: 'ev-1', volunteer: bea }] },
    'GET /event/inquiry/inq-1/approve': review,
    'GET /event/inquiry/inq-1/reject': review,
    'GET /group/inquiry/inq-1/approve': review,
    'GET /event/ev-1/checkin/chk-1/approve': review,
  });
  return { core, services: fakeServices({ core }) };
}

/**
 * Gives the same "METHOD /path" text as the route keys above, in the order the requests were sent.
 */
const paths = (core: FakeCore) => core.requests.map((r) => `${r.method} ${r.path}`);

describe('AdminViewContainer', () => {
  // A passed event lists check-ins whatever the other flags say; otherwise a closed one lists
  // inquiries, and an open one does so only with `hasRequests`. Rows three and four differ in that
  // flag alone.
  it.each([
    { isOpen: true, isPassed: true, sub: 'AWAITING CHECKIN', list: 'GET /event/ev-1/checkin' },
    { isOpen: false, isPassed: false, sub: 'AWAITING RESPONSE', list: 'GET /member/ev-1/inquiry' },
    { isOpen: true, isPassed: false, sub: null, list: null },
    // Requests made while it was closed and left over when it opened stay to be decided.
    {
      isOpen: true,
      isPassed: false,
      hasRequests: true,
      sub: 'AWAITING RESPONSE',
      list: 'GET /member/ev-1/inquiry',
    },
    {
      isOpen: true,
      isPassed: true,
      hasRequests: true,
      sub: 'AWAITING CHECKIN',
      list: 'GET /event/ev-1/checkin',
    },
  ])('open $isOpen, passed $isPassed, requests $hasRequests: $sub', async (row) => {
    const { isOpen, isPassed, hasRequests, sub, list } = row;
    const { core, services } = world();
    renderWithServices(
      <AdminViewContainer
        id="ev-1"
        isOpen={isOpen}
        isPassed={isPassed}
        hasRequests={hasRequests}
        entity="event"
      />,
      services,
    );
    await screen.findByText('Admin');
    if (sub) await screen.findByText(sub);
    if (list) {
      await screen.findByText('Bea Volunteer');
      // An exact match on a one-element list also proves that the other list was not fetched.
      expect(paths(core)).toEqual([list]);
    } else {
      // With no section to wait for, the "Admin" heading awaited above is the sign that rendering
      // happened before absence is checked.
      expect(screen.queryByText('AWAITING RESPONSE')).toBeNull();
      expect(screen.queryByText('AWAITING CHECKIN')).toBeNull();
      expect(core.requests).toHaveLength(0);
    }
  });
});

describe('review rows', () => {
  it.each([
    { isPassed: false, entity: 'event' as const, sent: 'GET /event/inquiry/inq-1/approve' },
    { isPassed: false, entity: 'group' as const, sent: 'GET /group/inquiry/inq-1/approve' },
    { isPassed: true, entity: 'event' as const, sent: 'GET /event/ev-1/checkin/chk-1/approve' },
  ])('approving ($entity, passed $isPassed) sends $sent and stays decided', async (row) => {
    const { core, services } = world();
    renderWithServices(
      <AdminViewContainer id="ev-1" isOpen={false} isPassed={row.isPassed} entity={row.entity} />,
      services,
    );
    // The button is named after the volunteer, so it can be found only once her row has loaded.
    fireEvent.press(await screen.findByRole('button', { name: 'Approve Bea Volunteer' }));
    await screen.findByText('Approved');
    // Polling keeps the test independent of whether the label or the request comes first;
    // `toContain` is used because the list request is recorded too.
    await waitFor(() => expect(paths(core)).toContain(row.sent));
    expect(screen.queryByRole('button', { name: 'Approve Bea Volunteer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reject Bea Volunteer' })).toBeNull();
  });

  it('shows "Rejected" after a rejection', async () => {
    const { services } = world();
    renderWithServices(
      <AdminViewContainer id="ev-1" isOpen={false} isPassed={false} entity="event" />,
      services,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Reject Bea Volunteer' }));
    await screen.findByText('Rejected');
  });

  it('a refused decision brings the row back and shows the failure titled "Error"', async () => {
    const { services } = world({ status: 403, body: { message: 'Not the organizer' } });
    renderWithServices(
      <AdminViewContainer id="ev-1" isOpen={false} isPassed={false} entity="event" />,
      services,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Approve Bea Volunteer' }));
    await screen.findByRole('button', { name: 'Approve Bea Volunteer' });
    expect(screen.queryByText('Approved')).toBeNull();
    // The dialog is read from `DialogService` itself, not from the rendered tree.
    expect(DialogService.current()?.title).toBe('Error');
    expect(DialogService.current()?.text).toContain('403');
    // `DialogService` is not part of the services built per test, so the dialog is dismissed here
    // to keep it from outliving this one.
    act(() => DialogService.dismiss());
  });
});

describe('MemberListView', () => {
  // The organizer is handed over as a finished record, whereas Bea reaches the view as JSON
  // through the core's member route.
  const organizer = Volunteer.fromJson(volunteerJson('vol-olu', 'uid-olu', 'Olu Organizer'));

  it.each([
    { given: 'no organizer', organizer: null, headings: ['Members', 'MEMBERS'] },
    { given: 'an organizer', organizer, headings: ['Members', 'ORGANIZER', 'MEMBERS'] },
  ])('with $given shows the headings $headings', async ({ organizer, headings }) => {
    const { services } = world();
    renderWithServices(<MemberListView id="ev-1" organizer={organizer} />, services);
    await screen.findByText('Bea Volunteer');
    // Text matching is case-sensitive, so "Members" and "MEMBERS" are two separate headings, and
    // `getByText` throws if either is absent or appears twice.
    for (const heading of headings) expect(screen.getByText(heading)).toBeTruthy();
    // Comparing two booleans covers both cases: shown with an organizer, absent without.
    expect(screen.queryByText('Olu Organizer') !== null).toBe(organizer !== null);
    expect(screen.queryByText('ORGANIZER') !== null).toBe(organizer !== null);
  });
});
