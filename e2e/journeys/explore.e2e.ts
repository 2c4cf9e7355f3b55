// The explore tab: the strips show what the core service lists first, each "SEE ALL" opens the
// full list, a tile opens its page and a volunteer card the profile; the organizations page.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import { listed } from './coreSteps';
import { darkScreenshot } from './postSteps';
import { button, DEMO, link, settle, signIn, text } from './signInSteps';

const tab = (j: Journey, name: string) => j.page.getByRole('tab', { name, exact: true });

journey(
  'the explore strips, their full lists, a tile, a volunteer card and the organizations page',
  async (j) => {
    await signIn(j, DEMO);
    const answers = Promise.all([
      listed(j, '/event'),
      listed(j, '/group'),
      listed(j, '/volunteer'),
    ]);
    j.markPageLoad();
    await tab(j, 'explore').click();
    await j.expectPath('/explore');
    const [events, groups, volunteers] = await answers;
    assert.ok(events.length > 0 && groups.length > 0 && volunteers.length > 0, 'seeded lists');
    for (const { title } of [...events, ...groups]) await link(j, title ?? '').waitFor();
    for (const { display_name } of volunteers) await button(j, display_name ?? '').waitFor();
    // Later visits: other journeys may have added to the lists meanwhile.
    const ready = () => button(j, 'SEE ALL').nth(2).waitFor();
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

    for (const [strip, kind] of [
      ['Events', 'event'],
      ['Groups', 'group'],
    ] as const) {
      const tile = j.page.getByLabel(strip, { exact: true }).getByRole('link').first();
      const title = (await tile.getAttribute('aria-label')) ?? '';
      j.markPageLoad();
      await tile.click();
      await j.page.waitForURL((url) => url.pathname.startsWith(`/${kind}/`));
      await text(j, title).first().waitFor();
      await j.checkPage(`${kind} from explore`);
      await j.page.goBack();
      await ready();
    }

    // Other journeys' sign-ups may have moved anyone out of the strip by now, so the card opened
    // is the first one the strip shows at this moment.
    const card = j.page
      .getByLabel('Volunteers', { exact: true })
      .getByRole('button')
      .filter({ hasNotText: 'SEE ALL' })
      .first();
    const name = (await card.getAttribute('aria-label')) ?? '';
    assert.ok(name !== '', 'a volunteer card is named by the volunteer');
    j.markPageLoad();
    await card.click();
    await j.page.waitForURL((url) => url.pathname.startsWith('/profile/'));
    await text(j, name).first().waitFor();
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
