// The members tile opens the member list; a group without cover shows the placeholder picture
// and shares a link ending in "groups/<id>", which opens the same page (after a failed load, on
// "retry"); the page opened by its link while signed out follows the sign-in.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { accounts, coreCall } from './eventSteps';
import { newGroupTitle, screenshotBothModes } from './groupSteps';
import { button, signInHere, text } from './signInSteps';

journey(
  'the members tile lists the members; a group without cover shares its groups link',
  async (j) => {
    const [organizer, volunteer] = await accounts(j, 'Olu Organizer', 'Bea Volunteer');
    const title = newGroupTitle('Book club');
    // Made at the core service: the form insists on a cover.
    const created = (await coreCall(j, organizer, 'POST', '/group', {
      title,
      description: 'Reading to children',
      is_open: true,
      is_public: true,
    })) as { _id: string };
    const id = created._id;
    await coreCall(j, volunteer, 'GET', `/group/${id}/join`);

    // The share sheet of the browser, recorded.
    await j.page.addInitScript(`
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (data) => { window.shared.push(data); },
        configurable: true,
      });
    `);
    // Opened by its link while signed out: the page follows the sign-in.
    await j.visit(`/group/${id}`);
    await j.expectPath('/login');
    await signInHere(j, organizer);
    await j.expectPath(`/group/${id}`);
    await text(j, title).first().waitFor();
    await text(j, '1 Members').waitFor();
    await j.page.getByRole('img', { name: 'Cover' }).waitFor();
    assert.equal(await j.page.getByTestId('image-remote').count(), 0, 'no cover picture');
    await j.checkPage('group without cover');
    await screenshotBothModes(j, 'group page without cover', () => text(j, '1 Members').waitFor());

    await j.page.getByRole('button', { name: 'Share', exact: true }).click();
    const shared = await j.page.waitForFunction(
      'window.shared.length > 0 ? JSON.stringify(window.shared[0]) : null',
    );
    const data = JSON.parse(String(await shared.jsonValue())) as Record<string, string>;
    const link = data.text ?? data.url ?? '';
    assert.ok(link.endsWith(`groups/${id}`), JSON.stringify(data));

    j.markPageLoad();
    await text(j, '1 Members').click();
    await j.page.waitForURL((url) => url.pathname === `/members/${id}`);
    await text(j, 'ORGANIZER').waitFor();
    await text(j, volunteer.name).waitFor();
    await j.checkPage('group members');
    await j.screenshot('group members light');

    // The shared link's path shows the same page; a failed load offers "retry".
    const groupRequest = `${j.services.core}/group/${id}`;
    await j.page.route(groupRequest, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
    );
    await j.visit(`/groups/${id}`);
    await text(j, 'Something is off!').waitFor();
    await text(j, 'down').waitFor();
    await j.checkPage('group page failed');
    await j.page.unroute(groupRequest);
    await button(j, 'RETRY').click();
    await text(j, title).first().waitFor();
    await text(j, '1 Members').waitFor();
  },
  { timeoutMs: 180_000 },
);
