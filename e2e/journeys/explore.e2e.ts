// The explore tab: the strips show what the core service lists first, each "SEE ALL" opens the
// full list, a tile opens its page and a volunteer card the profile; the organizations page.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import { coreCall } from './eventSteps';
import { darkScreenshot } from './postSteps';
import { button, DEMO, link, settle, signIn, text } from './signInSteps';

type Listed = { _id: string; title?: string; display_name?: string; auth_id?: string };

/** The first five of a list as the explore strips ask for them. */
async function firstFive(j: Journey, path: string): Promise<Listed[]> {
  return (await coreCall(j, DEMO, 'GET', `${path}?search&limit=5&id=`)) as Listed[];
}

const tab = (j: Journey, name: string) => j.page.getByRole('tab', { name, exact: true });

async function openExplore(j: Journey, ready: () => Promise<void>) {
  j.markPageLoad();
  await tab(j, 'explore').click();
  await j.expectPath('/explore');
  await ready();
}

journey(
  'the explore strips, their full lists, a tile, a volunteer card and the organizations page',
  async (j) => {
    const events = await firstFive(j, '/event');
    const groups = await firstFive(j, '/group');
    const volunteers = await firstFive(j, '/volunteer');
    assert.ok(events.length > 0 && groups.length > 0 && volunteers.length > 0, 'seeded lists');

    await signIn(j, DEMO);
    const ready = async () => {
      for (const { title } of [...events, ...groups]) await link(j, title ?? '').waitFor();
      for (const { display_name } of volunteers) await button(j, display_name ?? '').waitFor();
    };
    await openExplore(j, ready);
    for (const title of ['Explore', 'Events', 'Groups', 'Volunteers'])
      await text(j, title).waitFor();
    await j.checkPage('explore');
    await settle(j);
    await j.screenshot('explore light');
    await darkScreenshot(j, 'explore dark', ready);

    const fullLists = [
      ['/events', 0],
      ['/groups', 1],
      ['/volunteers', 2],
    ] as const;
    for (const [path, index] of fullLists) {
      j.markPageLoad();
      await button(j, 'SEE ALL').nth(index).click();
      await j.expectPath(path);
      await j.page.getByLabel('Search', { exact: true }).filter({ visible: true }).waitFor();
      await j.checkPage(`full list ${path}`);
      await j.page.goBack();
      await j.expectPath('/explore');
      await ready();
    }

    j.markPageLoad();
    await link(j, events[0].title ?? '').click();
    await j.expectPath(`/event/${events[0]._id}`);
    await text(j, events[0].title ?? '')
      .first()
      .waitFor();
    await j.checkPage('event from explore');
    await j.page.goBack();
    await ready();

    j.markPageLoad();
    await link(j, groups[0].title ?? '').click();
    await j.expectPath(`/group/${groups[0]._id}`);
    await text(j, groups[0].title ?? '')
      .first()
      .waitFor();
    await j.checkPage('group from explore');
    await j.page.goBack();
    await ready();

    const someone = volunteers[volunteers.length - 1];
    j.markPageLoad();
    await button(j, someone.display_name ?? '').click();
    await j.expectPath(`/profile/${someone.auth_id}`);
    await text(j, someone.display_name ?? '')
      .first()
      .waitFor();
    await j.checkPage('profile from a volunteer card');

    await j.visit('/explore');
    await ready();
    j.markPageLoad();
    await tab(j, 'organizations').click();
    await j.expectPath('/organizations');
    const organizationReady = () => text(j, 'Be an organization').waitFor();
    await organizationReady();
    await j.page.getByText(/^Organization account has no limitations\./).waitFor();
    await j.checkPage('organizations');
    await settle(j);
    await j.screenshot('organizations light');
    await darkScreenshot(j, 'organizations dark', organizationReady);
  },
  { timeoutMs: 180_000 },
);
