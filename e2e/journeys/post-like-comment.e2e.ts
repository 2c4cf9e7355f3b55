// A second user likes and comments on the demo user's new post; the author sees both, and
// unliking shows one like fewer.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  darkScreenshot,
  newPostText,
  openComposer,
  openPost,
  postPanel,
  shownLikes,
  signInToFeed,
  typePost,
} from './postSteps';
import { ANA, button, DEMO, field, settle, signOut, text } from './signInSteps';

journey(
  'another user likes and comments; the author sees 1 like and 1 comments, then unlikes',
  async (j) => {
    const body = newPostText('Park picnic');
    const comment = `Count me in ${body.slice(-8)}`;

    await signInToFeed(j, DEMO);
    await openComposer(j);
    await typePost(j, body);
    await button(j, 'POST').click();
    await j.expectPath('/feeds');
    // Scrolls up by more than a screen so that the picture shows the top of the feed, where the
    // new post is.
    await j.page.mouse.wheel(0, -5000);
    await settle(j);
    await j.screenshot('feed after posting');
    // The id is taken before signing out, so that Ana can open the post directly instead of
    // searching her feed for it.
    const id = await openPost(j, body);
    await signOut(j);

    await signInToFeed(j, ANA);
    await j.visit(`/post/${id}`);
    // A locator finds its element anew at each use, so this one also serves the demo user's page
    // after the change of account.
    const like = j.page.getByRole('button', { name: 'Like', exact: true });
    await text(j, body).waitFor();
    await text(j, 'No comments').waitFor();
    await j.checkPage('single post of another user');
    // A like left on would turn the click below into an unlike, so the starting state is checked
    // first.
    assert.equal(await like.getAttribute('aria-pressed'), 'false');
    await like.click();
    await like.and(j.page.locator('[aria-pressed="true"]')).waitFor();
    await field(j, 'Your comment').fill(comment);
    await button(j, 'Send').click();
    await text(j, comment).waitFor();
    await text(j, '1 comments').waitFor();
    assert.equal(await field(j, 'Your comment').inputValue(), '');
    await text(j, ANA.name).first().waitFor();
    await settle(j);
    await j.screenshot('single post light');
    // The page is reloaded for each colour scheme, so the comment has to come back with the loaded
    // post and not just from what was typed.
    await darkScreenshot(j, 'single post dark', async () => {
      await text(j, comment).waitFor();
      await field(j, 'Your comment').waitFor();
    });
    await signOut(j);

    await signInToFeed(j, DEMO);
    // Narrows the search to this post's panel, because each post in the feed has a Like button of
    // its own.
    const post = postPanel(j, body);
    await post.getByText('1 comments', { exact: true }).waitFor();
    // `shownLikes` keeps the last line of the button's text, so a heart glyph followed by "1" on
    // the next line gives "1".
    assert.equal(await shownLikes(post.getByRole('button', { name: 'Like' })), '1');
    await openPost(j, body);
    await text(j, comment).waitFor();
    await text(j, '1 comments').waitFor();
    assert.equal(await shownLikes(like), '1');
    // The count includes Ana's like while the pressed state is the viewer's own, so the author
    // sees 1 and an unpressed button.
    assert.equal(await like.getAttribute('aria-pressed'), 'false');

    await like.click();
    await like.and(j.page.locator('[aria-pressed="true"]')).waitFor();
    // The author's own like takes the count from 1 to 2, and the second click takes it back to 1,
    // leaving Ana's like in place.
    assert.equal(await shownLikes(like), '2');
    await like.click();
    await like.and(j.page.locator('[aria-pressed="false"]')).waitFor();
    assert.equal(await shownLikes(like), '1', 'unliking shows one like fewer');
  },
  { timeoutMs: 240_000 },
);
