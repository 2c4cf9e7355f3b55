// A volunteer whose system asks for more contrast: every main page, in the light and the dark
// scheme, passes axe-core's colour-contrast rule, and the palette follows the setting live.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import { openOwnProfile } from './profileSteps';
import { button, DEMO, expectHomeShell, field, fillLogin, settle, text } from './signInSteps';

/** The colour the page header's title is drawn in, as the browser computes it. */
function headerColour(j: Journey): Promise<string> {
  return text(j, 'Explore')
    .first()
    .evaluate((element) => getComputedStyle(element).color);
}

/** Waits until the page header's title is drawn in `expected`. */
async function expectHeaderColour(j: Journey, expected: string) {
  let shown = '';
  for (let tries = 0; tries < 40; tries += 1) {
    shown = await headerColour(j);
    if (shown === expected) return;
    await j.page.waitForTimeout(250);
  }
  assert.equal(shown, expected, 'the page header follows the contrast setting');
}

/** The text colour of each palette: high contrast, then standard. */
const TEXT_COLOURS = {
  light: ['rgb(26, 26, 26)', 'rgb(52, 52, 52)'],
  dark: ['rgb(255, 255, 255)', 'rgb(250, 250, 250)'],
} as const;

async function checked(j: Journey, name: string, ready: () => Promise<unknown>) {
  await ready();
  await settle(j);
  await j.checkPage(name);
  await j.screenshot(name);
}

for (const colorScheme of ['light', 'dark'] as const) {
  journey(
    `with more contrast asked for, the main pages pass the colour-contrast check (${colorScheme})`,
    async (j) => {
      await j.visit('/login');
      await checked(j, 'login', () => text(j, 'Welcome Back!').waitFor());
      await fillLogin(j, DEMO.email, DEMO.password);
      await button(j, 'LOGIN').click();
      await checked(j, 'feeds home', () => expectHomeShell(j));

      await j.visit('/explore');
      await checked(j, 'explore', () => button(j, 'SEE ALL').first().waitFor());
      await expectHeaderColour(j, TEXT_COLOURS[colorScheme][0]);

      await j.visit('/events');
      await field(j, 'Search').fill('Beach clean-up');
      await checked(j, 'event list', () => text(j, 'Beach clean-up').first().waitFor());
      j.markPageLoad();
      await button(j, 'DETAILS').first().click();
      await j.page.waitForURL((url) => /^\/event\/[^/]+$/.test(url.pathname));
      await checked(j, 'event page', () => text(j, 'Beach clean-up').first().waitFor());

      await j.visit('/');
      await openOwnProfile(j);
      await checked(j, 'profile', () => text(j, DEMO.name).first().waitFor());

      await j.visit('/settings');
      await checked(j, 'settings', () => text(j, 'Dark Mode').waitFor());

      // The setting changes while the app runs: the palette follows without a reload.
      await j.visit('/explore');
      await button(j, 'SEE ALL').first().waitFor();
      const [high, standard] = TEXT_COLOURS[colorScheme];
      await j.page.emulateMedia({ contrast: 'no-preference' });
      await expectHeaderColour(j, standard);
      await j.page.emulateMedia({ contrast: 'more' });
      await expectHeaderColour(j, high);
      await settle(j);
      await j.checkPage('explore, more contrast again');
    },
    { colorScheme, contrast: 'more', timeoutMs: 150_000 },
  );
}
