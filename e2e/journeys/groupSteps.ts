// Steps of the group journeys: the group form, finding a group in the list, its page.
import { type Journey } from '../fixture';
import { pickFiles, pictures } from './eventSteps';
import { button, field, settle, text } from './signInSteps';

export type NewGroup = Readonly<{ title: string; description: string; open: boolean }>;

/** A group title no other run has used (the form allows 25 characters). */
export function newGroupTitle(what: string): string {
  return `${what} ${Date.now() % 100000}`;
}

/** The group id of the group page on show. */
export function shownGroupId(j: Journey): string {
  const match = /\/groups?\/([^/?#]+)/.exec(new URL(j.page.url()).pathname);
  if (!match) throw new Error(`not on a group page: ${j.page.url()}`);
  return match[1];
}

/** Fills the create form (on show) with a cover and saves; ends on the new group's page. */
export async function fillAndSaveGroup(j: Journey, group: NewGroup): Promise<string> {
  await field(j, 'Title').fill(group.title);
  await field(j, 'Description').fill(group.description);
  await pickFiles(j, button(j, 'Upload a cover'), pictures(1));
  await button(j, 'Replace picture').waitFor();
  if (!group.open) await j.page.getByRole('checkbox', { name: 'Open for anyone to join' }).click();
  await button(j, 'SAVE').click();
  await j.page.waitForURL((url) => /^\/group\/[0-9a-f]+$/.test(url.pathname), { timeout: 30_000 });
  await text(j, group.title).first().waitFor({ timeout: 30_000 });
  return shownGroupId(j);
}

/** Opens the create form from the home shell's create menu. */
export async function openCreateGroup(j: Journey): Promise<void> {
  j.markPageLoad();
  await j.page.getByRole('tab', { name: 'add', exact: true }).click();
  await j.page.getByRole('menuitem', { name: 'Create a group' }).click();
  await j.expectPath('/group');
  await text(j, 'New group').waitFor();
  // The create sheet slides away before the page is checked.
  await j.page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Finds the group by its title on "/groups" and opens its page through "Details". */
export async function openFromGroupList(j: Journey, title: string, id: string): Promise<void> {
  await j.visit('/groups');
  await field(j, 'Search').fill(title);
  await text(j, title).waitFor();
  await j.page.getByRole('img', { name: `Cover of ${title}` }).waitFor();
  await j.checkPage('group list search');
  j.markPageLoad();
  await button(j, 'DETAILS').click();
  await j.expectPath(`/group/${id}`);
  await text(j, title).first().waitFor();
}

/**
 * Screenshots of the page in light and then dark mode. The app reads the system's scheme as
 * it starts, so the page is reloaded in each mode; `ready` waits for its content.
 */
export async function screenshotBothModes(
  j: Journey,
  name: string,
  ready: () => Promise<void>,
): Promise<void> {
  await settle(j);
  await j.screenshot(`${name} light`);
  for (const colorScheme of ['dark', 'light'] as const) {
    await j.page.emulateMedia({ colorScheme });
    await j.page.reload();
    await ready();
    if (colorScheme === 'dark') {
      await settle(j);
      await j.screenshot(`${name} dark`);
    }
  }
}
