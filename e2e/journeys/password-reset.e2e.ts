// Password reset: reported as mailed whether the e-mail has an account or not, so that the
// page tells nobody which e-mails have accounts.
import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectSentenceBanner,
  field,
  newAccount,
  settle,
  text,
} from './signInSteps';

/**
 * Both journeys expect this same sentence, so an answer that differed for an unknown e-mail would
 * fail one of them.
 */
const MAIL_SENT = 'We have sent your email instructions for reseting password';

journey('a password reset shows "Mail Sent!" and opens the login page', async (j) => {
  const account = newAccount();
  // Registers the account first, so this journey covers an e-mail that does have one.
  await createPasswordAccount(j, account);

  await j.visit('/login');
  await text(j, 'Welcome Back!').waitFor();
  await j.checkPage('login');
  j.markPageLoad();
  await button(j, 'FORGET PASSWORD?').click();
  await j.expectPath('/reset');
  await j.page.getByText('Forgot Password?').waitFor();
  await j.checkPage('reset');
  await j.screenshot('reset page');

  await field(j, 'Email').fill(account.email);
  await button(j, 'RESET PASSWORD').click();
  // The banner is awaited before the path because the page moves on to the login by itself, with
  // no click in between.
  await expectSentenceBanner(j, 'Mail Sent!', MAIL_SENT);
  await j.expectPath('/login');
  await settle(j);
  await j.screenshot('mail sent');
});

journey('a reset for an e-mail without an account is reported as sent too', async (j) => {
  await j.visit('/reset');
  await j.page.getByText('Forgot Password?').waitFor();
  await j.checkPage('reset');
  // Only the generated e-mail is used and `createPasswordAccount` is not called, so no account
  // stands behind it. The steps after this match the first journey's.
  await field(j, 'Email').fill(newAccount().email);
  await button(j, 'RESET PASSWORD').click();
  await expectSentenceBanner(j, 'Mail Sent!', MAIL_SENT);
  await j.expectPath('/login');
  await settle(j);
  await j.screenshot('reset of an unknown email');
});
