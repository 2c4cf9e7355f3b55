// Steps that read what the app asked the core service for.
import { type Journey } from '../fixture';

export type Listed = { _id: string; title?: string; display_name?: string; auth_id?: string };

/** The answer to the app's request for a list (the path without its query). */
export function listed(j: Journey, path: string): Promise<Listed[]> {
  return j.page
    .waitForResponse((response) => {
      const url = new URL(response.url());
      return url.origin === new URL(j.services.core).origin && url.pathname === path;
    })
    .then(async (response) => (await response.json()) as Listed[]);
}
