// The full-screen gallery, opened at a picture: its carousel shows that picture, stepping on
// wraps around, and the back control leaves it.
import assert from 'node:assert/strict';

import { galleryPath } from '../../src/router/entityPaths';
import { journey } from '../fixture';
import { screenshotBothModes } from './profileSteps';
import { button, DEMO, signIn } from './signInSteps';

journey('the full-screen gallery opens at the given picture and steps around', async (j) => {
  await signIn(j, DEMO);
  // Lazy pages: the top bar's pictures can show before the feed's, and one avatar can show twice.
  await j.page.waitForFunction(
    () =>
      new Set(
        Array.from(
          document.querySelectorAll('img[src^="http"]'),
          (i) => (i as HTMLImageElement).src,
        ),
      ).size >= 2,
  );
  // Pictures the local services store: the feed's.
  const pictures = [
    ...new Set(
      await j.page
        .locator('img[src^="http"]')
        .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src)),
    ),
  ].slice(0, 3);
  assert.ok(pictures.length >= 2, 'the feed shows pictures');

  j.markPageLoad();
  await j.visit(galleryPath(pictures, 1));
  const current = j.page.getByRole('img', { name: `Photo 2 of ${pictures.length}` });
  await current.waitFor();
  await j.checkPage('full-screen gallery');
  await screenshotBothModes(j, 'full-screen gallery');

  // Stepping on from the last picture shows the first again.
  for (let n = 3; n <= pictures.length + 1; n += 1) {
    await button(j, 'Next photo').click();
    const shown = ((n - 1) % pictures.length) + 1;
    await j.page.getByRole('img', { name: `Photo ${shown} of ${pictures.length}` }).waitFor();
  }
  await button(j, 'Previous photo').click();
  await j.page
    .getByRole('img', { name: `Photo ${pictures.length} of ${pictures.length}` })
    .waitFor();

  await button(j, 'Back').click();
  await j.expectPath('/');
});
