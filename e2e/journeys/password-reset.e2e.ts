// Password reset: mailed for an account, refused for an e-mail without one.
import { journey } from '../fixture';
import {
  button,
  createPasswordAccount,
  expectBanner,
  field,
  newAccount,
  settle,
} from './signInSteps';

journey('a password reset shows "Mail Sent!" and opens the login page', async (j) => {
  const account = newAccount();
  await createPasswordAccount(j, account);

  await j.visit('/login');
  await button(j, 'FORGET PASSWORD?').click();
  await j.expectPath('/reset');
  await j.page.getByText('Forgot Password?').waitFor();
  await j.screenshot('reset page');

  await field(j, 'Email').fill(account.email);
  await button(j, 'RESET PASSWORD').click();
  await expectBanner(j, 'Mail Sent!');
  await j.expectPath('/login');
  await settle(j);
  await j.screenshot('mail sent');
});

journey('a reset for an e-mail without an account shows the error and stays', async (j) => {
  await j.visit('/reset');
  await field(j, 'Email').fill(newAccount().email);
  await button(j, 'RESET PASSWORD').click();
  await expectBanner(j, 'Error');
  await j.expectPath('/reset');
  await settle(j);
  await j.screenshot('reset refused');
});
