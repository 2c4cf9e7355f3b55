// Steps that the profile journeys share: opening the own profile and its editor.
import { type Journey } from '../fixture';
import { button, expectHomeShell, settle } from './signInSteps';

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
  await j.screenshot(`${name} light`);
  await j.page.emulateMedia({ colorScheme: 'dark' });
  await settle(j);
  await j.screenshot(`${name} dark`);
  await j.page.emulateMedia({ colorScheme: 'light' });
  await settle(j);
}
