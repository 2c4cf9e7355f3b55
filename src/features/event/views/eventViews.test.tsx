/*
 * Tests the event views and the rules behind them: counter tiles, details, actions, marks, cards,
 * check-in and calendar export. Most tests vary one base event through `event(...)` and render
 * against a fake core that answers listed routes. Navigation, link opening and dialogs are shared
 * across the whole file, so tests that count calls clear them first, and tests that raise a dialog
 * dismiss it at the end.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { Location } from '@/features/catalogue';
import { Navigation } from '@/router/navigation';
import { FakeCore, fakeServices } from '@/test-support/fakeCore';
import { DialogService } from '@/ui/feedback/DialogService';
import { renderWithServices } from '@/ui/test-utils';
import { DateTime } from '@/utilities/dateTime';

import { Event, EventStats } from '../model';
import { AddToCalendar, CALENDAR_ACCESS_TEXT } from './AddToCalendar';
import { Checkin, CheckinOffer, checkinRefusal } from './Checkin';
import { EventDetails } from './EventDetails';
import { EventInfo } from './EventInfo';
import { EventItem } from './EventItem';
import { eventMarks, joinNotice } from './EventStatus';
import { eventStats } from './SingleEventView';

// Link opening is replaced by a mock that resolves to true, so the tests can read the requested
// address without leaving the app.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));
jest.mock('@/features/chat/views/GroupChatButton', () => ({ GroupChatButton: () => null }));
// Records pushes without navigating; the card test reads the target from it.
jest.spyOn(Navigation, 'push').mockImplementation(() => {});

/**
 * Starts on a Saturday at 15:30 local time and lasts 90 minutes, so it ends at 17:00. The expected
 * texts further down, such as "3:30 PM – 5:00 PM", follow from these values.
 */
const base = Event.copyWith(Event.empty(), {
  id: 'ev-1',
  startDate: DateTime.local(2030, 5, 4, 15, 30),
  title: 'Tree planting',
  duration: 90,
  stats: EventStats.create({ members: 4, posts: 3, inquires: 2, checkins: 1 }),
});
/**
 * Each call makes a changed copy, so cases do not affect each other.
 */
const event = (changes: Partial<Event> = {}) => Event.copyWith(base, changes);
const emptyCore = () => fakeServices({ core: FakeCore.routes({}) });

describe('eventStats', () => {
  // The base has 2 requests and 1 check-in, yet a visitor sees neither: requests need the owner,
  // check-ins need a started event. In "4/0" the 0 is the base's volunteer limit, meaning none.
  it.each([
    ['a visitor', {}, ['volunteers 4/0', 'posts 3']],
    ['the owner', { isOwner: true }, ['volunteers 4/0', 'inquiry 2', 'posts 3']],
    ['a started event', { isPassed: true }, ['volunteers 4/0', 'posts 3', 'checkins 1']],
    ['a limit', { volunteerLimit: 20 }, ['volunteers 4/20', 'posts 3']],
  ])('%s', (_case, changes, tiles) => {
    expect(
      eventStats(event(changes)).map((s) =>
        s.type === 'volunteers' ? `${s.type} ${s.count}/${s.limit}` : `${s.type} ${s.count}`,
      ),
    ).toEqual(tiles);
  });

  // Ownership alone is not enough for the requests tile; the count must also be above zero.
  it('shows no requests tile to the owner without requests', () => {
    const stats = EventStats.create({ members: 1 });
    expect(eventStats(event({ isOwner: true, stats })).map((s) => s.type)).toEqual([
      'volunteers',
      'posts',
    ]);
  });
});

describe('EventDetails', () => {
  // Longitude comes first, then latitude.
  const point = Location.point(15.97, 45.81);

  // The two lists hold texts that must appear and texts that must not. The started event has a
  // place and still hides the map button, so the start decides there, not the location.
  it.each([
    ['no address, link or place', {}, [], ['Event Link', 'OPEN IN MAPS']],
    [
      'an address and a place',
      { address: 'Ilica 10', location: point },
      ['Ilica 10', 'OPEN IN MAPS'],
      [],
    ],
    ['a started event with a place', { location: point, isPassed: true }, [], ['OPEN IN MAPS']],
    ['a link', { eventUrl: 'https://veltra.org/e' }, ['Event Link'], []],
  ])('%s', (_case, changes, shown, hidden) => {
    renderWithServices(<EventDetails event={event(changes)} />, emptyCore());
    // The date and the duration are expected in every case, whatever else the event holds.
    expect(screen.getByText('Saturday, May 4 - 3:30 PM')).toBeTruthy();
    expect(screen.getByText('90 min')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // Both stored links begin with a space: the web address opens without it, and the script link is
  // not opened.
  it.each([
    ['a web address opens', ' https://veltra.org/e', 'https://veltra.org/e'],
    ['a script link stored before links were checked opens nothing', ' javascript:alert(1)', null],
  ])('"Event Link": %s', async (_case, eventUrl, opened) => {
    // The mock keeps calls from earlier cases, and the check below compares the whole call list.
    jest.mocked(Linking.openURL).mockClear();
    renderWithServices(<EventDetails event={event({ eventUrl })} />, emptyCore());
    fireEvent.press(screen.getByText('Event Link'));
    // Lets pending promises settle, so that a late open would be seen before the check.
    await act(async () => {});
    // An empty list is expected when nothing may open, so any call at all fails the case.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('opens the map at latitude, longitude (GeoJSON holds longitude first)', () => {
    renderWithServices(<EventDetails event={event({ location: point })} />, emptyCore());
    fireEvent.press(screen.getByRole('button', { name: 'OPEN IN MAPS' }));
    // The point was built as (15.97, 45.81), so the pair must appear swapped in the address. The
    // rest of the address is left open.
    expect(Linking.openURL).toHaveBeenCalledWith(expect.stringContaining('45.81,15.97'));
  });
});

describe('EventInfo', () => {
  // The last value names the one action button expected; null means neither "JOIN" nor "ADMIN" may
  // show.
  it.each([
    ['a visitor of an upcoming event sees "join"', {}, 'JOIN'],
    ['a visitor of a started event sees no actions', { isPassed: true }, null],
    ['the owner of a started event sees "Admin"', { isPassed: true, isOwner: true }, 'ADMIN'],
    ['a visitor of a full event sees no join button', { isLimitReached: true }, null],
  ])('%s', (_case, changes, action) => {
    renderWithServices(<EventInfo event={event(changes)} uid="uid-me" />, emptyCore());
    expect(screen.getByText('Tree planting')).toBeTruthy();
    for (const label of ['JOIN', 'ADMIN']) {
      // Checks both directions at once: for 'JOIN', the join button must be there and the admin
      // button must not.
      expect(screen.queryByRole('button', { name: label }) !== null).toBe(label === action);
    }
  });
});

describe('event marks and join notices', () => {
  const at = (iso: string) => DateTime.parse(iso);
  // A fixed UTC instant; with the base's 90 minutes the event runs until 17:00Z.
  const start = DateTime.parse('2030-05-04T15:30:00.000Z');
  // The limit equals the base's 4 members, but the marks and the notice read the `isLimitReached`
  // flag, so it is set as well.
  const full = { volunteerLimit: 4, isLimitReached: true };
  // The times fall before, during and after the event. At exactly 17:00Z it already counts as
  // ended, so the end does not belong to the running phase. `isPassed` is set by hand in each
  // started case because the notice checks that flag before it asks for the phase.
  it.each([
    ['an upcoming event with room', {}, '2030-05-04T15:00:00.000Z', [], null],
    [
      'an upcoming full event',
      full,
      '2030-05-04T15:00:00.000Z',
      ['Full'],
      'This event is full: every volunteer place is taken.',
    ],
    [
      'a running event',
      { isPassed: true },
      '2030-05-04T16:00:00.000Z',
      ['Happening now'],
      'This event has started: it takes no new volunteers.',
    ],
    [
      'a running full event',
      { ...full, isPassed: true },
      '2030-05-04T16:00:00.000Z',
      ['Happening now', 'Full'],
      'This event has started: it takes no new volunteers.',
    ],
    [
      'an ended full event',
      { ...full, isPassed: true },
      '2030-05-04T17:00:00.000Z',
      ['Ended'],
      'This event has ended.',
    ],
    [
      'an ended event of a member',
      { isPassed: true, isMember: true },
      '2030-05-05T00:00:00.000Z',
      ['Ended'],
      null,
    ],
    [
      'a full event of its owner',
      { ...full, isOwner: true },
      '2030-05-04T15:00:00.000Z',
      ['Full'],
      null,
    ],
  ])('%s', (_case, changes, now, marks, notice) => {
    // The changes follow the start, so a case could replace it too.
    const shown = event({ startDate: start, ...changes });
    expect(eventMarks(shown, at(now))).toEqual(marks);
    expect(joinNotice(shown, at(now))).toBe(notice);
  });

  // Ties the two helpers to the page: the label comes from the marks, the sentence from the
  // notice, and the join button gives way to it.
  it('shows the notice where the join button would be', () => {
    renderWithServices(<EventInfo event={event(full)} uid="uid-me" />, emptyCore());
    expect(screen.getByText('Full')).toBeTruthy();
    expect(screen.getByText('This event is full: every volunteer place is taken.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'JOIN' })).toBeNull();
  });
});

describe('EventItem', () => {
  // The nulls replace the base's start and stats, so the card has to manage without a date badge
  // or counters.
  it('an event without cover, date or address is a remote card', async () => {
    renderWithServices(
      <EventItem event={event({ startDate: null, coverUrl: null, stats: null })} />,
      fakeServices({ core: FakeCore.routes({ 'GET /member/ev-1': { body: [] } }) }),
    );
    expect(screen.getByText('Remote Event')).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'DETAILS' }));
    // Only the location of the pushed target is compared; its other fields are free to change.
    expect(Navigation.push).toHaveBeenCalledWith(
      expect.objectContaining({ location: '/event/ev-1' }),
    );
  });

  it('shows the address and the date badge', async () => {
    renderWithServices(
      <EventItem event={event({ address: 'Ilica 10, Zagreb' })} />,
      fakeServices({ core: FakeCore.routes({ 'GET /member/ev-1': { body: [] } }) }),
    );
    // The badge splits the start into month, day, weekday and hours, so each piece is looked up as
    // its own text.
    for (const text of ['Ilica 10, Zagreb', 'May', '4', 'Saturday', '3:30 PM – 5:00 PM']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});

/**
 * A check-in as the core returns it, still pending; cases that need another status spread it and
 * override that field.
 */
const pointJson = {
  _id: 'p1',
  target_id: 'ev-1',
  entity_type: 'event',
  value: 1,
  status: 'pending',
};

describe('Checkin', () => {
  // Pending and approved read the same to the volunteer; only a rejected check-in changes the
  // text.
  it.each([
    ['no check-in yet offers the button', '', 'CHECKIN'],
    ['a check-in made reads as done', pointJson, 'You checked in'],
    ['an approved check-in reads as done', { ...pointJson, status: 'approved' }, 'You checked in'],
    [
      'a refused check-in reads as refused',
      { ...pointJson, status: 'rejected' },
      'Your check-in was refused by the organizer.',
    ],
  ])('%s', async (_case, body, shown) => {
    renderWithServices(
      <Checkin eventId="ev-1" />,
      fakeServices({ core: FakeCore.routes({ 'GET /event/ev-1/checkin/me': { body } }) }),
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  // The organizer's decision happens on the server, so an open bar learns of it by polling. The
  // test moves fake time through one polling interval in two halves.
  it('an open bar shows the review of its check-in at its next reload', async () => {
    jest.useFakeTimers();
    try {
      // Read by the handler at each request, so changing it later changes the next answer.
      let status = 'pending';
      const core = FakeCore.routes({ 'GET /event/ev-1/checkin/me': { body: pointJson } });
      // The routed handler is kept and still serves every path other than the check-in one.
      const fallback = core.handler;
      core.handler = (request) =>
        request.path === '/event/ev-1/checkin/me'
          ? { body: { ...pointJson, status } }
          : fallback(request);
      renderWithServices(<Checkin eventId="ev-1" />, fakeServices({ core }));
      expect(await screen.findByText('You checked in')).toBeTruthy();
      status = 'rejected';
      // Five seconds in, no reload has happened yet, so the old text must still stand.
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(screen.getByText('You checked in')).toBeTruthy();
      // Ten seconds in total: now the reload is due and brings the rejected status.
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(await screen.findByText('Your check-in was refused by the organizer.')).toBeTruthy();
      // Exactly two requests, the first load and one reload, so faster polling would fail here.
      expect(core.lines).toEqual(['GET /event/ev-1/checkin/me', 'GET /event/ev-1/checkin/me']);
    } finally {
      // Runs even when an expectation fails, so that later tests get real timers back.
      jest.useRealTimers();
    }
  });

  // A refused request keeps the button, so the volunteer can try again, and raises a dialog titled
  // "Error"; an accepted one raises none.
  it.each([
    [
      'an accepted check-in reads as done',
      { status: 201, body: pointJson },
      'You checked in',
      null,
    ],
    ['a refused one shows "Error"', { status: 403, body: { message: 'No' } }, 'CHECKIN', 'Error'],
  ])('%s', async (_case, answer, shown, banner) => {
    renderWithServices(
      <Checkin eventId="ev-1" />,
      fakeServices({
        core: FakeCore.routes({
          'GET /event/ev-1/checkin/me': { body: '' },
          'POST /event/ev-1/checkin': answer,
        }),
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'CHECKIN' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // A missing dialog becomes null, so both cases fit one comparison.
    expect(DialogService.current()?.title ?? null).toBe(banner);
    // The dialog service outlives the test, so an open dialog would otherwise be seen by the next
    // one.
    act(() => DialogService.dismiss());
  });
});

describe('the check-in offer of a check-in code', () => {
  // Null means that nothing stands in the way and the check-in is offered. The other cases each
  // give the reason shown instead, and the one before the start names the base event's own start
  // time.
  it.each([
    ['a member of a started event', { isMember: true, isPassed: true }, null],
    ['a visitor', {}, 'Join this event first: only its volunteers can check in.'],
    [
      'a visitor who asked to join',
      { isAskedToJoin: true, isPassed: true },
      'Your request to join is waiting for approval: you can check in once you are a member.',
    ],
    [
      'a member before the start',
      { isMember: true },
      'Check-in opens when the event starts: Saturday, May 4 - 3:30 PM.',
    ],
    [
      'the organizer',
      { isOwner: true, isPassed: true },
      'You organize this event: its volunteers check in with this code.',
    ],
  ])('for %s', (_case, changes, refusal) => {
    expect(checkinRefusal(event(changes))).toBe(refusal);
  });

  // Arriving by a code does not check in by itself: the offer asks first, and the request is sent
  // on the tap.
  it('asks a member of a started event and checks in with one tap', async () => {
    renderWithServices(
      <CheckinOffer event={event({ isMember: true, isPassed: true })} />,
      fakeServices({
        core: FakeCore.routes({
          'GET /event/ev-1/checkin/me': { body: '' },
          'POST /event/ev-1/checkin': { status: 201, body: pointJson },
        }),
      }),
    );
    expect(await screen.findByText('Check in now?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CHECKIN' }));
    expect(await screen.findByText('You checked in')).toBeTruthy();
  });

  // The stored check-in is found on load, so the offer becomes a statement and leaves no button to
  // send it twice.
  it('says so when the member has already checked in', async () => {
    renderWithServices(
      <CheckinOffer event={event({ isMember: true, isPassed: true })} />,
      fakeServices({
        core: FakeCore.routes({ 'GET /event/ev-1/checkin/me': { body: pointJson } }),
      }),
    );
    expect(await screen.findByText('You have already checked in at this event.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHECKIN' })).toBeNull();
  });
});

describe('AddToCalendar', () => {
  // Builds services around a given calendar fake. The link prefix is set because the calendar
  // entry's address is built from it.
  const withCalendar = (add: jest.Mock) =>
    fakeServices({
      core: FakeCore.routes({}),
      platform: { calendar: { add } },
      config: { DEEP_LINK_PREFIX: 'https://veltra.org' },
    });

  it('adds the event into the calendar the user picks from the sheet', async () => {
    // Plays the platform's part: it offers two calendars through the `choose` callback and waits
    // for the id picked in the sheet. Only 'c2' gives 'added', so the success text also proves
    // that the right id came back.
    const add = jest.fn(async (_entry, { choose }) => {
      const id = await choose([
        { id: 'c1', title: 'Personal' },
        { id: 'c2', title: 'Volunteering' },
      ]);
      return id === 'c2' ? 'added' : 'cancelled';
    });
    renderWithServices(<AddToCalendar event={event({ address: 'Ilica 10' })} />, withCalendar(add));
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Volunteering' }));
    // Waits until the button is found under its name again before reading the recorded call.
    await screen.findByRole('button', { name: 'Add to calendar' });
    // The first argument is the entry itself; the prefix and the id "ev-1" make up its address.
    expect(add.mock.calls[0][0]).toMatchObject({
      title: 'Tree planting',
      location: 'Ilica 10',
      url: 'https://veltra.org/events/ev-1',
    });
    await act(async () => {});
    expect(DialogService.current()?.text).toBe('The event is in your calendar.');
    act(() => DialogService.dismiss());
  });

  it('says why it asks for calendar access, and stops when the user says no', async () => {
    // The fake asks for access through the callback and goes on only if the answer is true.
    const add = jest.fn(async (_entry, { allowAccess }) =>
      (await allowAccess()) ? 'added' : 'cancelled',
    );
    renderWithServices(<AddToCalendar event={event()} />, withCalendar(add));
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    expect(await screen.findByText(CALENDAR_ACCESS_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    await act(async () => {});
    // The mock stores the promise it returned; awaiting it shows that the refusal reached the
    // calendar code as 'cancelled'.
    await expect(add.mock.results[0].value).resolves.toBe('cancelled');
    // Cancelling is the user's own choice, so no dialog follows, neither success nor error.
    expect(DialogService.current()).toBeNull();
  });

  it('shows a refused access as "Error"', async () => {
    // Fails before any callback is used, as a refusal by the system would; the error's own text
    // must reach the dialog.
    const add = jest.fn(async () => {
      throw new Error('Calendar access was refused: allow it in the settings.');
    });
    renderWithServices(<AddToCalendar event={event()} />, withCalendar(add));
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await act(async () => {});
    expect(DialogService.current()).toMatchObject({
      title: 'Error',
      text: 'Calendar access was refused: allow it in the settings.',
    });
    act(() => DialogService.dismiss());
  });

  // A calendar entry needs a start, so the button is left out altogether instead of failing on a
  // press.
  it('is not offered for an event without a start', () => {
    renderWithServices(
      <AddToCalendar event={event({ startDate: null })} />,
      withCalendar(jest.fn()),
    );
    expect(screen.queryByRole('button', { name: 'Add to calendar' })).toBeNull();
  });
});
