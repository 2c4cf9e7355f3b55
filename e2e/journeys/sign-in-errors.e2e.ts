// What the login form refuses: a wrong password at the identity service, and a password too
// short to send at all.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectBanner,
  fillLogin,
  newAccount,
  settle,
} from './signInSteps';

journey('a wrong password shows the error banner and stays on the login page', async (j) => {
  const account = newAccount();
  await createPasswordAccount(j, account);

  await j.visit('/login');
  await fillLogin(j, account.email, `${account.password}-wrong`);
  await button(j, 'LOGIN').click();
  const banner = await expectBanner(j, 'Error');
  assert.match((await banner.textContent()) ?? '', /Error/);
  await j.expectPath('/login');
  await settle(j);
  await j.screenshot('wrong password');
});

journey(
  'a 6-character password is refused before any request; 7 characters are sent',
  async (j) => {
    const signInRequests: string[] = [];
    j.page.on('request', (request) => {
      if (request.url().includes('accounts:signInWithPassword')) signInRequests.push(request.url());
    });

    await j.visit('/login');
    await fillLogin(j, 'someone@veltra.test', '123456');
    await button(j, 'LOGIN').click();
    await j.page.getByText('Value must have a length greater than or equal to 7').waitFor();
    await j.screenshot('short password');
    assert.equal(signInRequests.length, 0, 'no sign-in request for a refused password');

    await fillLogin(j, 'someone@veltra.test', '1234567');
    const sent = j.page.waitForRequest((request) =>
      request.url().includes('accounts:signInWithPassword'),
    );
    await button(j, 'LOGIN').click();
    await sent;
    // No account has that e-mail: the service refuses, and the form says so.
    await expectBanner(j, 'Error');
  },
);
