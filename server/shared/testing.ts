import type { ProfileLookup } from './profile';
import { signStreamToken } from './streamToken';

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

/** What a user of the chat or feed service sends with a request: a fresh token and the API key. */
export async function streamUserHeaders(secret: string, apiKey: string, uid: string) {
  return { authorization: `Bearer ${await signStreamToken(secret, uid)}`, 'x-api-key': apiKey };
}
