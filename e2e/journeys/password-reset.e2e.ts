// Password reset: mailed for an account, refused for an e-mail without one.
import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectBanner,
  expectSentenceBanner,
  field,
  newAccount,
  settle,
  text,
} from './signInSteps';

/**
 * The banner must carry this wording, so a change of the sentence fails the refused reset below.
 */
const USER_NOT_FOUND =
  'There is no user record corresponding to this identifier. The user may have been deleted.';

journey('a password reset shows "Mail Sent!" and opens the login page', async (j) => {
  const account = newAccount();
  await createPasswordAccount(j, account);

  await j.visit('/login');
  await text(j, 'Welcome Back!').waitFor();
  await j.checkPage('login');
  // The reset page opens through a click and not a visit, so the mark is set by hand just before
  // it, ahead of the page check.
  j.markPageLoad();
  await button(j, 'FORGET PASSWORD?').click();
  await j.expectPath('/reset');
  await j.page.getByText('Forgot Password?').waitFor();
  await j.checkPage('reset');
  await j.screenshot('reset page');

  await field(j, 'Email').fill(account.email);
  await button(j, 'RESET PASSWORD').click();
  await expectBanner(j, 'Mail Sent!');
  // Success leaves the reset page for the login page; the refused reset below must stay where it
  // is.
  await j.expectPath('/login');
  await settle(j);
  await j.screenshot('mail sent');
});

journey('a reset for an e-mail without an account shows the sentence and stays', async (j) => {
  await j.visit('/reset');
  await j.page.getByText('Forgot Password?').waitFor();
  await j.checkPage('reset');
  // `newAccount` only makes up the data. Without `createPasswordAccount` no account stands behind
  // this e-mail, which is the case under test.
  await field(j, 'Email').fill(newAccount().email);
  await button(j, 'RESET PASSWORD').click();
  await expectSentenceBanner(j, 'Error', USER_NOT_FOUND);
  await j.expectPath('/reset');
  await settle(j);
  await j.screenshot('reset refused');
});
