// Steps that the profile journeys share: opening the own profile and its editor.
import { type Journey } from '../fixture';
import { button, expectHomeShell, pageBackground, settle } from './signInSteps';

/** From the home shell: the side menu's "Profile" row; gives the uid in the address. */
export async function openOwnProfile(j: Journey): Promise<string> {
  await expectHomeShell(j);
  await button(j, 'Menu').click();
  j.markPageLoad();
  await button(j, 'Profile').click();
  await j.page.waitForURL((url) => /^\/profile\/[^/]+$/.test(url.pathname));
  return decodeURIComponent(new URL(j.page.url()).pathname.split('/').pop() ?? '');
}

/** Takes the same picture in the light and the dark theme. */
export async function screenshotBothModes(j: Journey, name: string): Promise<void> {
  await settle(j);
  const light = await pageBackground(j);
  await j.screenshot(`${name} light`);
  // The theme follows the system mode; a page that missed the first change gets another.
  for (let tries = 0; tries < 4 && (await pageBackground(j)) === light; tries += 1) {
    await j.page.emulateMedia({ colorScheme: tries % 2 === 0 ? 'dark' : 'light' });
    await settle(j);
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await settle(j);
  }
  await settle(j);
  await j.screenshot(`${name} dark`);
  await j.page.emulateMedia({ colorScheme: 'light' });
  await settle(j);
}
