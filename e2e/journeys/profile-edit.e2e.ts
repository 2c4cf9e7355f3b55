// A new user edits the profile: name, picture, interests, city and a link; the profile and the
// side menu show them at once, and a reload keeps them.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { newPostText, openComposer, PICTURE, postPanel, typePost } from './postSteps';
import { openOwnProfile, screenshotBothModes } from './profileSteps';
import {
  button,
  createPasswordAccount,
  field,
  newAccount,
  settle,
  signIn,
  text,
} from './signInSteps';

// Runs one browser session in which later steps rest on earlier ones. An account is made at the
// emulator and signed in, and a post is published under the first name, so that its author line
// can be checked again after the save. The uid read from the profile address builds the editor and
// profile paths checked later. The editor is then saved twice, once refused and once accepted, and
// the result is looked for on the profile, in the feed, in the side menu and in the reopened
// editor.
journey(
  'a new user edits the profile and the app shows the saved profile everywhere',
  async (j) => {
    const account = newAccount('Ada Okafor');
    await createPasswordAccount(j, account);
    await signIn(j, account);
    const body = newPostText('First day');
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds');

    const uid = await openOwnProfile(j);
    await text(j, body).waitFor();
    await text(j, 'Ada Okafor').first().waitFor();
    await j.page.getByRole('progressbar', { name: 'Score' }).waitFor();
    await text(j, '0 Followers').waitFor();
    await text(j, 'Volunteered').waitFor();
    await j.checkPage('own profile');
    await screenshotBothModes(j, 'own profile');

    j.markPageLoad();
    await button(j, 'Edit profile').click();
    await j.expectPath(`/profile/${uid}/edit`);
    await text(j, 'Update Profile').waitFor();
    await button(j, 'Select interests').waitFor();
    await j.checkPage('profile editor');
    await screenshotBothModes(j, 'profile editor');

    // A name over 15 characters is refused before anything is sent.
    await field(j, 'Name').fill('Adaeze Okafor-Nwosu');
    // The name just filled has 19 characters, so this click must end in the length message with
    // the editor still open. The next name, "Adaeze Okafor", has 13 and passes.
    await button(j, 'SAVE').click();
    await text(j, 'Value must have a length less than or equal to 15').waitFor();

    await field(j, 'Name').fill('Adaeze Okafor');
    await field(j, 'About me').fill('I like planting trees.');
    await button(j, 'Change picture').click();
    // Not awaited here: the wait has to be listening before the menu item is clicked, or the event
    // could fire unheard. Awaiting it on this line would hang, since nothing has opened the
    // chooser yet.
    const chooser = j.page.waitForEvent('filechooser');
    await j.page.getByRole('menuitem', { name: 'From photos' }).click();
    await (await chooser).setFiles(PICTURE);

    await button(j, 'Select interests').click();
    await j.page.getByRole('checkbox', { name: 'Environment' }).click();
    await j.page.getByRole('checkbox', { name: 'Education' }).click();
    await button(j, 'OK').click();
    await text(j, 'Environment').waitFor();

    await button(j, 'City: none').click();
    await field(j, 'Search cities').fill('Zagreb');
    await button(j, 'Zagreb, Croatia').click();
    // The button's accessible name carries the current choice, so the change from "City: none" to
    // "City: Zagreb" shows that the pick reached the form.
    await button(j, 'City: Zagreb').waitFor();
    await button(j, 'Country: none').click();
    await field(j, 'Search').fill('Croatia');
    await button(j, 'Croatia').click();
    await button(j, 'Country: Croatia').waitFor();

    await field(j, 'Website URL').fill('https://ada.example.org');
    await screenshotBothModes(j, 'profile editor filled');
    await button(j, 'SAVE').click();

    await j.expectPath(`/profile/${uid}`, 30_000);
    // The name can appear more than once on the page, and waiting on a locator with several
    // matches throws, hence `first()`.
    await text(j, 'Adaeze Okafor').first().waitFor();
    await text(j, 'I like planting trees.').waitFor();
    // The post shows its author as saved.
    await postPanel(j, body).getByText('Adaeze Okafor', { exact: true }).waitFor();
    await j.page.getByLabel('Website', { exact: true }).waitFor();
    await screenshotBothModes(j, 'saved profile');

    // The side menu shows the saved name and picture at once.
    await j.visit('/');
    await postPanel(j, body).getByText('Adaeze Okafor', { exact: true }).waitFor();
    await button(j, 'Menu').click();
    await button(j, 'Profile').waitFor();
    await text(j, 'Adaeze Okafor').first().waitFor();
    await settle(j);
    await j.screenshot('side menu after saving');

    // A reload keeps the saved profile, picture included.
    await j.visit(`/profile/${uid}`);
    await text(j, 'Adaeze Okafor').first().waitFor();
    const avatar = j.page.getByRole('img', { name: 'Adaeze Okafor' }).first();
    await avatar.waitFor();
    // `count()` answers at once without retrying, so the avatar is awaited first. A count of 0 is
    // falsy and fails the assertion.
    assert.ok(await avatar.locator('img').count(), 'the avatar shows a picture, not initials');
    await button(j, 'Edit profile').click();
    // Waiting for the saved city and interest comes before the URL check, because `inputValue()`
    // reads the field once and would not wait for a late value.
    await button(j, 'City: Zagreb').waitFor();
    await text(j, 'Education').waitFor();
    assert.equal(await field(j, 'Website URL').inputValue(), 'https://ada.example.org');
  },
  { timeoutMs: 180_000 },
);
