// What saved forms show: a renamed volunteer on the other person's open screens without a
// reload; the event form's refusals under their fields before any picture is sent; a new post
// at the top of the feed and in its group's counter.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';

import { type Journey, journey } from '../fixture';
import { newChatPerson, oneToOneChannel, openChatList, signIn } from './chatSteps';
import { pickFiles, pictures } from './eventSteps';
import { fillAndSaveGroup, newGroupTitle, openCreateGroup } from './groupSteps';
import {
  newPostText,
  openComposer,
  postPanel,
  postsAbove,
  signInToFeed,
  typePost,
} from './postSteps';
import { openOwnProfile } from './profileSteps';
import {
  button,
  createPasswordAccount,
  DEMO,
  field,
  newAccount,
  settle,
  signIn as signInWithForm,
  text,
} from './signInSteps';

/** How long the other person's screens may take to show a change. */
const SHOWN_WITHIN_MS = 20_000;

/** The requests of the page sent to a service since this call, as "METHOD path". */
function requestsTo(j: Journey, base: string): string[] {
  const origin = new URL(base).origin;
  const seen: string[] = [];
  j.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === origin && request.method() !== 'OPTIONS') {
      seen.push(`${request.method()} ${url.pathname}`);
    }
  });
  return seen;
}

/** Whether the element lies wholly between the top bar and the foot of the window. */
async function inView(j: Journey, element: ReturnType<Journey['page']['getByText']>) {
  const bar = await button(j, 'Menu').boundingBox();
  const box = await element.first().boundingBox();
  const height = j.page.viewportSize()?.height ?? 0;
  if (!bar || !box) return false;
  return box.y >= bar.y + bar.height && box.y + box.height <= height;
}

journey(
  'a renamed volunteer shows renamed on the other person’s open screens without a reload',
  async (j) => {
    const tag = randomUUID().slice(0, 4);
    const ana = await newChatPerson(j, `Rita ${tag}`);
    const ben = await newChatPerson(j, `Ben ${tag}`);
    await oneToOneChannel(j, ana, [ana, ben]);
    const renamed = `Rita ${tag} Nova`;

    // The other person watches the explore strip, the chat list and the profile, each in a
    // window of its own.
    const strip = await j.anotherUser('ben-explore');
    await signIn(strip, ben);
    await strip.visit('/explore');
    const volunteers = strip.page.getByLabel('Volunteers', { exact: true });
    await volunteers.getByRole('button', { name: ana.name }).waitFor();
    const chats = await j.anotherUser('ben-chat');
    await signIn(chats, ben);
    await openChatList(chats);
    await button(chats, ana.name).waitFor();
    const profile = await j.anotherUser('ben-profile');
    await signIn(profile, ben);
    await profile.visit(`/profile/${ana.uid}`);
    await text(profile, ana.name).first().waitFor();

    await signIn(j, ana);
    await openOwnProfile(j);
    await button(j, 'Edit profile').click();
    await field(j, 'Name').fill(renamed);
    await button(j, 'SAVE').click();
    await text(j, renamed).first().waitFor({ timeout: 30_000 });

    await volunteers.getByRole('button', { name: renamed }).waitFor({ timeout: SHOWN_WITHIN_MS });
    await button(chats, renamed).waitFor({ timeout: SHOWN_WITHIN_MS });
    await text(profile, renamed).first().waitFor({ timeout: SHOWN_WITHIN_MS });
    await strip.screenshot('explore strip renamed');
    await chats.screenshot('chat list renamed');
  },
  { timeoutMs: 150_000 },
);

journey(
  'the event form shows refusals under their fields and sends its cover once',
  async (j) => {
    const account = newAccount('Eva Marin');
    await createPasswordAccount(j, account);
    await signInWithForm(j, account);
    const storage = requestsTo(j, j.services.storage);
    const core = requestsTo(j, j.services.core);
    const uploads = () => storage.filter((line) => !line.startsWith('GET')).length;
    const creates = () => core.filter((line) => line === 'POST /event').length;

    await j.visit('/event');
    await text(j, 'New event').waitFor();
    await pickFiles(j, button(j, 'Upload a cover'), pictures(1));
    await button(j, 'Replace picture').waitFor();

    // The form's own rules: nothing is sent, not even the cover.
    await field(j, 'Title').fill('   ');
    await field(j, 'Duration (min)').fill('600000');
    await button(j, 'SAVE').click();
    await text(j, 'This field cannot be empty.').waitFor();
    await text(j, 'Value must be less than or equal to 525600.').waitFor();
    await j.screenshot('form refusals');
    assert.equal(uploads(), 0, 'no upload before the form passes its rules');
    assert.equal(creates(), 0, 'no create before the form passes its rules');

    // A title of an invisible character passes the form and is refused by the service: the
    // refusal shows under the title, not in a banner.
    await field(j, 'Title').fill('\u200b');
    await field(j, 'Duration (min)').fill('90');
    await button(j, 'SAVE').click();
    await text(j, 'This field cannot be empty.').waitFor();
    assert.equal(creates(), 1, 'the service was asked once');
    assert.equal(await text(j, 'Error creating event').count(), 0, 'no banner');
    const sent = uploads();
    assert.ok(sent > 0, 'the cover was uploaded for the first try');
    await j.screenshot('service refusal under the title');

    const title = `Tree day ${randomUUID().slice(0, 6)}`;
    await field(j, 'Title').fill(title);
    await button(j, 'SAVE').click();
    await j.page.waitForURL((url) => /^\/event\/[0-9a-f]+$/.test(url.pathname), {
      timeout: 30_000,
    });
    await text(j, title).first().waitFor();
    assert.equal(uploads(), sent, 'the retry sent the cover no second time');
    assert.equal(creates(), 2);
  },
  { timeoutMs: 120_000 },
);

journey(
  'a new post shows in its group’s counter',
  async (j) => {
    const account = newAccount('Ivo Sola');
    await createPasswordAccount(j, account);
    await signInWithForm(j, account);

    await openCreateGroup(j);
    await fillAndSaveGroup(j, {
      title: newGroupTitle('Bench crew'),
      description: 'We paint the park benches.',
      open: true,
    });
    await text(j, '0 Posts').waitFor();
    const onGroup = `Benches ${randomUUID().slice(0, 6)}`;
    await button(j, 'New post').click();
    await j.page.waitForURL((url) => url.pathname === '/post/create');
    await typePost(j, onGroup);
    await button(j, 'POST').click();
    await text(j, onGroup).waitFor({ timeout: 30_000 });
    await text(j, '1 Posts').waitFor();
  },
  { timeoutMs: 120_000 },
);

journey(
  'after posting, the feed shows the new post, its author and text, at its top',
  async (j) => {
    await signInToFeed(j, DEMO);
    const body = newPostText('Top of the feed');
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds', 30_000);
    await text(j, body).waitFor({ timeout: 30_000 });
    await settle(j);
    assert.equal(await postsAbove(j, body), 0, 'the new post is the first');
    assert.ok(await inView(j, button(j, "What's on your mind?")), 'the feed is at its top');
    const post = postPanel(j, body);
    assert.ok(await inView(j, post.getByText(body)), 'the new post’s text is in view');
    assert.ok(await inView(j, post.getByText(DEMO.name)), 'its author is in view');
    await j.screenshot('feed with the new post');
  },
  { timeoutMs: 120_000 },
);
