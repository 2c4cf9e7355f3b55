// Steps of the check-in code journeys: reading a QR code off a screenshot, and writing codes
// of any text as pictures for the browser's file chooser.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { toFile } from 'qrcode';

import { type Journey } from '../fixture';

/** The text of the QR code in a PNG file; fails when the picture holds none. */
export function readCodeIn(file: string): string {
  const png = PNG.sync.read(readFileSync(file));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  if (!code) throw new Error(`no QR code in ${file}`);
  return code.data;
}

/** A screenshot of the page as it stands, and the QR code read off it. */
export async function readCodeOnScreen(j: Journey, name: string): Promise<string> {
  return readCodeIn(await j.screenshot(name));
}

/** A PNG of a QR code holding `text`, as another app's code or a damaged one would be. */
export async function codePicture(text: string): Promise<string> {
  const file = join(mkdtempSync(join(tmpdir(), 'veltra-codes-')), 'code.png');
  await toFile(file, text, { margin: 4, scale: 8 });
  return file;
}
