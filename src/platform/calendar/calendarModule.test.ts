/*
 * Checks how an entry reaches a device calendar, with expo-calendar replaced by mocks: access is
 * settled first, then a calendar is picked, then the event is created in it. The platform is set
 * for each case, because the pick goes through the system's picker on iOS and through the app's
 * own choice elsewhere. Access starts out granted, so a case spells out permissions just where
 * they differ.
 */
import * as Calendars from 'expo-calendar';
import { Platform } from 'react-native';

import { DateTime } from '@/utilities/dateTime';

import { addToDeviceCalendar } from './calendarModule';

// Jest hoists this call above the imports, so the module under test gets the mocks too.
// EntityTypes needs a real value because the code reads EVENT from it.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  getCalendarPermissions: jest.fn(),
  requestCalendarPermissions: jest.fn(),
  getCalendars: jest.fn(),
  presentPicker: jest.fn(),
}));

const calendars = jest.mocked(Calendars);
const entry = {
  id: 'e1',
  title: 'Tree planting',
  description: 'Saplings',
  start: DateTime.utc(2030, 5, 4, 15, 30),
  end: DateTime.utc(2030, 5, 4, 17, 0),
  location: 'Remote Event',
  url: 'https://veltra.org/events/e1',
};
const calendar = (id: string, allowsModifications = true) => ({
  id,
  title: `Calendar ${id}`,
  allowsModifications,
  createEvent: jest.fn(async () => ({})),
});
const granted = (value: boolean) => ({ granted: value }) as never;

function on(os: 'ios' | 'android') {
  // Being configurable lets a later call redefine the property; the value stays in place until
  // then.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}

beforeEach(() => {
  // The reset also drops mocked results, so the granted default has to be set after it.
  jest.resetAllMocks();
  calendars.getCalendarPermissions.mockResolvedValue(granted(true));
});

it('puts the entry into the calendar picked in the app (Android), writable ones offered', async () => {
  on('android');
  const [readOnly, personal, work] = [calendar('r', false), calendar('p'), calendar('w')];
  calendars.getCalendars.mockResolvedValue([readOnly, personal, work] as never);
  const choose = jest.fn(async () => 'w');
  await expect(addToDeviceCalendar(entry, { allowAccess: jest.fn(), choose })).resolves.toBe(
    'added',
  );
  // The read-only calendar "r" is filtered out before the question, and the choices carry just id
  // and title.
  expect(choose).toHaveBeenCalledWith([
    { id: 'p', title: 'Calendar p' },
    { id: 'w', title: 'Calendar w' },
  ]);
  expect(personal.createEvent).not.toHaveBeenCalled();
  expect(work.createEvent).toHaveBeenCalledWith({
    title: 'Tree planting',
    notes: 'Saplings',
    startDate: new Date('2030-05-04T15:30:00Z'),
    endDate: new Date('2030-05-04T17:00:00Z'),
    location: 'Remote Event',
    url: 'https://veltra.org/events/e1',
  });
});

it('uses the system picker on iOS; closing it adds nothing', async () => {
  on('ios');
  calendars.presentPicker.mockResolvedValue(null);
  await expect(
    addToDeviceCalendar(entry, { allowAccess: jest.fn(), choose: jest.fn() }),
  ).resolves.toBe('cancelled');
  expect(calendars.getCalendars).not.toHaveBeenCalled();
});

describe('without calendar access yet', () => {
  beforeEach(() => {
    on('ios');
    calendars.getCalendarPermissions.mockResolvedValue(granted(false));
  });

  it('says why first and asks the system only when the user goes on', async () => {
    // Declining the app's own question ends in "cancelled" before the system is asked.
    const allowAccess = jest.fn(async () => false);
    await expect(addToDeviceCalendar(entry, { allowAccess, choose: jest.fn() })).resolves.toBe(
      'cancelled',
    );
    expect(calendars.requestCalendarPermissions).not.toHaveBeenCalled();
  });

  it('fails with its reason when the system refuses', async () => {
    // Here the user agreed to go on, so the system's refusal is an error instead of a
    // cancellation.
    calendars.requestCalendarPermissions.mockResolvedValue(granted(false));
    const allowAccess = jest.fn(async () => true);
    await expect(addToDeviceCalendar(entry, { allowAccess, choose: jest.fn() })).rejects.toThrow(
      'Calendar access was refused: allow it in the settings.',
    );
  });
});

it('fails when no calendar takes new events', async () => {
  on('android');
  calendars.getCalendars.mockResolvedValue([calendar('r', false)] as never);
  await expect(
    addToDeviceCalendar(entry, { allowAccess: jest.fn(), choose: jest.fn() }),
  ).rejects.toThrow('No calendar on this device takes new events.');
});
