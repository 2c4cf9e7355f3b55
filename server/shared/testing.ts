import type { ProfileLookup } from './profile';

/**
 * What the chat and feed services ask the core service, answered for services run without it:
 * every user has a volunteer that fixes none of their fields, and every activity exists.
 */
export const WITHOUT_CORE: Readonly<{
  profileOf: ProfileLookup;
  activityExists: (activityId: string) => boolean;
}> = {
  profileOf: () => ({}),
  activityExists: () => true,
};
