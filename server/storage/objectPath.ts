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

/**
 * Where a signed-in user may write: their own volunteer folder, and the event,
 * group and post folders (the core service decides who owns those records;
 * replacing an existing object is further limited to its first uploader).
 */
export function mayWrite(objectPath: string, uid: string): boolean {
  const [, area, owner] = objectPath.split('/');
  if (area === 'volunteers') return owner === uid;
  return area === 'events' || area === 'groups' || area === 'posts';
}
