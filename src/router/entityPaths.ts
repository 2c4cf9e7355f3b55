/**
 * Paths of the full-screen dialog pages opened from the entity blocks: the member list of an
 * event or group, and the photo gallery at one picture.
 */

export const MEMBER_LIST_PATH = '/members/[id]';
export const GALLERY_PATH = '/gallery';

/** The member list of an entity; `organizer` is the organizer's uid when there is one. */
export function memberListPath(id: string, organizerUid: string | null): string {
  const path = `/members/${encodeURIComponent(id)}`;
  return organizerUid ? `${path}?${new URLSearchParams({ organizer: organizerUid })}` : path;
}

/**
 * The picture list as one URL-safe word: stored pictures' URLs carry escapes of their own
 * ("%2F"), which the router's decoding of search params would otherwise undo.
 */
function packGallery(gallery: readonly string[]): string {
  return btoa(encodeURIComponent(JSON.stringify(gallery)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

function unpackGallery(packed: string): unknown {
  const base64 = packed.replace(/-/g, '+').replace(/_/g, '/');
  return JSON.parse(decodeURIComponent(atob(base64)));
}

/** The full-screen gallery of the given picture URLs, starting at `index`. */
export function galleryPath(gallery: readonly string[], index: number): string {
  const params = new URLSearchParams({ images: packGallery(gallery), index: String(index) });
  return `${GALLERY_PATH}?${params}`;
}

/** The gallery and start index of the gallery page's search params; bad input gives none. */
export function readGalleryParams(
  images: string | string[] | undefined,
  index: string | string[] | undefined,
): { gallery: string[]; index: number } {
  let gallery: string[] = [];
  try {
    const parsed = typeof images === 'string' ? unpackGallery(images) : [];
    if (Array.isArray(parsed)) gallery = parsed.filter((u): u is string => typeof u === 'string');
  } catch {
    gallery = [];
  }
  const start = Number.parseInt(typeof index === 'string' ? index : '0', 10);
  const inRange = Number.isInteger(start) && start >= 0 && start < gallery.length;
  return { gallery, index: inRange ? start : 0 };
}

/** A link that opens the app at `path`: the deep-link prefix, "/" and the path. */
export function deepLink(prefix: string, path: string): string {
  const base = prefix.endsWith('/') ? prefix : `${prefix}/`;
  return `${base}${path.replace(/^\/+/, '')}`;
}
