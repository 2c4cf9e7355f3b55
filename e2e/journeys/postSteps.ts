// Steps that the post journeys share: writing a post from the feed's prompt and finding it.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';

import { type Locator } from 'playwright-core';

import { type Journey } from '../fixture';
import {
  type Account,
  button,
  DARK_PAGE,
  field,
  pageBackground,
  settle,
  signIn,
  text,
} from './signInSteps';

export const PICTURE = resolve(__dirname, '..', '..', 'assets', 'images', 'group_placeholder.jpg');

/** A post text no other run has written. */
export function newPostText(what = 'Beach clean-up'): string {
  return `${what} ${randomUUID().slice(0, 8)}`;
}

/** Signs in, waits for the feed's posts and checks the page. */
export async function signInToFeed(j: Journey, account: Account): Promise<void> {
  await signIn(j, account);
  await button(j, "What's on your mind?").waitFor();
  await j.page.getByRole('button', { name: 'Like', exact: true }).first().waitFor();
  await j.checkPage('feed');
}

/** From the feed: opens the composer page through the inline prompt, and checks it. */
export async function openComposer(j: Journey): Promise<void> {
  j.markPageLoad();
  await button(j, "What's on your mind?").click();
  await j.expectPath('/post/create');
  await button(j, 'POST').waitFor();
  await text(j, 'Volunteer').waitFor();
  await j.checkPage('composer');
}

/** Picks a picture through the image input's sheet: the web picker's file input gets the file. */
export async function pickPicture(j: Journey, path = PICTURE): Promise<void> {
  await button(j, 'Add a picture').click();
  // Waiting for the chooser keeps the browser from showing (and at once dismissing) its dialog.
  const chooser = j.page.waitForEvent('filechooser');
  await j.page.getByRole('menuitem', { name: 'From photos' }).click();
  await (await chooser).setFiles(path);
  await button(j, 'Remove picture').waitFor();
}

export async function typePost(j: Journey, body: string): Promise<void> {
  await field(j, "What's on your mind?").fill(body);
}

/** The count shown beside a like toggle (after the heart's glyph). */
export const shownLikes = async (like: Locator) =>
  (await like.innerText()).split('\n').pop()?.trim();

/** The panel of the post whose text is `body`. */
export function postPanel(j: Journey, body: string) {
  return j.page
    .locator('div')
    .filter({ has: text(j, body) })
    .filter({ has: j.page.getByRole('button', { name: 'Like', exact: true }) })
    .last();
}

/** Opens a post of the feed through its comment counter, checks the page and gives its id. */
export async function openPost(j: Journey, body: string): Promise<string> {
  j.markPageLoad();
  await postPanel(j, body).getByRole('link').click();
  await j.page.waitForURL((url) => /^\/post\/[^/]+$/.test(url.pathname));
  await text(j, body).waitFor();
  await j.page
    .getByText(/^(Ana Horvat|Demo Volunteer)$|lack of volunteering spirit/)
    .last()
    .waitFor();
  await j.checkPage('single post');
  return new URL(j.page.url()).pathname.split('/').pop() ?? '';
}

/** How many posts' like rows lie above the text `body`: 0 when its post is the first. */
export async function postsAbove(j: Journey, body: string): Promise<number> {
  const top = (await text(j, body).boundingBox())?.y ?? Infinity;
  const likes = await j.page.getByRole('button', { name: 'Like', exact: true }).all();
  let above = 0;
  for (const like of likes) {
    const box = await like.boundingBox();
    if (box && box.y < top) above += 1;
  }
  return above;
}

/**
 * Takes the page's picture in dark mode: the page opens again in a browser that prefers the
 * dark scheme, then again in the light one. `ready` waits for the page's data.
 */
export async function darkScreenshot(j: Journey, name: string, ready: () => Promise<unknown>) {
  for (const colorScheme of ['dark', 'light'] as const) {
    await j.page.emulateMedia({ colorScheme });
    await j.page.reload({ waitUntil: 'load' });
    await ready();
    if (colorScheme === 'dark') {
      // A page drawn at build time shows the light theme until the app takes it over.
      const until = Date.now() + 10_000;
      while ((await pageBackground(j)) !== DARK_PAGE && Date.now() < until) {
        await j.page.waitForTimeout(100);
      }
      assert.equal(await pageBackground(j), DARK_PAGE);
      await settle(j);
      await j.screenshot(name);
    }
  }
}
