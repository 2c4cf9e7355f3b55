// Paged lists keep their rows while the window changes size, with scrollbars that take room
// beside the page: the feed, and a post's page whose picture grows and shrinks with the width.
import assert from 'node:assert/strict';

import { journey, type Journey } from '../fixture';
import {
  newPostText,
  openComposer,
  openPost,
  pickPicture,
  signInToFeed,
  typePost,
} from './postSteps';
import { button, DEMO, text } from './signInSteps';

const likes = (j: Journey) => j.page.getByRole('button', { name: 'Like', exact: true });

/**
 * The room the scrollbar of the page's list takes beside its rows and how far its rows overflow
 * it; the list's scrolling area is the one with the longest content on the page.
 */
const scrollerState = (j: Journey) =>
  j.page.evaluate(() => {
    const [scroller] = Array.from(document.querySelectorAll('div'))
      .filter((div) => ['auto', 'scroll'].includes(getComputedStyle(div).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight);
    return {
      scrollbar: scroller ? scroller.offsetWidth - scroller.clientWidth : 0,
      rowsWidth: scroller?.clientWidth ?? 0,
      overflow: scroller ? scroller.scrollHeight - scroller.clientHeight : 0,
    };
  });

/**
 * Resizes the window through phone and desktop sizes, then makes it just taller than the
 * rows, a pixel more each time: there the scrollbar hides, the rows widen by its room and so
 * grow longer than the window again.
 */
async function resizeThrough(j: Journey, rows: () => Promise<void>, allRowsLoaded: boolean) {
  const errors: string[] = [];
  j.page.on('pageerror', (error) => errors.push(error.message));
  const check = async (at: string) => {
    assert.deepEqual(errors, [], `no page error at ${at}`);
    await rows();
  };
  for (const size of [
    { width: 390, height: 844 },
    { width: 500, height: 701 },
    { width: 800, height: 600 },
    { width: 360, height: 640 },
    { width: 500, height: 701 },
  ]) {
    await j.page.setViewportSize(size);
    await j.page.waitForTimeout(150);
    await check(`${size.width}x${size.height}`);
  }
  const overflowing = await scrollerState(j);
  assert.ok(overflowing.scrollbar > 0, 'the list has a scrollbar that takes room');
  const size = j.page.viewportSize() ?? { width: 500, height: 701 };
  if (allRowsLoaded) {
    // A window taller than all the rows shows no scrollbar, and the rows stay as wide.
    await j.page.setViewportSize({ ...size, height: size.height + overflowing.overflow + 200 });
    await j.page.waitForTimeout(150);
    const fitting = await scrollerState(j);
    assert.ok(fitting.overflow <= 0, 'the rows fit the taller window');
    assert.equal(fitting.rowsWidth, overflowing.rowsWidth, 'the rows keep their width');
    await j.page.setViewportSize(size);
  }
  for (let extra = 1; extra <= 12; extra += 1) {
    const { overflow } = await scrollerState(j);
    await j.page.setViewportSize({ width: size.width, height: size.height + overflow + extra });
    await j.page.waitForTimeout(150);
    await check(`${extra} px taller than the rows`);
    await j.page.setViewportSize(size);
    await j.page.waitForTimeout(100);
  }
}

journey(
  'the feed and a post with a picture keep their rows through window resizes',
  async (j) => {
    await signInToFeed(j, DEMO);
    // The feed loads further pages as the window grows past its rows.
    await resizeThrough(j, () => likes(j).first().waitFor({ state: 'visible' }), false);

    const body = newPostText('Tree planting');
    await j.page.setViewportSize({ width: 390, height: 844 });
    await openComposer(j);
    await typePost(j, body);
    await pickPicture(j);
    await button(j, 'POST').click();
    await j.expectPath('/feeds', 30_000);
    await openPost(j, body);
    await resizeThrough(j, () => text(j, body).waitFor({ state: 'visible' }), true);
  },
  { scrollbars: true, timeoutMs: 240_000 },
);
