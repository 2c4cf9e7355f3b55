// A Google sign-in that meets an e-mail-and-password account links the two once the user
// signs in with the password.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectHomeShell,
  field,
  newAccount,
  signInMethodsOf,
  settle,
} from './signInSteps';

journey(
  'a Google sign-in on a password account opens "Link Account"; linking lands on home',
  async (j) => {
    const account = newAccount('Kofi Mensah');
    // The account is created before any Google step because the "Link Account" page opens only
    // when the Google e-mail already belongs to a password account.
    await createPasswordAccount(j, account);

    await j.visit('/login');
    await button(j, 'Continue with Google').waitFor();
    await j.checkPage('login');
    await button(j, 'Continue with Google').click();
    await j.page.getByText('Choose an account').waitFor();
    await settle(j);
    await j.screenshot('account chooser');
    // The chooser gets the password account's own e-mail; with a new address the two sign-ins
    // would have nothing to collide on.
    await field(j, 'Account email').fill(account.email);
    await field(j, 'Account name').fill(account.name);
    await button(j, 'CONTINUE').click();

    await j.page.getByText('Link Account').waitFor();
    await j.page
      .getByText('You already signed up with another provider.', { exact: false })
      .waitFor();
    await settle(j);
    await j.checkPage('link account');
    await j.screenshot('link account');

    // `last()` takes the last matching Password field, so an earlier field with the same label
    // does not receive the text.
    await field(j, 'Password').last().fill(account.password);
    await button(j, 'LINK').click();
    await expectHomeShell(j);
    await j.screenshot('home after linking');

    // The comparison is strict on content and order, so losing the password method while gaining
    // Google would fail here too.
    assert.deepEqual(await signInMethodsOf(j, account.email), ['google.com', 'password']);
  },
  { timeoutMs: 120_000 },
);
