/*
 * Writes the app's pictures (drawn in src/ui/art/markup.ts) to files: the app icon, the
 * notification icon, and the PNG/JPEG/SVG assets that the certificate builder and app.json read.
 * Run: npx tsx assets/art/render.ts  (uses the system Chromium through playwright-core)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

import {
  appIconSvg,
  artworks,
  aspectRatioOf,
  logoSvg,
  notificationIconSvg,
  type ArtName,
} from '../../src/ui/art/markup';
import { palette } from '../../src/theme/colors';

/**
 * The assets folder; the file paths in the tables below are relative to it.
 */
const root = join(__dirname, '..');

/**
 * Only the width is given: main derives the height from the drawing's own proportions, and a
 * missing type means png.
 */
type Raster = Readonly<{ file: string; svg: string; width: number; type?: 'png' | 'jpeg' }>;

/**
 * The name picks the drawing function in artworks, the path says where the picture goes, and the
 * number is its width in pixels.
 */
const pictures: readonly [ArtName, string, number][] = [
  ['errorGeneric', 'images/error_generic.png', 450],
  ['emptyState1', 'images/empty_state_1.png', 300],
  ['emptyState2', 'images/empty_state_2.png', 300],
  ['emptyState4', 'images/empty_state_4.png', 300],
  ['organization', 'images/organization.png', 450],
  ['cert', 'images/cert.png', 240],
  ['seal', 'images/seal.png', 240],
  ['certPercent', 'images/cert_percent.png', 450],
  ['sign', 'images/sign.png', 600],
  ['waxStamp', 'images/wax-stamp.png', 480],
];

const rasters: Raster[] = [
  { file: 'images/icon.png', svg: appIconSvg(), width: 1024 },
  { file: 'images/logo.png', svg: logoSvg(), width: 512 },
  { file: 'images/notification-icon.png', svg: notificationIconSvg(), width: 96 },
  {
    file: 'images/group_placeholder.jpg',
    svg: artworks.groupPlaceholder(),
    width: 1146,
    type: 'jpeg',
  },
  ...pictures.map(([name, file, width]) => ({ file, svg: artworks[name](), width })),
];

function write(file: string, data: string | Buffer) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log('wrote', file);
}

async function main() {
  write('logo/logo.svg', logoSvg());
  write('logo/logo_w.svg', logoSvg(palette.white));

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    for (const { file, svg, width, type = 'png' } of rasters) {
      // A drawing twice as wide as it is high, at width 300, gets height 150. Rounding keeps the
      // viewport and the clip on whole pixels.
      const height = Math.round(width / aspectRatioOf(svg));
      await page.setViewportSize({ width, height });
      // A string pattern replaces one match, so the outer svg tag alone gets the size. The zero
      // margin puts the drawing in the corner where the clip starts.
      await page.setContent(
        '<html><body style="margin:0;background:transparent">' +
          svg.replace('<svg ', `<svg width="${width}" height="${height}" `) +
          '</body></html>',
      );
      // PNG can carry the page's transparency; JPEG cannot, so it keeps the background. Quality
      // applies to JPEG alone.
      const shot = await page.screenshot({
        type,
        omitBackground: type === 'png',
        quality: type === 'jpeg' ? 85 : undefined,
        clip: { x: 0, y: 0, width, height },
      });
      write(file, shot);
    }
  } finally {
    // Runs when a picture fails too, before the error reaches the handler that ends the process.
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
