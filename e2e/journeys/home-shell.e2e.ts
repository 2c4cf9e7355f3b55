// The first walk through the app: register, the home shell and its side menu, dark mode that
// survives a reload, logout, and signing in again.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  button,
  DARK_PAGE,
  expectHomeShell,
  field,
  fillLogin,
  LIGHT_PAGE,
  link,
  newAccount,
  pageBackground,
  settle,
  text,
} from './signInSteps';

// One continuous walk: the account, the stored mode and the browser history left by earlier steps
// are what later steps check, so the parts can't be reordered or run alone.
journey(
  'register, open the side menu, switch to dark mode, log out and log in again',
  async (j) => {
    // Only the details are made here. The account itself is registered through the join form
    // below, and the same email and password sign in again at the end.
    const account = newAccount('Ada Okafor');

    await j.visit('/login');
    await text(j, 'Welcome Back!').waitFor();
    assert.equal(await pageBackground(j), LIGHT_PAGE);
    await j.checkPage('login');
    await j.screenshot('login light');

    j.markPageLoad();
    await link(j, 'Create a new account').click();
    await j.expectPath('/join');
    await text(j, 'Register').waitFor();
    await j.checkPage('join');
    await j.screenshot('join light');

    await field(j, 'Name').fill(account.name);
    await fillLogin(j, account.email, account.password);
    await button(j, 'JOIN').click();
    await expectHomeShell(j);
    await j.checkPage('home');
    await j.screenshot('home shell light');

    await button(j, 'Menu').click();
    await text(j, account.name).waitFor();
    await button(j, 'Settings').waitFor();
    await text(j, 'Volunteer').waitFor();
    await settle(j);
    await j.checkPage('side menu');
    await j.screenshot('side menu light');

    j.markPageLoad();
    await button(j, 'Settings').click();
    await j.expectPath('/settings');
    // A locator is looked up afresh on each use, so this one constant still works after the page
    // reload further down.
    const darkMode = j.page.getByRole('switch', { name: 'Dark Mode' }).filter({ visible: true });
    await darkMode.waitFor();
    await j.checkPage('settings');
    // The switch reads off here, off again after the first click and on after the second.
    assert.equal(await darkMode.isChecked(), false);
    await j.screenshot('settings light');

    // Nothing is stored yet, so the app follows the system: one step gives light, the next dark.
    await darkMode.click();
    assert.equal(await darkMode.isChecked(), false);
    assert.equal(await pageBackground(j), LIGHT_PAGE);
    await darkMode.click();
    assert.equal(await darkMode.isChecked(), true);
    assert.equal(await pageBackground(j), DARK_PAGE);

    // A reload discards what the page held in memory, so a dark page afterwards shows that the
    // choice was kept outside it.
    await j.page.reload({ waitUntil: 'load' });
    await j.expectPath('/settings');
    await darkMode.waitFor();
    assert.equal(await darkMode.isChecked(), true, 'dark mode is still on after a reload');
    assert.equal(await pageBackground(j), DARK_PAGE);
    await j.screenshot('settings dark');

    await j.visit('/');
    await expectHomeShell(j);
    await button(j, 'Menu').click();
    await text(j, account.name).waitFor();
    await settle(j);
    await j.screenshot('side menu dark');

    await button(j, 'Logout').click();
    await j.expectPath('/login');
    await text(j, 'Welcome Back!').waitFor();
    // Logging out ends the session but must leave the chosen mode in place, so the login page is
    // dark now.
    assert.equal(await pageBackground(j), DARK_PAGE);
    await j.screenshot('login dark');

    // Nothing signed-in is left below the login page.
    await j.page.goBack();
    await j.expectPath('/login');
    // This signed-out visit sets the page that the later login returns to. Without it the wait for
    // "/settings" after LOGIN would have no reason to succeed.
    await j.visit('/settings');
    await j.expectPath('/login');

    // Going to the join form and back by the links must not lose the page asked for.
    await link(j, 'Create a new account').click();
    await j.expectPath('/join');
    await j.screenshot('join dark');
    await link(j, 'Login here').click();
    await j.expectPath('/login');

    await fillLogin(j, account.email, account.password);
    await button(j, 'LOGIN').click();
    // Signing in leads to the page asked for while signed out; its back control leads home.
    await j.expectPath('/settings');
    await button(j, 'Back').click();
    await expectHomeShell(j);
    // The name in the menu shows that the login reached the account registered at the start.
    await button(j, 'Menu').click();
    await text(j, account.name).waitFor();
    await j.screenshot('home again');
  },
  { timeoutMs: 180_000 },
);
