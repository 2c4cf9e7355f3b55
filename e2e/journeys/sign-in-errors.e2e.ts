// What the sign-in forms refuse: the identity service's refusals read as sentences, and a
// password too short is not sent at all.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectBanner,
  expectSentenceBanner,
  field,
  fillLogin,
  newAccount,
  settle,
  text,
} from './signInSteps';

// One sentence for both, so that the form tells nobody which e-mails have accounts.
const WRONG_EMAIL_OR_PASSWORD = 'The email address or password is incorrect.';
/**
 * Matched as part of the banner's text, so the title can stand in the same banner.
 */
const EMAIL_IN_USE = 'The email address is already in use by another account.';

journey('a wrong password shows the sentence and stays on the login page', async (j) => {
  const account = newAccount();
  await createPasswordAccount(j, account);

  await j.visit('/login');
  await text(j, 'Welcome Back!').waitFor();
  await j.checkPage('login');
  // The suffix makes the password wrong but keeps it well over the 7-character minimum, so the
  // form sends it and the refusal comes from the service.
  await fillLogin(j, account.email, `${account.password}-wrong`);
  await button(j, 'LOGIN').click();
  await expectSentenceBanner(j, 'Error', WRONG_EMAIL_OR_PASSWORD);
  await j.expectPath('/login');
  await settle(j);
  await j.screenshot('wrong password');
});

journey('an e-mail without an account reads as a wrong password', async (j) => {
  await j.visit('/login');
  await text(j, 'Welcome Back!').waitFor();
  // `newAccount()` only makes up details and creates nothing, so no account has this address. The
  // password is long enough to pass the form's own check.
  await fillLogin(j, newAccount().email, 'secret-password');
  await button(j, 'LOGIN').click();
  await expectSentenceBanner(j, 'Error', WRONG_EMAIL_OR_PASSWORD);
  await j.expectPath('/login');
  await settle(j);
  await j.screenshot('unknown email');
});

journey('an e-mail already in use shows the sentence and stays on the join page', async (j) => {
  const account = newAccount();
  await createPasswordAccount(j, account);

  await j.visit('/join');
  await text(j, 'Register').waitFor();
  await j.checkPage('join');
  await field(j, 'Name').fill('Second Ada');
  // Only the e-mail clashes: the name differs and the password is long enough, so the refusal can
  // be put down to the address.
  await fillLogin(j, account.email, account.password);
  await button(j, 'JOIN').click();
  await expectSentenceBanner(j, 'Error registering', EMAIL_IN_USE);
  await j.expectPath('/join');
  await settle(j);
  await j.screenshot('email in use');
});

// Tests both sides of the inclusive limit of 7 in one page: "123456" must stop at the form,
// "1234567" must go out.
journey(
  'a 6-character password is refused before any request; 7 characters are sent',
  async (j) => {
    const signInRequests: string[] = [];
    // Attached before the page opens, so that no sign-in request can slip by uncounted.
    j.page.on('request', (request) => {
      if (request.url().includes('accounts:signInWithPassword')) signInRequests.push(request.url());
    });

    await j.visit('/login');
    await text(j, 'Welcome Back!').waitFor();
    await j.checkPage('login');
    await fillLogin(j, 'someone@veltra.test', '123456');
    await button(j, 'LOGIN').click();
    await j.page.getByText('Value must have a length greater than or equal to 7').waitFor();
    await j.screenshot('short password');
    // Checked after the length message has appeared, when the form has already dealt with the
    // click. Counting right after the click could pass too early.
    assert.equal(signInRequests.length, 0, 'no sign-in request for a refused password');

    await fillLogin(j, 'someone@veltra.test', '1234567');
    // Starts listening before the click, because a request sent before the wait begins would be
    // missed and the wait would time out.
    const sent = j.page.waitForRequest((request) =>
      request.url().includes('accounts:signInWithPassword'),
    );
    await button(j, 'LOGIN').click();
    await sent;
    // No account has that e-mail: the service refuses, and the form says so in words.
    const banner = await expectBanner(j, 'Error');
    // The wording is left open; the banner just must not leak the SDK's name or an `auth/` error
    // code.
    assert.doesNotMatch((await banner.textContent()) ?? '', /Firebase|auth\//);
  },
);

journey('the e-mail field is a one-line e-mail entry', async (j) => {
  await j.visit('/login');
  const email = field(j, 'Email');
  await email.waitFor();
  // Reads the attributes in the page in one go. `getAttribute` gives strings, or null when one is
  // missing, so `spellcheck` is compared with 'false' and not with a boolean.
  const entry = await email.evaluate((node) => ({
    tag: node.tagName.toLowerCase(),
    type: node.getAttribute('type'),
    autocomplete: node.getAttribute('autocomplete'),
    autocorrect: node.getAttribute('autocorrect'),
    autocapitalize: node.getAttribute('autocapitalize'),
    spellcheck: node.getAttribute('spellcheck'),
  }));
  assert.deepEqual(entry, {
    tag: 'input',
    type: 'email',
    autocomplete: 'email',
    autocorrect: 'off',
    autocapitalize: 'none',
    spellcheck: 'false',
  });
  assert.equal(await field(j, 'Password').getAttribute('autocomplete'), 'current-password');
});
