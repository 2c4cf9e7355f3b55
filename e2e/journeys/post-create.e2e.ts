// The demo user writes a post with a picture from the feed's prompt and finds it on top.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import {
  darkScreenshot,
  newPostText,
  openComposer,
  pickPicture,
  postPanel,
  postsAbove,
  signInToFeed,
  typePost,
} from './postSteps';
import { button, DEMO, settle, text } from './signInSteps';

journey(
  'the demo user writes a post with a picture and the feed shows it on top',
  async (j) => {
    const body = newPostText();
    await signInToFeed(j, DEMO);
    await j.screenshot('feed light');
    // `darkScreenshot` reloads the page in each scheme, so it needs a sign that the posts are
    // back: the first Like button.
    const feedShown = () =>
      j.page.getByRole('button', { name: 'Like', exact: true }).first().waitFor();
    await darkScreenshot(j, 'feed dark', feedShown);

    await openComposer(j);
    // Taken before the form is filled, because the two reloads would come between the entries and
    // the sending.
    await darkScreenshot(j, 'composer dark', () => text(j, 'Volunteer').waitFor());
    await pickPicture(j);
    await typePost(j, body);
    // The counter shows the length of the typed text. The default text has 14 characters, a space
    // and 8 random ones, so it reads "23/1000".
    await text(j, `${body.length}/1000`).waitFor();
    await settle(j);
    await j.screenshot('composer light');

    await button(j, 'POST').click();
    await j.expectPath('/feeds');
    const post = postPanel(j, body);
    await post.getByText('a moment ago', { exact: true }).waitFor();
    await post.getByText('No comments', { exact: true }).waitFor();
    await post.getByRole('img', { name: 'Post picture' }).waitFor();
    // `postsAbove` counts the Like buttons higher on the page than the text; an older post above
    // this one would make it at least 1.
    assert.equal(await postsAbove(j, body), 0, 'the new post is the first of the feed');
    // Scrolls back up for the screenshot only; the position was already asserted.
    await j.page.mouse.wheel(0, -5000);
    await settle(j);
    await j.screenshot('feed with the new post');
  },
  { timeoutMs: 150_000 },
);
