// The demo user writes a post with a large camera picture from the feed's prompt and finds it on
// top; the picture is scaled down before it is uploaded, and the upload shows its percentage.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import {
  jpegDataUri,
  jpegSize,
  samplePhoto,
} from '../../src/platform/imagePicker/testing/jpegManipulator';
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

const photoFolder = mkdtempSync(join(tmpdir(), 'veltra-e2e-photo-'));
after(() => rmSync(photoFolder, { recursive: true, force: true }));

/** A 12-megapixel photo as a phone camera saves it, written to a file the chooser can give. */
function cameraPhoto(): string {
  const uri = jpegDataUri({ width: 4000, height: 3000, data: samplePhoto(4000, 3000) }, 92);
  const file = join(photoFolder, 'camera.jpg');
  writeFileSync(file, Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64'));
  return file;
}

const jpegUri = (bytes: Buffer) => `data:image/jpeg;base64,${bytes.toString('base64')}`;

journey(
  'the demo user writes a post with a picture and the feed shows it on top',
  async (j) => {
    const photo = cameraPhoto();
    const body = newPostText();
    await signInToFeed(j, DEMO);
    await j.screenshot('feed light');
    const feedShown = () =>
      j.page.getByRole('button', { name: 'Like', exact: true }).first().waitFor();
    await darkScreenshot(j, 'feed dark', feedShown);

    await openComposer(j);
    await darkScreenshot(j, 'composer dark', () => text(j, 'Volunteer').waitFor());
    await pickPicture(j, photo);
    await typePost(j, body);
    await text(j, `${body.length}/1000`).waitFor();
    await settle(j);
    await j.screenshot('composer light');

    // A slow uplink, as on a phone network, so that the upload's percentage can be seen.
    const uploads: string[] = [];
    j.page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().startsWith(j.services.storage)) {
        uploads.push(request.url());
      }
    });
    const network = await j.context.newCDPSession(j.page);
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 64 * 1024,
    });
    await button(j, 'POST').click();
    await j.page
      .getByText(/^[1-9]\d? %$/)
      .first()
      .waitFor({ timeout: 10_000 });
    await j.screenshot('composer uploading');
    await j.expectPath('/feeds', 30_000);
    await network.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    const post = postPanel(j, body);
    await post.getByText('a moment ago', { exact: true }).waitFor();
    await post.getByText('No comments', { exact: true }).waitFor();
    await post.getByRole('img', { name: 'Post picture' }).waitFor();

    // What was stored is the scaled picture: 1600 px on its longest side, a fraction of the bytes.
    assert.equal(uploads.length, 1, 'one picture was uploaded');
    const shown = await post
      .getByRole('img', { name: 'Post picture' })
      .evaluate((element) =>
        element instanceof HTMLImageElement ? element.src : element.querySelector('img')?.src,
      );
    assert.ok(shown, 'the post shows its stored picture');
    const stored = Buffer.from(await (await fetch(shown)).arrayBuffer());
    const original = statSync(photo).size;
    assert.ok(stored.length < original / 6, `stored ${stored.length} bytes of ${original}`);
    assert.deepEqual(jpegSize(jpegUri(stored)), {
      width: 1600,
      height: 1200,
      bytes: stored.length,
    });
    assert.equal(await postsAbove(j, body), 0, 'the new post is the first of the feed');
    await j.page.mouse.wheel(0, -5000);
    await settle(j);
    await j.screenshot('feed with the new post');
  },
  { timeoutMs: 150_000 },
);
