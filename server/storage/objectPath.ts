import { HttpError } from '../chat/serviceHttp';

/**
 * Object paths as the app names them ("v3/volunteers/<uid>/avatar/<uid>", …).
 * They never reach the file system: stored files are named by a hash of the
 * path, so this check is about what a user may name, not about escaping.
 */

const MAX_PATH_BYTES = 1024;

export function checkObjectPath(value: unknown): string {
  const bad = (why: string): never => {
    throw new HttpError(400, `Invalid object path: ${why}`);
  };
  if (typeof value !== 'string' || value === '') return bad('missing');
  if (Buffer.byteLength(value) > MAX_PATH_BYTES) return bad(`longer than ${MAX_PATH_BYTES} bytes`);
  if (/[\u0000-\u001f\u007f\\]/.test(value)) return bad('control characters or backslashes');
  if (value.startsWith('/')) return bad('absolute paths are not allowed');
  const segments = value.split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    return bad('empty, "." or ".." segments');
  }
  if (segments[0] !== 'v3' || segments.length < 3) return bad('objects live under "v3/"');
  return value;
}

/** Who may write into a record's folder: its owner, nobody but its owner, or not known yet. */
export type RecordAccess = 'owner' | 'other' | 'unknown';

/**
 * Answers for the folder of an event, group or post whether uid organizes or wrote it. A
 * record that does not exist yet is 'unknown': a new event's cover is stored before the
 * event is.
 */
export type RecordAccessCheck = (
  area: 'events' | 'groups' | 'posts',
  id: string,
  uid: string,
) => RecordAccess;

/**
 * Whether a signed-in user may write the object: their own volunteer folder, and the
 * folders of the events and groups they organize and the posts they wrote. Objects of
 * records not made yet may be written by anyone, each then only by its first uploader.
 */
export function writeAccess(
  objectPath: string,
  uid: string,
  check: RecordAccessCheck | null,
): RecordAccess {
  const [, area, id] = objectPath.split('/');
  if (area === 'volunteers') return id === uid ? 'owner' : 'other';
  if (area !== 'events' && area !== 'groups' && area !== 'posts') return 'other';
  return check ? check(area, id, uid) : 'unknown';
}
