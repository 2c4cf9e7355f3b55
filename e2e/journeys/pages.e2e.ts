// What every page offers whichever way it was reached: a browser tab title of its own,
// landmarks, a refresh button on the web, a way back from a page opened by link, the not-found
// page for a missing record, sharing where the browser has no share sheet, and Back that stays
// in the app.
import assert from 'node:assert/strict';

import { type Journey, journey } from '../fixture';
import { newChatPerson } from './chatSteps';
import { listed } from './coreSteps';
import {
  button,
  DEMO,
  expectBanner,
  expectHomeShell,
  field,
  signIn,
  signInHere,
  text,
} from './signInSteps';

async function expectTitle(j: Journey, title: string): Promise<void> {
  await j.page.waitForFunction((wanted) => document.title === wanted, title, { timeout: 15_000 });
}

/** Whether the page shows the app, at a path of its own (not the browser's blank page). */
function inApp(j: Journey): boolean {
  return j.page.url().startsWith(j.baseUrl);
}

journey('every page has a title of its own and landmarks', async (j) => {
  await j.visit('/login');
  await expectTitle(j, 'Login · Veltra');
  await j.checkPage('login');
  await j.visit('/join');
  await expectTitle(j, 'Register · Veltra');

  await signIn(j, DEMO);
  await expectTitle(j, 'Feed · Veltra');
  await j.checkPage('feed');
  assert.equal(await j.page.getByRole('navigation', { name: 'Tab bar' }).count(), 1);

  j.markPageLoad();
  const events = listed(j, '/event');
  await j.page.getByRole('tab', { name: 'explore', exact: true }).click();
  await expectTitle(j, 'Explore · Veltra');
  const [listedEvent] = await events;
  assert.ok(listedEvent?.title, 'a seeded event');
  const event = { _id: listedEvent._id, title: listedEvent.title };

  for (const [path, title] of [
    ['/events', 'Events · Veltra'],
    ['/settings', 'Settings · Veltra'],
    ['/chat', 'Chats · Veltra'],
    [`/event/${event._id}`, `${event.title} · Veltra`],
  ] as const) {
    await j.visit(path);
    await expectTitle(j, title);
    await j.page.getByRole('main').first().waitFor();
  }
  await text(j, event.title).first().waitFor();
  await j.checkPage('event page');

  // The list's "Refresh" button loads it again, as pulling it down does on a phone.
  await j.visit('/events');
  await expectTitle(j, 'Events · Veltra');
  await button(j, 'DETAILS').first().waitFor();
  const reloaded = listed(j, '/event');
  await button(j, 'Refresh').click();
  assert.ok((await reloaded).length > 0, 'the list loaded again');

  // Back to the list below restores the list's title.
  await button(j, 'DETAILS').first().click();
  await j.page.waitForURL((url) => url.pathname.startsWith('/event/'));
  // The event's own title, not the list's nor the pattern's.
  await j.page.waitForFunction(
    () => / · Veltra$/.test(document.title) && !/^Events? · Veltra$/.test(document.title),
  );
  await j.page.goBack();
  await expectTitle(j, 'Events · Veltra');
});

journey('a share button copies the link where the browser has no share sheet', async (j) => {
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.baseUrl });
  const ana = await newChatPerson(j, 'Ana Share');
  await signIn(j, DEMO);
  await j.visit(`/profile/${ana.uid}`);
  await text(j, 'Ana Share').first().waitFor();
  await button(j, 'Share').click();
  await expectBanner(j, 'Link copied');
  const copied = await j.page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, `${j.baseUrl}/volunteers/${ana.uid}`);
  await j.checkPage('profile with the banner');
  await j.screenshot('link copied');
});

journey('a profile opened by link goes back home; a missing one is not found', async (j) => {
  const ana = await newChatPerson(j, 'Ana Linked');
  await signIn(j, DEMO);
  for (const path of [`/volunteers/${ana.uid}`, `/profile/${ana.uid}`]) {
    await j.visit(path);
    await text(j, 'Ana Linked').first().waitFor();
    await expectTitle(j, 'Ana Linked · Veltra');
    await j.checkPage(`profile opened at ${path}`);
    await button(j, 'Back').click();
    await expectHomeShell(j);
  }

  await j.visit('/profile/nobody-has-this-uid');
  await text(j, 'Page not found').waitFor();
  await expectTitle(j, 'Not found · Veltra');
  assert.equal(await text(j, 'Error here!').count(), 0);
  await j.checkPage('missing profile');
  await button(j, 'GO HOME').click();
  await expectHomeShell(j);
});

journey('Back from a page opened by link before signing in stays in the app', async (j) => {
  const ana = await newChatPerson(j, 'Ana Back');
  await j.visit('/chat');
  await j.expectPath('/login');
  await field(j, 'Email').waitFor();
  await signInHere(j, ana);
  await j.expectPath('/chat');
  await text(j, 'Chats').waitFor();
  // Past the wait after the sign-in, when the home page below finishes loading.
  await j.page.waitForTimeout(5_000);
  await j.expectPath('/chat');
  await j.page.goBack();
  assert.ok(inApp(j), `Back left the app for ${j.page.url()}`);
  await expectHomeShell(j);
  await j.page.waitForTimeout(1_000);
  assert.ok(inApp(j), `the app left for ${j.page.url()}`);
});
