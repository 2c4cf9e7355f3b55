/*
 * Checks the naming functions against written-out cases and against the real page files. The
 * folder tree is read from disk, each page file becomes a list of segments, and those pass through
 * routePattern and then pageTitleOf. A page added without an entry in the title table therefore
 * fails here and is listed by its pattern.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { documentTitle, pageTitleOf, routePattern } from './pageNames';

const APP = join(__dirname, '..', 'app');

/** The route segments of every page file under src/app, as the router names them. */
function pageSegments(dir = APP): string[][] {
  // Folder names stay in the segments, groups such as "(main)" included, because taking them out
  // is routePattern's part of the check.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pageSegments(path);
    // Names that start with "_" or "+" are left out, so layouts are not expected to have a title.
    if (!/\.tsx$/.test(entry.name) || /^[_+]/.test(entry.name)) return [];
    return [
      relative(APP, path)
        .replace(/\.tsx$/, '')
        .split('/'),
    ];
  });
}

describe('routePattern', () => {
  it.each([
    [['(main)', 'event', '[id]'], '/event/[id]'],
    [['(main)', 'event', '[id]', 'index'], '/event/[id]'],
    [['(main)', 'event', '[id]', 'admin'], '/event/[id]/admin'],
    [['(main)', '(tabs)', 'feeds'], '/feeds'],
    [['(main)', '(tabs)'], '/'],
    [['(auth)', 'login'], '/login'],
    [[], '/'],
  ])('names %j %s', (segments, pattern) => {
    expect(routePattern(segments)).toBe(pattern);
  });
});

describe('page titles', () => {
  it('gives every page of the app a title of its own', () => {
    const untitled = pageSegments()
      .map(routePattern)
      .filter((pattern) => pageTitleOf(pattern) === 'Not found');
    expect(untitled).toEqual([]);
  });

  it('titles an address without a page as not found', () => {
    expect(pageTitleOf('/no/such/page')).toBe('Not found');
  });

  it.each([
    ['Events', 'Events · Veltra'],
    ['  Beach clean-up ', 'Beach clean-up · Veltra'],
    ['', 'Veltra'],
    [null, 'Veltra'],
  ])('writes the tab title of %j as %j', (title, shown) => {
    expect(documentTitle(title)).toBe(shown);
  });
});
