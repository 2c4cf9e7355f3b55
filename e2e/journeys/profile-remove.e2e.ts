// A user removes the account through the editor's Danger Zone: cancelling changes nothing,
// confirming opens sign-in, and the old password no longer signs in.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { openOwnProfile, screenshotBothModes } from './profileSteps';
import {
  button,
  createPasswordAccount,
  expectBanner,
  newAccount,
  signIn,
  signInHere,
  signInMethodsOf,
  text,
} from './signInSteps';

// Goes through the confirmation dialog twice, first cancelling and then accepting. After each pass
// it asks the emulator which sign-in methods the e-mail has, so the outcome is checked at the
// account itself and not only on the page: `['password']` while it exists, an empty list once
// removed.
journey(
  'removing the account after confirming signs out for good',
  async (j) => {
    const account = newAccount('Ada Okafor');
    await createPasswordAccount(j, account);
    await signIn(j, account);
    const uid = await openOwnProfile(j);
    await button(j, 'Edit profile').click();
    await j.expectPath(`/profile/${uid}/edit`);
    await button(j, 'REMOVE ACCOUNT').scrollIntoViewIfNeeded();

    await button(j, 'REMOVE ACCOUNT').click();
    await text(j, 'Are you sure you want to continue?').waitFor();
    await screenshotBothModes(j, 'remove account dialog');
    await button(j, 'CANCEL').click();
    await text(j, 'Are you sure you want to continue?').waitFor({ state: 'hidden' });
    await j.expectPath(`/profile/${uid}/edit`);
    assert.deepEqual(await signInMethodsOf(j, account.email), ['password']);

    await button(j, 'REMOVE ACCOUNT').click();
    await button(j, 'OK').click();
    await j.expectPath('/login', 30_000);
    // Asked only after the move to the login page, since this is a single query with no retry.
    assert.deepEqual(await signInMethodsOf(j, account.email), [], 'the account is gone');

    // `signIn` would not do here: it waits for the home shell, which a refused sign-in never
    // reaches.
    await signInHere(j, account);
    const banner = await expectBanner(j, 'Error');
    assert.match(
      (await banner.textContent()) ?? '',
      /The email address or password is incorrect\./,
    );
    await j.expectPath('/login');
  },
  { timeoutMs: 150_000 },
);
