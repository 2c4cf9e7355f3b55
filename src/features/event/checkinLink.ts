/**
 * The check-in code of an event: its share link with a check-in marker, and the reader of
 * scanned codes, which tells the app's event links from other codes and broken links.
 */
import { entityShareLink } from '@/features/entity';

/** The query key and value that ask the event page to offer a check-in. */
export const CHECKIN_MARKER = { key: 'checkin', value: '1' } as const;

/** The link a check-in code holds: the event's share link with the check-in marker. */
export function checkinLink(prefix: string, eventId: string): string {
  return `${entityShareLink(prefix, true, eventId)}?${CHECKIN_MARKER.key}=${CHECKIN_MARKER.value}`;
}

/** The app path of an event page, asking for the check-in offer when `checkin` is set. */
export function eventPagePath(eventId: string, checkin: boolean): string {
  const path = `/events/${encodeURIComponent(eventId)}`;
  return checkin ? `${path}?${CHECKIN_MARKER.key}=${CHECKIN_MARKER.value}` : path;
}

/** The organizer's full-screen check-in code page of an event. */
export function checkinCodePath(eventId: string): string {
  return `/event/${encodeURIComponent(eventId)}/checkin-code`;
}

export type ScannedCode =
  | Readonly<{ kind: 'event'; eventId: string; checkin: boolean }>
  /** Not a link of this app: another app's code, plain text. */
  | Readonly<{ kind: 'foreign' }>
  /** A link of this app that names no event. */
  | Readonly<{ kind: 'broken' }>;

// The share link's path ("events/<id>") and the page's own ("event/<id>").
const EVENT_PATH = /^events?\/([A-Za-z0-9_-]+)\/?$/;

function parse(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** Reads a scanned code against the deep-link prefix the app's links start with. */
export function readScannedCode(text: string, prefix: string): ScannedCode {
  const link = parse(text);
  const base = parse(prefix);
  if (!link || !base) return { kind: 'foreign' };
  const sameSite =
    link.protocol.toLowerCase() === base.protocol.toLowerCase() &&
    link.host.toLowerCase() === base.host.toLowerCase();
  const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
  if (!sameSite || !`${link.pathname}/`.startsWith(basePath)) return { kind: 'foreign' };
  const match = EVENT_PATH.exec(link.pathname.slice(basePath.length));
  if (!match) return { kind: 'broken' };
  const checkin = link.searchParams.get(CHECKIN_MARKER.key) === CHECKIN_MARKER.value;
  return { kind: 'event', eventId: match[1], checkin };
}

/** What the scanner says about a code that opens nothing. */
export const SCANNED_CODE_PROBLEMS: Readonly<Record<'foreign' | 'broken' | 'none', string>> = {
  foreign: 'This code is not a Veltra event code.',
  broken: 'This code is a broken Veltra link: it names no event.',
  none: 'No code was found in this picture.',
};
