// The post form refuses what it cannot send before any request, and a refused picture upload
// keeps the form as it was.
import assert from 'node:assert/strict';

import { journey } from '../fixture';
import { openComposer, pickPicture, signInToFeed, typePost } from './postSteps';
import { button, DEMO, expectBanner, field, settle, text } from './signInSteps';

journey('the post form refuses an empty or too long post, and keeps a refused one', async (j) => {
  const core = new URL(j.services.core).origin;
  // Collects the POST requests to the core service from before the sign-in on. Both assertions
  // expect an empty list, so nothing in this journey, the sign-in included, may send one. Calls to
  // other origins are ignored.
  const created: string[] = [];
  j.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().startsWith(core)) created.push(request.url());
  });

  await signInToFeed(j, DEMO);
  await openComposer(j);

  await button(j, 'POST').click();
  await text(j, 'This field cannot be empty.').waitFor();

  // 1001 characters is one over the limit, the shortest text that must be refused.
  await typePost(j, 'x'.repeat(1001));
  await button(j, 'POST').click();
  await text(j, 'Value must have a length less than or equal to 1000').waitFor();
  await text(j, '1001/1000').waitFor();
  await settle(j);
  await j.screenshot('composer refusing a long text');
  assert.deepEqual(created, [], 'the refused posts sent no request');

  // The storage service refuses the picture.
  const storage = new URL(j.services.storage).origin;
  // Preflight OPTIONS requests go through as usual. If they got the 403 as well, the browser would
  // block the upload itself and the form would meet a network failure instead of a refusal by the
  // service.
  await j.page.route(`${storage}/**`, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.fallback()
      : route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"denied"}' }),
  );
  const kept = 'Sunrise swim at the lake';
  await typePost(j, kept);
  await pickPicture(j);
  await button(j, 'POST').click();
  await expectBanner(j, 'Error posting');
  await j.expectPath('/post/create');
  assert.equal(await field(j, "What's on your mind?").inputValue(), kept);
  await button(j, 'Remove picture').waitFor();
  // The list is still empty after the failed upload, so the picture is sent before the post is
  // created.
  assert.deepEqual(created, [], 'no post was created');
  await j.screenshot('composer after a refused upload');
});
