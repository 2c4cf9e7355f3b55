/*
 * Checks channelTimeText against a fixed noon, from the same day to seven calendar days back.
 */
import { channelTimeText } from './chatTime';

const now = new Date('2026-03-10T12:00:00');

describe('channelTimeText', () => {
  it.each([
    ['earlier today', '2026-03-10T08:05:00', '8:05 AM'],
    ['yesterday', '2026-03-09T23:59:00', 'Yesterday'],
    ['within the week', '2026-03-05T10:00:00', 'Thursday'],
    ['a week ago or more', '2026-03-03T10:00:00', '03/03/2026'],
    ['not a time', 'soon', ''],
  ])('%s', (_case, at, expected) => {
    // 'soon' goes in as it is, because toISOString throws a RangeError on an invalid date.
    const iso = Number.isNaN(Date.parse(at)) ? at : new Date(at).toISOString();
    expect(channelTimeText(iso, now)).toBe(expected);
  });
});
