// Ways out of a page: a page opened directly leads home, an unknown address shows the app's
// own page.
import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectHomeShell,
  newAccount,
  signIn,
  text,
} from './signInSteps';

journey('"/settings" opened directly has a back control that leads home', async (j) => {
  const account = newAccount();
  await createPasswordAccount(j, account);
  await signIn(j, account);
  await j.checkPage('home');

  await j.visit('/settings');
  await j.page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true }).waitFor();
  await j.checkPage('settings');
  await j.screenshot('settings opened directly');
  await button(j, 'Back').click();
  await expectHomeShell(j);
});

for (const [mode, scheme] of [
  ['light', 'light'],
  ['dark', 'dark'],
] as const) {
  journey(`an unknown address shows the app's page with a way home (${mode})`, async (j) => {
    await j.page.emulateMedia({ colorScheme: scheme });
    await j.visit('/no/such/page');
    await text(j, 'Page not found').waitFor();
    await j.checkPage('not found');
    await j.screenshot(`not found ${mode}`);
    await button(j, 'GO HOME').click();
    // Home is behind the sign-in guard.
    await j.expectPath('/login');
  });
}
