// The organizer's photo gallery and the Danger Zone of the edit dialog.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  accounts,
  coreCall,
  createEventThroughForm,
  pickFiles,
  pictures,
  signIn,
} from './eventSteps';
import { button, expectHomeShell, settle, text } from './signInSteps';

journey(
  'two photos added to a gallery of one make three, and one opens full screen',
  async (j) => {
    const [organizer] = await accounts(j, 'Gia Gallery');
    await signIn(j, organizer);
    await createEventThroughForm(j, { title: 'Mural day', description: 'Paint', open: true });
    await button(j, 'Add photos').waitFor();
    await j.checkPage('event page without gallery');

    // Each change reloads the page (event and posts): one load per change.
    await pickFiles(j, button(j, 'Add photos'), pictures(1));
    // The name holds both position and total, so waiting for it also waits until the upload has
    // reached the page. Several elements may carry this name, and first() keeps the locator from
    // failing on more than one match.
    await j.page.getByRole('button', { name: 'Photo 1 of 1' }).first().waitFor();
    j.markPageLoad();
    await pickFiles(j, button(j, 'Add photos'), pictures(2));
    // One photo plus two gives a total of 3. A total of 2 would mean that the second pick had
    // replaced the first photo instead of adding to it.
    await j.page.getByRole('button', { name: 'Photo 1 of 3' }).first().waitFor();
    await text(j, 'GALLERY').waitFor();
    await j.checkPage('event page with gallery');
    await settle(j);
    await j.screenshot('event gallery light');
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await settle(j);
    await j.screenshot('event gallery dark');
    // The emulated scheme stays until it is changed, so it goes back to light before the
    // full-screen shots that are named light.
    await j.page.emulateMedia({ colorScheme: 'light' });

    j.markPageLoad();
    await j.page.getByRole('button', { name: 'Photo 1 of 3' }).first().click();
    await j.expectPath('/gallery');
    await j.checkPage('full-screen gallery');
    await settle(j);
    await j.screenshot('full screen gallery light');
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await settle(j);
    await j.screenshot('full screen gallery dark');
  },
  { timeoutMs: 180_000 },
);

journey(
  'the Danger Zone removes an event after confirming; cancelling changes nothing',
  async (j) => {
    const [organizer] = await accounts(j, 'Dan Danger');
    await signIn(j, organizer);
    const id = await createEventThroughForm(j, {
      title: 'Old event',
      description: 'Gone',
      open: true,
    });

    j.markPageLoad();
    await button(j, 'Edit').click();
    await j.expectPath(`/event/${id}/edit`);
    await button(j, 'REMOVE EVENT').waitFor();
    await text(j, 'Edit Event').waitFor();
    await j.checkPage('edit event');
    await j.screenshot('edit event light');

    // Saving an edit closes the dialog on the changed page.
    await j.page.getByLabel('Title', { exact: true }).filter({ visible: true }).fill('Older event');
    // The save is proven in two steps: the path returns from the edit address to the event's own,
    // and the page then shows the new title.
    await button(j, 'SAVE').click();
    await j.expectPath(`/event/${id}`);
    await text(j, 'Older event').waitFor();
    j.markPageLoad();
    // Saving closed the dialog, so it has to be opened again to reach the remove button.
    await button(j, 'Edit').click();
    await text(j, 'Edit Event').waitFor();

    await button(j, 'REMOVE EVENT').click();
    await text(j, 'Are you sure you want to continue?').waitFor();
    await settle(j);
    await j.screenshot('remove event dialog light');
    await j.page.emulateMedia({ colorScheme: 'dark' });
    await settle(j);
    await j.screenshot('remove event dialog dark');
    await button(j, 'CANCEL').click();
    // Waits for the question to disappear, so that the second press of REMOVE EVENT below does not
    // meet a dialog that is still closing.
    await text(j, 'Are you sure you want to continue?').waitFor({ state: 'hidden' });
    await j.expectPath(`/event/${id}/edit`);
    // There is no assertion here because the call itself is the check: it rejects when the event
    // is gone, as the last step of this journey shows with its 404.
    await coreCall(j, organizer, 'GET', `/event/${id}`);

    await button(j, 'REMOVE EVENT').click();
    await button(j, 'OK').click();
    // Pressing OK only starts the removal. Reaching the home shell marks its end, and asking the
    // core service earlier could still find the event.
    await expectHomeShell(j);
    await assert.rejects(coreCall(j, organizer, 'GET', `/event/${id}`), /404/);
  },
  { timeoutMs: 180_000 },
);
