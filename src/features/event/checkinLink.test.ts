/*
 * Checks the check-in link and its reader against each other, then the reader alone. A scanned
 * text ends as an event, as foreign when it lies outside the prefix, or as broken when it lies
 * under the prefix but names no event.
 */
import { checkinLink, eventPagePath, readScannedCode } from './checkinLink';

const PREFIX = 'https://veltra.org';

describe('checkinLink', () => {
  // A prefix may end in a slash or carry a port and a path; the link must not double the slash,
  // and must read back under the same prefix.
  it.each([
    ['https://veltra.org', 'https://veltra.org/events/e1?checkin=1'],
    ['https://veltra.org/', 'https://veltra.org/events/e1?checkin=1'],
    ['http://127.0.0.1:8081/app', 'http://127.0.0.1:8081/app/events/e1?checkin=1'],
  ])('from the prefix %s is %s, which reads back as a check-in', (prefix, link) => {
    expect(checkinLink(prefix, 'e1')).toBe(link);
    expect(readScannedCode(link, prefix)).toEqual({ kind: 'event', eventId: 'e1', checkin: true });
  });
});

describe('readScannedCode', () => {
  // Both `events` and `event` paths count, and only the exact marker value 1 sets `checkin`. The
  // upper-case host matches because hosts are compared without regard to case.
  it.each([
    ['a share link', 'https://veltra.org/events/65a1f0', { eventId: '65a1f0', checkin: false }],
    [
      'the page path',
      'https://veltra.org/event/65a1f0?checkin=1',
      { eventId: '65a1f0', checkin: true },
    ],
    [
      'a trailing slash',
      'https://veltra.org/events/e1/?checkin=1',
      { eventId: 'e1', checkin: true },
    ],
    [
      'another marker value',
      'https://veltra.org/events/e1?checkin=yes',
      { eventId: 'e1', checkin: false },
    ],
    [
      'blanks around it',
      '  https://VELTRA.org/events/e1?checkin=1\n',
      { eventId: 'e1', checkin: true },
    ],
  ])('opens the event of %s', (_, text, expected) => {
    expect(readScannedCode(text, PREFIX)).toEqual({ kind: 'event', ...expected });
  });

  // Plain text fails to parse as a URL, while the wifi code can parse, with `wifi:` as its scheme,
  // and is turned down by the site comparison. The host is compared whole, port included.
  it.each([
    ['plain text', 'hello'],
    ['a wifi code', 'WIFI:S:Home;T:WPA;P:secret;;'],
    ['another site', 'https://example.com/events/e1?checkin=1'],
    ['a look-alike host', 'https://veltra.org.evil.com/events/e1'],
    ['another scheme', 'http://veltra.org/events/e1'],
    ['another port', 'https://veltra.org:8443/events/e1'],
    ['the empty text', ''],
  ])('calls %s foreign', (_, text) => {
    expect(readScannedCode(text, PREFIX)).toEqual({ kind: 'foreign' });
  });

  // These pass the site check but not the path pattern, which takes one id of letters, digits, `_`
  // and `-`. The escape stays in the path as `%20`, and `%` is not among them.
  it.each([
    ['no id', 'https://veltra.org/events/'],
    ['a deeper path', 'https://veltra.org/events/e1/admin'],
    ['another page', 'https://veltra.org/profile/u1'],
    ['an id with an escape', 'https://veltra.org/events/e%201'],
    ['the bare site', 'https://veltra.org/'],
  ])('calls %s of this app broken', (_, text) => {
    expect(readScannedCode(text, PREFIX)).toEqual({ kind: 'broken' });
  });

  // The prefix path is compared with a closing slash, so `/application/` does not start with
  // `/app/`.
  it('keeps to the prefix path', () => {
    const prefix = 'https://veltra.org/app';
    expect(readScannedCode('https://veltra.org/events/e1', prefix)).toEqual({ kind: 'foreign' });
    expect(readScannedCode('https://veltra.org/application/events/e1', prefix)).toEqual({
      kind: 'foreign',
    });
    expect(readScannedCode('https://veltra.org/app/events/e1', prefix)).toMatchObject({
      eventId: 'e1',
    });
  });
});

it.each([
  [true, '/events/e1?checkin=1'],
  [false, '/events/e1'],
])('the page path with check-in %p is %s', (checkin, path) => {
  expect(eventPagePath('e1', checkin)).toBe(path);
});
