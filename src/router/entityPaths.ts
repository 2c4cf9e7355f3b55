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

/** The full-screen gallery of the given picture URLs, starting at `index`. */
export function galleryPath(gallery: readonly string[], index: number): string {
  const params = new URLSearchParams({ images: JSON.stringify(gallery), index: String(index) });
  return `${GALLERY_PATH}?${params}`;
}

/** The gallery and start index of the gallery page's search params; bad input gives none. */
export function readGalleryParams(
  images: string | string[] | undefined,
  index: string | string[] | undefined,
): { gallery: string[]; index: number } {
  let gallery: string[] = [];
  try {
    const parsed: unknown = JSON.parse(typeof images === 'string' ? images : '[]');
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
