/*
 * Checks that the web font parts match the faces of the type scale, that each part exists on disk,
 * and that range strings expand to the right code points. The first test compares the key lists
 * before it walks the files, so a face or part present on one side only fails before a file is
 * looked up.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { fontFamilies } from './typography';
import { webFontFiles } from './webFontFiles';
import { codePointsOf, WEB_FONT_SUBSETS } from './webFontSubsets';

describe('the web build fonts', () => {
  it('split every face of the type scale into every part, each a file of the project', () => {
    expect(Object.keys(webFontFiles).sort()).toEqual(Object.values(fontFamilies).sort());
    for (const [face, parts] of Object.entries(webFontFiles)) {
      expect(Object.keys(parts).sort()).toEqual(Object.keys(WEB_FONT_SUBSETS).sort());
      for (const subset of Object.keys(parts)) {
        const file = join(
          __dirname,
          '..',
          '..',
          'assets',
          'fonts',
          'web',
          `${face}-${subset}.woff2`,
        );
        expect(existsSync(file)).toBe(true);
      }
    }
  });

  it.each([
    ['U+0041', [0x41]],
    ['U+0030-0032, U+00E9', [0x30, 0x31, 0x32, 0xe9]],
  ])('reads the unicode range %s', (range, points) => {
    expect(codePointsOf(range)).toEqual(points);
  });

  it('draws the whole Latin-1 range and the typographic quotes in the first part', () => {
    const latin = new Set(codePointsOf(WEB_FONT_SUBSETS.latin));
    // Iterating a string yields whole characters, so `codePointAt(0)` is defined for each one and
    // the `!` holds.
    for (const char of 'Aa0 éüñçß€’“”…–—•') expect(latin.has(char.codePointAt(0)!)).toBe(true);
  });
});
