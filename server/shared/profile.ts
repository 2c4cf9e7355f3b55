import { InputError, nestedDeeperThan, textProblem } from './validate';

/**
 * The profile records that the chat and feed services keep of a user (the volunteer's JSON
 * with "name" and "image"), checked before they are stored, and shown to other users
 * without what only their owner reads.
 */

const MAX_PROFILE_BYTES = 32 * 1024;
const MAX_PROFILE_DEPTH = 8;
const MAX_NAME_LENGTH = 100;
const MAX_URL_LENGTH = 2048;
const NAME_FIELDS = ['name', 'display_name'];
const IMAGE_FIELDS = ['image', 'avatar_url'];

/** Fields that only the user themselves reads back. */
const PRIVATE_FIELDS = ['email'];

/** Every text inside value, with the path that leads to it. */
function* texts(value: unknown, path: string): Generator<[string, string]> {
  if (typeof value === 'string') yield [path, value];
  else if (value !== null && typeof value === 'object') {
    for (const [key, child] of Object.entries(value)) {
      yield* texts(child, path === '' ? key : `${path}.${key}`);
    }
  }
}

/** Throws a 400 naming the first field of a client record (profile, channel or reaction data) that may not be stored. */
export function checkClientData(data: Record<string, unknown>, name: string): void {
  if (nestedDeeperThan(data, MAX_PROFILE_DEPTH)) {
    throw new InputError(`"${name}" is nested more than ${MAX_PROFILE_DEPTH} levels deep`);
  }
  if (Buffer.byteLength(JSON.stringify(data)) > MAX_PROFILE_BYTES) {
    throw new InputError(`"${name}" may be at most ${MAX_PROFILE_BYTES / 1024} KB of JSON`);
  }
  for (const field of NAME_FIELDS) {
    const value = data[field];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string' || value.length > MAX_NAME_LENGTH) {
      throw new InputError(
        `"${name}.${field}" must be a text of at most ${MAX_NAME_LENGTH} characters`,
      );
    }
    const problem = textProblem(value);
    if (problem) throw new InputError(`"${name}.${field}" ${problem}`);
  }
  for (const field of IMAGE_FIELDS) {
    const value = data[field];
    if (value === undefined || value === null || value === '') continue;
    if (
      typeof value !== 'string' ||
      value.length > MAX_URL_LENGTH ||
      !/^https?:\/\/[^\s\u0000-\u001f\u007f]+$/i.test(value)
    ) {
      throw new InputError(`"${name}.${field}" must be an http(s) URL`);
    }
  }
  for (const [path, value] of texts(data, name)) {
    const problem = textProblem(value, { multiline: true });
    if (problem) throw new InputError(`"${path}" ${problem}`);
  }
}

/**
 * The profile that the core service keeps of a user: the public JSON form of the user's
 * volunteer with "name" and "image", or null when the user has no volunteer.
 */
export type ProfileLookup = (uid: string) => Record<string, unknown> | null;

/**
 * A user's record as the chat and feed services store it: what the user sent, with every field
 * that the core service knows replaced by the core service's value. Names, pictures and the
 * organization flag therefore always are the volunteer's; a different value sent is ignored.
 * Null when the user has no volunteer.
 */
export function ownedProfile(
  sent: Record<string, unknown>,
  uid: string,
  lookup: ProfileLookup,
): Record<string, unknown> | null {
  const profile = lookup(uid);
  return profile === null ? null : { ...sent, ...profile };
}

/** A profile as the viewer may see it: another user's private fields left out. */
export function profileFor<T extends Record<string, unknown>>(
  viewer: string,
  ownerId: string,
  data: T,
): T {
  if (viewer === ownerId) return data;
  const copy: Record<string, unknown> = { ...data };
  for (const field of PRIVATE_FIELDS) delete copy[field];
  return copy as T;
}
