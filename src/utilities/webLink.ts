/**
 * Which typed links (an event's link, a profile's social links) may be opened: web addresses
 * only. The app opens nothing else and the core service stores nothing else, both by this one
 * rule, so a link in a record never runs script in the app or starts another app.
 *
 * The text is read the way a browser reads an address: tabs and line breaks vanish wherever
 * they stand, and the scheme is read case-insensitively after the surrounding blanks are
 * removed. More is removed here than a browser removes (every Unicode space, control,
 * zero-width and direction character at either end), so no text whose scheme a browser would
 * read as another one passes for a web address.
 */

const TABS_AND_LINE_BREAKS = /[\t\n\r]/g;

// White space (\s covers the Unicode spaces and the byte order mark), C0 and C1 controls,
// the soft hyphen, zero-width characters and the marks, embeddings and isolates of direction.
const INVISIBLE =
  '\\s\\u0000-\\u001f\\u007f-\\u009f\\u00ad\\u061c\\u180e\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u2064\\u2066-\\u206f';
const INVISIBLE_AT_ENDS = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'g');

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/** A text without a scheme is taken for a host name when it begins like one. */
const HOST_START = /^[a-z0-9\u0080-\uffff]/i;

/** The text as a browser reads it before it looks for the scheme. */
function normaliseLink(text: string): string {
  return text.replace(TABS_AND_LINE_BREAKS, '').replace(INVISIBLE_AT_ENDS, '');
}

/** The scheme of a normalised link in lower case, or null when it names none. */
function linkScheme(link: string): string | null {
  return SCHEME.exec(link)?.[1]?.toLowerCase() ?? null;
}

/**
 * The web address to open for a typed link, or null when it is none: an http or https
 * address (as its parser writes it), or a text without a scheme that begins like a host name,
 * read as https ("veltra.org/e"). Any other scheme, a text without a host and a blank text
 * give null.
 */
export function webLinkAddress(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  const link = normaliseLink(text);
  const scheme = linkScheme(link);
  if (scheme === null ? !HOST_START.test(link) : !WEB_SCHEMES.has(scheme)) return null;
  let url: URL;
  try {
    url = new URL(scheme === null ? `https://${link}` : link);
  } catch {
    return null;
  }
  const parsedScheme = url.protocol.slice(0, -1);
  return WEB_SCHEMES.has(parsedScheme) && url.hostname !== '' ? url.href : null;
}
