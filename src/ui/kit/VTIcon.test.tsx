/*
 * Checks that the listed icon names, the drawn outlines and the icons named in the app's sources
 * agree, then renders one icon per set. The source check reads files as text, so it depends on how
 * icon specs are written.
 */
import { render } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { iconGlyphs } from './iconGlyphs';
import { ICON_NAMES } from './iconNames';
import { type IconSpec, VTIcon } from './VTIcon';

const SETS = ['material', 'community', 'line'] as const;

/** Every .ts/.tsx source of the app, tests and generated outlines aside. */
function sources(dir: string): string[] {
  // Recurses into subdirectories and flattens the results into one list of full paths.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.|iconGlyphs/.test(entry.name) ? [path] : [];
  });
}

describe('icon outlines', () => {
  it.each(SETS)('hold exactly the listed %s names, each with a drawn outline', (set) => {
    const glyphs: Record<string, { path: string; width: number; height: number }> = iconGlyphs[set];
    // Both sides are sorted because order is irrelevant; the spread copies the listed names so
    // that sorting leaves the shared array alone.
    expect(Object.keys(glyphs).sort()).toEqual([...ICON_NAMES[set]].sort());
    for (const glyph of Object.values(glyphs)) {
      expect(glyph.path).toMatch(/^M[\d.-]/);
      expect(glyph.width).toBeGreaterThan(0);
    }
  });

  it('cover every community and line icon named in the sources', () => {
    // Starts two folders up, at `src`. The pattern matches literal specs with `family` before
    // `name` on one line, such as family: 'line', name: 'globe', which becomes "line:globe".
    const named = sources(join(__dirname, '..', '..')).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/family: '(community|line)', name: '([\w-]+)'/g)].map(
        ([, set, name]) => `${set}:${name}`,
      ),
    );
    const known = new Set(SETS.flatMap((set) => ICON_NAMES[set].map((n) => `${set}:${n}`)));
    expect(named.filter((name) => !known.has(name))).toEqual([]);
    // Guards against an empty pass: if the pattern stopped matching anything, the check above
    // would succeed without testing a single icon.
    expect(named.length).toBeGreaterThan(0);
  });
});

describe('VTIcon', () => {
  // The height stays 24 and the width follows the outline's proportions, so the globe, 1024 by
  // 1053, comes out slightly narrower than 24.
  it.each<[IconSpec, string, number]>([
    ['home', iconGlyphs.material.home.path, 24],
    [{ family: 'community', name: 'google' }, iconGlyphs.community.google.path, 24],
    [{ family: 'line', name: 'globe' }, iconGlyphs.line.globe.path, 24 * (1024 / 1053)],
  ])('draws %j in the given colour and height', (icon, path, width) => {
    const { toJSON } = render(<VTIcon icon={icon} size={24} color="#123456" />);
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain(path);
    // The native colour form of opaque #123456.
    expect(tree).toContain(`"payload":${0xff123456}`);
    expect(tree).toContain(`"width":${width}`);
  });
});
