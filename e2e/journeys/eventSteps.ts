// Steps of the event journeys: accounts, switching who is signed in, pictures to pick, and
// calls to the core service as one of the accounts (to move an event's start, read results).
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Journey } from '../fixture';
import {
  type Account,
  button,
  createPasswordAccount,
  newAccount,
  signIn,
  signOut,
  text,
} from './signInSteps';

export { signIn, signOut };

const API_KEY = 'local-firebase-key';

/** Accounts made at the emulator, ready to sign in. */
export async function accounts(j: Journey, ...names: string[]): Promise<Account[]> {
  const made = names.map((name) => newAccount(name));
  for (const account of made) await createPasswordAccount(j, account);
  return made;
}

/** Signs out and in as `account`, then opens `path` once the home shell shows. */
export async function actAs(j: Journey, account: Account, path?: string): Promise<void> {
  await signOut(j);
  await signIn(j, account);
  if (path) await j.visit(path);
}

// An 8×8 PNG: small, and a real picture for the storage service.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAbUlEQVR4nBXOUREAUQhCUZOYhCQkMclNQhIS7Vs/OQzjzLCDBg83MGToMLPsosXLLSxZug/ECgmLE4iI6oFZI2NzBhNTPzj20OHjDo4cvQf/7Bt41Rf+F+h7YsIGBYfLHyc0D8oWFZfrX05p+QDQyloBxqB3AwAAAABJRU5ErkJggg==',
  'base64',
);

/** Picture files to give the browser's file chooser. */
export function pictures(count: number): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'veltra-pictures-'));
  return Array.from({ length: count }, (_, i) => {
    const file = join(dir, `photo-${i + 1}.png`);
    writeFileSync(file, PNG);
    return file;
  });
}

/** Clicks `trigger` and answers the file chooser it opens with `files`. */
export async function pickFiles(
  j: Journey,
  trigger: ReturnType<typeof button>,
  files: string[],
): Promise<void> {
  const [chooser] = await Promise.all([j.page.waitForEvent('filechooser'), trigger.click()]);
  await chooser.setFiles(files);
}

async function idToken(j: Journey, account: Account): Promise<string> {
  const url = `http://${j.services.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`;
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email: account.email,
      password: account.password,
      returnSecureToken: true,
    }),
  });
  const data = (await response.json()) as { idToken?: string };
  if (!data.idToken) throw new Error(`no token for ${account.email}`);
  return data.idToken;
}

/** A core-service call as `account`; answers the decoded JSON. */
export async function coreCall(
  j: Journey,
  account: Account,
  method: string,
  path: string,
  body?: object,
): Promise<unknown> {
  const response = await fetch(`${j.services.core}${path}`, {
    method,
    headers: {
      authorization: `Bearer ${await idToken(j, account)}`,
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const data: unknown = await response.json();
  if (!response.ok)
    throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(data)}`);
  return data;
}

/** Moves an event's start into the past, as its organizer would by editing it. */
export async function startEventNow(j: Journey, organizer: Account, id: string): Promise<void> {
  const event = (await coreCall(j, organizer, 'GET', `/event/${id}`)) as Record<string, unknown>;
  const past = new Date(Date.now() - 60_000).toISOString();
  await coreCall(j, organizer, 'PATCH', `/event/${id}`, { ...event, start_date: past });
}

/** The event id of the event page on show. */
export function shownEventId(j: Journey): string {
  const match = /\/events?\/([^/?#]+)/.exec(new URL(j.page.url()).pathname);
  if (!match) throw new Error(`not on an event page: ${j.page.url()}`);
  return match[1];
}

export type NewEvent = Readonly<{
  title: string;
  description: string;
  open: boolean;
  limit?: number;
  /** Interests by name, and an address search text whose first suggestion is picked. */
  interests?: readonly string[];
  address?: string;
}>;

/** Fills the create form (cover included) and saves; ends on the new event's page. */
export async function createEventThroughForm(j: Journey, event: NewEvent): Promise<string> {
  await j.visit('/event');
  await text(j, 'New event').waitFor();
  await j.page.getByLabel('Title', { exact: true }).filter({ visible: true }).fill(event.title);
  await j.page
    .getByLabel('Description', { exact: true })
    .filter({ visible: true })
    .fill(event.description);
  await pickFiles(j, button(j, 'Upload a cover'), pictures(1));
  await button(j, 'Replace picture').waitFor();
  if (event.interests) {
    await button(j, 'Select interests').click();
    for (const name of event.interests) {
      await j.page.getByRole('checkbox', { name, exact: true }).click();
    }
    await button(j, 'OK').click();
  }
  if (event.address) {
    await button(j, 'Address: Pick address').click();
    await j.page.getByLabel('Search address', { exact: true }).fill(event.address);
    await j.page
      .getByRole('button', { name: new RegExp(`^${event.address}`) })
      .first()
      .click();
    await j.page.getByRole('button', { name: new RegExp(`^Address: ${event.address}`) }).waitFor();
  }
  if (event.limit !== undefined) {
    const limit = j.page.getByLabel('Volunteer limit', { exact: true }).filter({ visible: true });
    await limit.fill(String(event.limit));
  }
  if (!event.open) {
    await j.page.getByRole('checkbox', { name: 'Open for anyone to join' }).click();
  }
  await button(j, 'SAVE').click();
  await text(j, event.title).first().waitFor({ timeout: 30_000 });
  await j.page.waitForURL((url) => /^\/event\/[0-9a-f]+$/.test(url.pathname));
  return shownEventId(j);
}
