import type { ProfileLookup } from './profile';

/**
 * Volunteer profiles as the core service would give them, for chat and feed services run
 * without it: every uid has a volunteer that fixes no field until a test sets its profile
 * (or removes the volunteer with null).
 */
export function testProfiles(): {
  lookup: ProfileLookup;
  set(uid: string, profile: Record<string, unknown> | null): void;
} {
  const profiles = new Map<string, Record<string, unknown> | null>();
  return {
    lookup: (uid) => {
      const profile = profiles.get(uid);
      return profile === undefined ? {} : profile;
    },
    set: (uid, profile) => {
      profiles.set(uid, profile);
    },
  };
}
