// A whole first walk through the app by a new volunteer: sign up, complete the profile, join an
// event, post, chat with the organizer, check in and get the certificate, sign out. Every page
// is checked, pictured in both modes, and must show neither a stand-in page nor a console error.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import { accounts, createEventThroughForm, signIn, startEventNow } from './eventSteps';
import { darkScreenshot, newPostText, openComposer, postPanel, typePost } from './postSteps';
import { openOwnProfile } from './profileSteps';
import { sendMessage } from './chatSteps';
import {
  button,
  expectHomeShell,
  field,
  fillLogin,
  link,
  newAccount,
  settle,
  text,
} from './signInSteps';

/** Console errors and page errors of a page, gathered from the moment it is watched. */
function watchErrors(j: Journey): string[] {
  const errors: string[] = [];
  j.page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  j.page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

type Ready = () => Promise<unknown>;

/** Pictures of the page in the light and (opened again) in the dark theme. */
async function bothModes(j: Journey, name: string, ready: Ready) {
  await settle(j);
  await j.screenshot(`${name} light`);
  await darkScreenshot(j, `${name} dark`, ready);
}

/**
 * Once `ready`: checks the page, takes its pictures and fails on a stand-in page or on any
 * console error so far.
 */
async function visited(j: Journey, errors: string[], name: string, ready: Ready) {
  await ready();
  await j.checkPage(name);
  const standIn = await j.page.getByText(/^[A-Z][A-Za-z]+Route$/).count();
  assert.equal(standIn, 0, `${name} shows a stand-in page`);
  await bothModes(j, name, ready);
  assert.deepEqual(errors, [], `${name}: console errors`);
}

journey(
  'a new volunteer signs up, completes the profile, joins, posts, chats, earns a certificate',
  async (j) => {
    const errors = watchErrors(j);
    const me = newAccount('Walker Amadi');
    const title = `Park tidy-up ${Date.now() % 100000}`;

    // Another person organizes the event, in a browser of their own.
    const host = await j.anotherUser('organizer');
    const [organizer] = await accounts(host, 'Olu Host');
    await signIn(host, organizer);
    const eventId = await createEventThroughForm(host, { title, description: 'Bags', open: true });

    await j.visit('/login');
    await visited(j, errors, 'login', () => text(j, 'Welcome Back!').waitFor());
    j.markPageLoad();
    await link(j, 'Create a new account').click();
    await visited(j, errors, 'join', () => text(j, 'Register').waitFor());
    await field(j, 'Name').fill(me.name);
    await fillLogin(j, me.email, me.password);
    await button(j, 'JOIN').click();
    await visited(j, errors, 'feed', () => expectHomeShell(j));

    const uid = await openOwnProfile(j);
    await visited(j, errors, 'own profile', () => text(j, me.name).waitFor());
    j.markPageLoad();
    await button(j, 'Edit profile').click();
    await j.expectPath(`/profile/${uid}/edit`);
    await visited(j, errors, 'profile editor', () => text(j, 'Update Profile').waitFor());
    // Opened again from the profile: the pictures' reloads left nothing below the editor.
    await j.visit(`/profile/${uid}`);
    await button(j, 'Edit profile').click();
    await text(j, 'Update Profile').waitFor();
    await field(j, 'About me').fill('New here, happy to help.');
    await button(j, 'SAVE').click();
    await j.expectPath(`/profile/${uid}`, 30_000);
    await text(j, 'New here, happy to help.').waitFor();

    await j.visit('/explore');
    await visited(j, errors, 'explore', () => button(j, 'SEE ALL').first().waitFor());
    await j.visit(`/event/${eventId}`);
    await visited(j, errors, 'event page', () => button(j, 'JOIN').waitFor());
    await button(j, 'JOIN').click();
    await button(j, 'Leave').waitFor();
    await bothModes(j, 'event joined', () => button(j, 'Leave').waitFor());

    const body = newPostText('Ready for the tidy-up');
    await j.visit('/feeds');
    await openComposer(j);
    await visited(j, errors, 'post composer', () => button(j, 'POST').waitFor());
    await j.visit('/feeds');
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds');
    await postPanel(j, body).waitFor();

    // A direct chat with the organizer, from their profile.
    await j.visit(`/event/${eventId}`);
    await text(j, title).first().waitFor();
    await j.visit('/notifications');
    await visited(j, errors, 'notifications', () => text(j, 'No new notifications').waitFor());
    await host.visit('/');
    const hostUid = await openOwnProfile(host);
    await j.visit(`/profile/${hostUid}`);
    await visited(j, errors, 'organizer profile', () => button(j, 'FOLLOW').waitFor());
    await button(j, 'Chat').click();
    await j.page.waitForURL((url) => url.pathname.startsWith('/chat/'));
    await field(j, 'Message').waitFor();
    await sendMessage(j, 'See you at the park!');
    await visited(j, errors, 'conversation', () => text(j, 'See you at the park!').waitFor());

    // Checking in once the event has started; the organizer approves, the certificate follows.
    await startEventNow(host, organizer, eventId);
    await j.visit(`/event/${eventId}`);
    await button(j, 'CHECKIN').click();
    await text(j, 'You checked in').waitFor();
    await host.visit(`/event/${eventId}/admin`);
    await text(host, 'AWAITING CHECKIN').waitFor();
    await button(host, `Approve ${me.name}`).click();
    await text(host, 'Approved').waitFor();
    await j.visit('/certificates');
    await visited(j, errors, 'certificates', () => text(j, title).waitFor({ timeout: 30_000 }));

    await j.visit('/organizations');
    await visited(j, errors, 'organizations', () => text(j, 'Be an organization').waitFor());

    await j.visit('/');
    await expectHomeShell(j);
    await button(j, 'Menu').click();
    await button(j, 'Logout').click();
    await j.expectPath('/login');
    await text(j, 'Welcome Back!').waitFor();
    assert.deepEqual(errors, [], 'console errors after signing out');
  },
  { timeoutMs: 300_000 },
);
