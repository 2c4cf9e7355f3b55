/**
 * Addresses the router cannot read: a path that begins with two slashes (which the browser's
 * history takes for another host, and the router's URL parser for a host name) or whose
 * escapes do not decode. Such a link opens the not-found page instead of failing start-up.
 */

/** Names no page, so the router shows its not-found page there. */
export const NOT_FOUND_PATH = '/not-found';

/** Whether the router cannot read a path (with its query and fragment, if any). */
export function isMalformedPath(path: string): boolean {
  const pathname = path.split(/[?#]/, 1)[0];
  if (!pathname.startsWith('/') || /^\/[/\\]/.test(pathname)) return true;
  try {
    decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return false;
}

/** The path to open for an address's path: itself, or the not-found page when malformed. */
export function readablePath(path: string): string {
  return isMalformedPath(path) ? NOT_FOUND_PATH : path;
}

/**
 * The link to hand the router for a link the system opened the app with (a web address or
 * one of the app's scheme): itself, or the not-found page when its path is malformed.
 */
export function readableSystemLink(link: string): string {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return readablePath(link);
  }
  // The app's own scheme carries the first segment as the host ("veltra://event/1").
  const path = /^https?:$/.test(url.protocol) ? url.pathname : `${url.host}${url.pathname}`;
  return isMalformedPath(`/${path.replace(/^\//, '')}`) ? NOT_FOUND_PATH : link;
}
