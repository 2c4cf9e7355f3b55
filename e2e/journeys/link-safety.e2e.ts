// Links that people typed never run in the app's page: a script link stored before links were
// checked opens nothing, a web link and the maps page open beside the app, which stays where it
// was. Malformed deep links show the app's not-found page.
import assert from 'node:assert/strict';

import Database from 'better-sqlite3';
import { type Page } from 'playwright-core';

import { type Journey, journey } from '../fixture';
import { accounts, coreCall, signIn } from './eventSteps';
import { button, text } from './signInSteps';

const EVENT_LINK = 'https://example.org/cleanup';
const MAPS_PAGE = 'https://www.google.com/maps/search/?api=1&query=45.81,15.97';

// Script links with the prefixes that once slipped past the check of the stored text.
const SCRIPT_LINKS = [
  ' javascript:alert(document.domain)',
  '\u00a0javascript:alert(document.domain)',
  '\u200bjavascript:alert(document.domain)',
];

/** Writes an event's link straight into the database, as a record of an older version holds it. */
function storeEventLink(j: Journey, id: string, link: string): void {
  const db = new Database(j.services.database);
  try {
    db.pragma('busy_timeout = 5000');
    const { changes } = db.prepare('UPDATE entities SET event_url = ? WHERE id = ?').run(link, id);
    assert.equal(changes, 1, `event ${id} is in the database`);
  } finally {
    db.close();
  }
}

/** What the app's page does from now on: dialogs, its own navigations, other pages opened. */
function watch(j: Journey) {
  const seen = { dialogs: [] as string[], navigations: [] as string[], pages: [] as Page[] };
  j.page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  j.page.on('framenavigated', (frame) => {
    if (frame === j.page.mainFrame()) seen.navigations.push(frame.url());
  });
  j.context.on('page', (page) => seen.pages.push(page));
  return {
    seen,
    reset() {
      seen.dialogs.length = 0;
      seen.navigations.length = 0;
      seen.pages.length = 0;
    },
  };
}

/** Taps `control` and expects a new page at `address`, with the app's page left as it was. */
async function expectOpenedBeside(
  j: Journey,
  watched: ReturnType<typeof watch>,
  control: ReturnType<typeof button>,
  address: string,
): Promise<void> {
  const before = j.page.url();
  watched.reset();
  const [opened] = await Promise.all([j.context.waitForEvent('page'), control.click()]);
  await opened.waitForURL(address);
  assert.equal(await opened.evaluate(() => window.opener), null, 'the new page has no opener');
  await opened.close();
  assert.equal(j.page.url(), before);
  assert.deepEqual(watched.seen.navigations, [], "the app's page did not navigate");
  assert.deepEqual(watched.seen.dialogs, []);
}

journey(
  'typed links open beside the app, and a stored script link opens nothing',
  async (j) => {
    const [organizer] = await accounts(j, 'Kai Links');
    const title = `Shore clean-up ${Date.now() % 100000}`;
    const { _id: id } = (await coreCall(j, organizer, 'POST', '/event', {
      title,
      description: 'Bring gloves',
      start_date: new Date(Date.now() + 7 * 24 * 3600_000).toISOString(),
      duration: 90,
      location: { type: 'Point', coordinates: [15.97, 45.81] },
      event_url: EVENT_LINK,
    })) as { _id: string };
    // Pages opened beside the app get a page of their own instead of the outside world.
    await j.context.route(/^https:\/\/(example\.org|www\.google\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>Outside</p>' }),
    );
    await signIn(j, organizer);
    const watched = watch(j);

    for (const link of SCRIPT_LINKS) {
      storeEventLink(j, id, link);
      await j.visit(`/event/${id}`);
      await text(j, title).first().waitFor();
      await text(j, 'Event Link').waitFor();
      const before = j.page.url();
      watched.reset();
      await text(j, 'Event Link').click();
      // Whatever the tap sets off, a dialog or a new page, happens within this time.
      await j.page.waitForTimeout(1500);
      assert.deepEqual(watched.seen.dialogs, [], `${JSON.stringify(link)} ran no script`);
      assert.deepEqual(watched.seen.pages, [], `${JSON.stringify(link)} opened no page`);
      assert.deepEqual(watched.seen.navigations, [], `${JSON.stringify(link)} left the app`);
      assert.equal(j.page.url(), before);
      await text(j, title).first().waitFor();
    }
    await j.checkPage('event with a script link');

    storeEventLink(j, id, EVENT_LINK);
    await j.visit(`/event/${id}`);
    await text(j, 'Event Link').waitFor();
    await expectOpenedBeside(j, watched, button(j, 'Event Link'), EVENT_LINK);
    await expectOpenedBeside(j, watched, button(j, 'OPEN IN MAPS'), MAPS_PAGE);
    await text(j, title).first().waitFor();
    await j.screenshot('event page after opening its links');
  },
  { timeoutMs: 150_000 },
);

journey('malformed deep links show the not-found page', async (j) => {
  const errors: string[] = [];
  j.page.on('pageerror', (error) => errors.push(error.message));
  for (const path of ['//x', '///', '//x:1', '//%', '/\\x', '/%', '/event/%', '/%E0%A4%A']) {
    await j.page.goto(`${j.baseUrl}${path}`, { waitUntil: 'load' });
    await text(j, 'Page not found').waitFor();
    assert.equal(new URL(j.page.url()).origin, j.baseUrl, `${path} stays in the app`);
  }
  assert.deepEqual(errors, []);
  await j.checkPage('not found of a malformed link');
  await j.screenshot('malformed link');
  await button(j, 'GO HOME').click();
  await j.expectPath('/login');
});
