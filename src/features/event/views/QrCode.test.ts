/*
 * Checks the QR path by drawing it into pixels and decoding them with a separate scanner library,
 * so the whole chain from link to readable symbol is covered.
 */
import jsQR from 'jsqr';

import { checkinLink } from '../checkinLink';
import { qrModulesPath } from './QrCode';

/** Draws the path's modules, `scale` pixels each, inside a quiet zone of four modules. */
function rasterize(side: number, path: string, scale = 4) {
  const width = (side + 8) * scale;
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255);
  for (const [, column, row] of path.matchAll(/M(\d+) (\d+)/g)) {
    for (let y = 0; y < scale; y++) {
      for (let x = 0; x < scale; x++) {
        // Four bytes per pixel. With side 21 the width is 116, so module (0, 0) starts at (16 *
        // 116 + 16) * 4 = 7488.
        const offset =
          (((Number(row) + 4) * scale + y) * width + (Number(column) + 4) * scale + x) * 4;
        // Only red, green and blue go to 0; alpha stays 255.
        pixels.fill(0, offset, offset + 3);
      }
    }
  }
  return { pixels, width };
}

it('draws a code that a scanner reads back as the check-in link', () => {
  const link = checkinLink('http://127.0.0.1:8081', '65a1f0c2d3e4f5a6b7c8d9e0');
  const { side, path } = qrModulesPath(link);
  const { pixels, width } = rasterize(side, path);
  expect(jsQR(pixels, width, width)?.data).toBe(link);
});
