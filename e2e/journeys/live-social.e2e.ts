// Two volunteers side by side, no reloads: one's like and comments reach the other's open feed
// and open post; a second tap during a slow like is ignored while the toggle shows it is busy.
import assert from 'node:assert/strict';

import { type Locator } from 'playwright-core';

import { journey } from '../fixture';
import {
  newPostText,
  openComposer,
  openPost,
  postPanel,
  shownLikes,
  signInToFeed,
  typePost,
} from './postSteps';
import { ANA, button, DEMO, field, text } from './signInSteps';

/** Others' changes reach an open screen within this long. */
const REACHES_MS = 20_000;
/** How long the feed service takes to answer a like of the slow network. */
const SLOW_FEED_MS = 2_000;

const likeOf = (panel: Locator) => panel.getByRole('button', { name: 'Like', exact: true });

journey(
  "one volunteer's like and comments reach the other's open feed and open post",
  async (demo) => {
    const body = newPostText('Riverside walk');
    const first = `Coming along ${body.slice(-8)}`;
    const second = `Bringing snacks ${body.slice(-8)}`;

    await signInToFeed(demo, DEMO);
    await openComposer(demo);
    await typePost(demo, body);
    await button(demo, 'POST').click();
    await demo.expectPath('/feeds');
    await demo.page.mouse.wheel(0, -5000);
    const id = await openPost(demo, body);
    await demo.page.goBack();
    await demo.expectPath('/feeds');
    const feedPost = postPanel(demo, body);
    await feedPost.getByText('No comments', { exact: true }).waitFor();

    const ana = await demo.anotherUser('ana');
    await signInToFeed(ana, ANA);
    await ana.visit(`/post/${id}`);
    await text(ana, body).waitFor();
    await text(ana, 'No comments').waitFor();
    await ana.checkPage('the other volunteer opens the post');

    // A slow feed service: the like is busy at once, and a second tap sends nothing.
    const likes: string[] = [];
    ana.page.on('request', (request) => {
      if (
        request.url().startsWith(`${ana.services.feed}/reactions`) &&
        request.method() !== 'OPTIONS'
      )
        likes.push(request.method());
    });
    await ana.context.route(`${ana.services.feed}/reactions**`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, SLOW_FEED_MS));
      await route.continue();
    });
    const like = likeOf(ana.page.locator('body'));
    await like.click();
    await like.and(ana.page.locator('[aria-busy="true"]')).waitFor({ timeout: SLOW_FEED_MS });
    assert.equal(await like.getAttribute('aria-pressed'), 'false', 'the switch waits for the feed');
    await like.click({ force: true });
    await like.and(ana.page.locator('[aria-pressed="true"]')).waitFor();
    assert.equal(await shownLikes(like), '1');
    assert.notEqual(await like.getAttribute('aria-busy'), 'true');
    assert.deepEqual(likes, ['POST'], 'the second tap sent no request');
    await ana.context.unroute(`${ana.services.feed}/reactions**`);
    await ana.screenshot('liked on a slow network');

    await field(ana, 'Your comment').fill(first);
    await button(ana, 'Send').click();
    await text(ana, first).waitFor();
    await text(ana, '1 comments').waitFor();

    // The author's feed, open all along, catches up.
    await feedPost.getByText('1 comments', { exact: true }).waitFor({ timeout: REACHES_MS });
    assert.equal(await shownLikes(likeOf(feedPost)), '1');
    await demo.screenshot('feed after the other volunteer liked and commented');

    await openPost(demo, body);
    await text(demo, first).waitFor();
    await text(demo, '1 comments').waitFor();
    const demoLike = likeOf(demo.page.locator('body'));
    assert.equal(await shownLikes(demoLike), '1');

    // Both have the post open: each one's change reaches the other.
    await field(ana, 'Your comment').fill(second);
    await button(ana, 'Send').click();
    await text(ana, '2 comments').waitFor();
    await text(demo, second).waitFor({ timeout: REACHES_MS });
    await text(demo, '2 comments').waitFor({ timeout: REACHES_MS });

    await demoLike.click();
    await demoLike.and(demo.page.locator('[aria-pressed="true"]')).waitFor();
    assert.equal(await shownLikes(demoLike), '2');
    await like.getByText('2', { exact: true }).waitFor({ timeout: REACHES_MS });
    await ana.screenshot('the author liked too');

    await demo.page.goBack();
    await demo.expectPath('/feeds');
    await feedPost.getByText('2 comments', { exact: true }).waitFor();
    assert.equal(await shownLikes(likeOf(feedPost)), '2', 'the feed shows what the post showed');
  },
  { timeoutMs: 240_000 },
);
