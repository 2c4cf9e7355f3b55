// What a volunteer does without a network waits in place: a like, a comment and a join show
// as pending, and each goes out once when the network returns; the author sees the like and
// the comment, the event counts the new member.
import assert from 'node:assert/strict';

import { type Page } from 'playwright-core';

import { journey } from '../fixture';
import { accounts } from './eventSteps';
import { createTimedEvent, daysFromNow } from './eventTimeSteps';
import {
  newPostText,
  openComposer,
  openPost,
  shownLikes,
  signInToFeed,
  typePost,
} from './postSteps';
import { button, DEMO, field, signIn, text } from './signInSteps';

const OFFLINE = 'No network. Showing what was last loaded.';
/** The author's open post shows another's change within this long. */
const REACHES_MS = 20_000;

/**
 * Takes a `Page` rather than a journey because the event is open in a second tab, which `v.page`
 * does not cover.
 */
const role = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

journey(
  'a like, a comment and a join made offline wait as pending and go out once online',
  async (demo) => {
    const [vic] = await accounts(demo, 'Vic Offline');
    const title = `Offline meetup ${Date.now() % 100000}`;
    const eventId = await createTimedEvent(demo, DEMO, { title, start: daysFromNow(3, 10) });
    const body = newPostText('Signal lost');
    // Reuses the random end of the post's text: "Signal lost 1a2b3c4d" gives "Written offline
    // 1a2b3c4d", so the comment is as unique as the post.
    const comment = `Written offline ${body.slice(-8)}`;

    await signInToFeed(demo, DEMO);
    await openComposer(demo);
    await typePost(demo, body);
    await button(demo, 'POST').click();
    await demo.expectPath('/feeds');
    const id = await openPost(demo, body);
    await text(demo, 'No comments').waitFor();

    const v = await demo.anotherUser('vic');
    await signIn(v, vic);
    await v.visit(`/post/${id}`);
    await text(v, body).waitFor();
    await field(v, 'Your comment').waitFor();
    // A second tab in the same context, so that `setOffline` cuts off both pages and the request
    // listener below hears both.
    const eventPage = await v.context.newPage();
    await eventPage.goto(`${v.baseUrl}/event/${eventId}`);
    await role(eventPage, 'JOIN').waitFor();

    // Filled from here on, after both pages have loaded. The event fires when a request is issued,
    // not when it succeeds, so even a failed attempt made offline would be recorded.
    const sent: string[] = [];
    const feed = new URL(v.services.feed).origin;
    v.context.on('request', (request) => {
      const url = new URL(request.url());
      // A cross-origin call may be preceded by an OPTIONS preflight to the same path. The join
      // test below ignores the method, so without this return one join could count twice.
      if (request.method() === 'OPTIONS') return;
      if (url.origin === feed && request.method() === 'POST') sent.push(`POST ${url.pathname}`);
      if (url.pathname === `/event/${eventId}/join`) sent.push('join');
    });

    await v.context.setOffline(true);
    await text(v, OFFLINE).waitFor();
    const like = role(v.page, 'Like');
    await like.click();
    // `and` keeps the Like button only once it also carries the busy mark, which is how a pending
    // like shows.
    await like.and(v.page.locator('[aria-busy="true"]')).waitFor();
    await field(v, 'Your comment').fill(comment);
    await button(v, 'Send').click();
    // The join control turns into its spinner until the join is through.
    await role(eventPage, 'JOIN').click();
    await role(eventPage, 'JOIN').waitFor({ state: 'detached' });
    await eventPage.getByRole('progressbar', { name: 'Loading' }).waitFor();
    assert.equal(await role(eventPage, 'Leave').count(), 0, 'not joined while offline');
    // That something does not happen cannot be waited for, so a fixed pause gives a stray request
    // time to appear before the list is checked.
    await v.page.waitForTimeout(2_000);
    assert.deepEqual(sent, [], 'nothing leaves without a network');
    assert.equal(await text(v, 'No comments').count(), 1, 'the comment waits');
    assert.equal(await field(v, 'Your comment').inputValue(), comment, 'kept in its field');
    await v.screenshot('waiting without a network');

    await v.context.setOffline(false);
    await text(v, OFFLINE).waitFor({ state: 'detached' });
    // Nothing is clicked again after the network returns: the like, the comment and the join must
    // go out by themselves.
    await like.and(v.page.locator('[aria-pressed="true"]')).waitFor({ timeout: REACHES_MS });
    await text(v, '1 comments').waitFor({ timeout: REACHES_MS });
    await role(eventPage, 'Leave').waitFor({ timeout: REACHES_MS });
    // The waits above end at the first success. This pause lets a repeated send arrive too, so
    // that the counts below would catch it.
    await v.page.waitForTimeout(1_000);
    // With one join and two feed posts recorded, `counts('join')` gives 1 and the filter below
    // leaves 2, in whatever order they went out.
    const counts = (line: string) => sent.filter((s) => s === line).length;
    assert.equal(counts('join'), 1, `one join: ${sent}`);
    assert.equal(
      sent.filter((s) => s !== 'join').length,
      2,
      `one like and one comment to the feed service: ${sent}`,
    );

    // The author's page has stayed on this post since `openPost` and is not reloaded, so the
    // comment has to arrive while the page is open.
    await text(demo, comment).waitFor({ timeout: REACHES_MS });
    assert.equal(await shownLikes(role(demo.page, 'Like')), '1');
    await demo.screenshot('the author sees both');
  },
  { timeoutMs: 180_000 },
);
