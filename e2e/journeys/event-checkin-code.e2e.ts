// The organizer shows an event's check-in code; the link it holds opens the event page, which
// asks a member of the started event to check in (one tap) and tells everyone else why not.
// "Scan code" opens the page from a picture of the code and refuses codes that are no event's.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { codePicture, readCodeOnScreen } from './codeSteps';
import {
  accounts,
  actAs,
  coreCall,
  createEventThroughForm,
  pickFiles,
  signIn,
  startEventNow,
} from './eventSteps';
import { button, settle, text } from './signInSteps';

journey(
  'a check-in code: the member of a started event checks in with one tap, others learn why not',
  async (j) => {
    const [organizer, member, visitor] = await accounts(j, 'Cora Code', 'Max Member', 'Vi Visit');
    const title = `Check-in walk ${Date.now() % 100000}`;
    await signIn(j, organizer);
    const id = await createEventThroughForm(j, { title, description: 'Bags', open: true });
    await coreCall(j, member, 'GET', `/event/${id}/join`);

    // The organizer opens the code from the admin page: bright, with the event's title.
    await j.visit(`/event/${id}/admin`);
    j.markPageLoad();
    await button(j, 'CHECK-IN CODE').click();
    await j.expectPath(`/event/${id}/checkin-code`);
    await j.page.getByRole('img', { name: `Check-in code of ${title}` }).waitFor();
    await text(j, title).waitFor();
    await j.checkPage('check-in code');
    await settle(j);
    const link = await readCodeOnScreen(j, 'check-in code');
    assert.equal(link, `${j.baseUrl}/events/${id}?checkin=1`);
    const codeFile = await j.screenshot('check-in code to pick');

    // Before the start, the member learns when the check-in opens.
    await actAs(j, member);
    await j.page.goto(link);
    await text(j, title).first().waitFor();
    await j.page.getByText(/^Check-in opens when the event starts: /).waitFor();
    assert.equal(await button(j, 'CHECKIN').count(), 0);
    await j.screenshot('member before the start');

    // A visitor is sent to the join flow first.
    await actAs(j, visitor);
    await j.page.goto(link);
    await text(j, 'Join this event first: only its volunteers can check in.').waitFor();
    await button(j, 'JOIN').waitFor();
    await j.checkPage('visitor with the code');
    await j.screenshot('visitor with the code');

    // Once the event has started, the member checks in with one tap.
    await startEventNow(j, organizer, id);
    await actAs(j, member);
    await j.page.goto(link);
    await text(j, 'Check in now?').waitFor();
    await j.checkPage('member asked to check in');
    await j.screenshot('member asked to check in');
    await button(j, 'CHECKIN').click();
    await text(j, 'You checked in').waitFor();
    await j.screenshot('member checked in');
    const mine = (await coreCall(j, member, 'GET', `/event/${id}/checkin/me`)) as {
      target_id?: string;
    };
    assert.equal(mine.target_id, id);

    // "Scan code" with a picture of the code opens the page, which knows the check-in.
    await j.visit('/events/me');
    await button(j, 'SCAN CODE').click();
    await j.expectPath('/events/scan');
    await text(j, 'Scan code').waitFor();
    await j.checkPage('scan code');
    await pickFiles(j, button(j, 'PICK A PICTURE OF A CODE'), [codeFile]);
    await j.expectPath(`/events/${id}`);
    await text(j, 'You have already checked in at this event.').waitFor();
    await j.screenshot('scanned code of a checked-in member');

    // Codes that are no event link of the app say so and open nothing.
    for (const [code, sentence] of [
      ['https://example.com/events/1?checkin=1', 'This code is not a Veltra event code.'],
      [`${j.baseUrl}/events/`, 'This code is a broken Veltra link: it names no event.'],
    ] as const) {
      await j.visit('/events/scan');
      await pickFiles(j, button(j, 'PICK A PICTURE OF A CODE'), [await codePicture(code)]);
      await text(j, sentence).waitFor();
      await j.expectPath('/events/scan');
    }
    await j.screenshot('broken code');
  },
  { timeoutMs: 240_000 },
);
