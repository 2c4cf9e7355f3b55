/*
 * Drives the month view as a user would: it opens on January 2027, pages to February, opens a day
 * and pages back. The fake core answers with three fixed events, so the day names and counts can
 * be checked exactly. The steps build on each other, each starting from the month and selection
 * the last one left.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { eventJson, myVolunteerJson } from '@/test-support/fixtures';
import { renderWithServices } from '@/ui/test-utils';
import { DateTime } from '@/utilities/dateTime';

import { MyEventsMonth } from './MyEventsMonth';

jest.mock('@/features/chat/views/GroupChatButton', () => ({ GroupChatButton: () => null }));

const event = (id: string, title: string, start: string) =>
  eventJson(id, { title, start_date: start, created_by: 'v-other' });

/**
 * Two events share 4 February and one falls on 20 January, so both the plural and the singular day
 * label appear.
 */
const core = FakeCore.routes({
  'GET /volunteer/uid-me': { body: myVolunteerJson },
  'GET /volunteer/events': {
    body: [
      event('e1', 'Food bank', '2027-02-04T15:30:00.000'),
      event('e2', 'Park repair', '2027-02-04T18:00:00.000'),
      event('e3', 'Soup kitchen', '2027-01-20T09:00:00.000'),
    ],
  },
  'GET /member/e1': { body: [] },
  'GET /member/e2': { body: [] },
  'GET /member/e3': { body: [] },
});

it('marks the days with events, pages by month and lists a tapped day', async () => {
  renderWithServices(
    <MyEventsMonth today={DateTime.local(2027, 1, 3, 12)} />,
    fakeServices({ core }),
  );
  expect(await screen.findByText('January 2027')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Wednesday 20 January 2027 with 1 event' }),
  ).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(await screen.findByText('February 2027')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Thursday 4 February 2027 with 2 events' }));
  expect(await screen.findByText('Thursday, February 4')).toBeTruthy();
  expect(screen.getByText('Food bank')).toBeTruthy();
  expect(screen.getByText('Park repair')).toBeTruthy();
  // The January event is loaded too, so its absence shows that the list is cut to the tapped day.
  expect(screen.queryByText('Soup kitchen')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
  expect(await screen.findByText('January 2027')).toBeTruthy();
  // Paging back must also drop the tapped day, or February's cards would stay under January.
  expect(screen.queryByText('Food bank')).toBeNull();
});
