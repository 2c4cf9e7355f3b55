/*
 * Checks which addresses reach the router unchanged and which become the not-found path, first for
 * bare paths, then for whole links. It also compares the not-found path with the real page files
 * on disk.
 */
import { readdirSync } from 'node:fs';
import { join, sep } from 'node:path';

import { NOT_FOUND_PATH, readablePath, readableSystemLink } from './malformedLinks';
import { routeFilesFor } from './routeFiles';

const APP = join(__dirname, '..', 'app');

describe('readablePath', () => {
  // The last case stays because only the part before "?" or "#" has to decode.
  it.each([
    '/',
    '/login',
    '/event/abc123',
    '/profile/uid-1?tab=posts#top',
    '/events/%C5%BEuta',
    '/not%20here',
    '/event/1?x=%',
  ])('keeps %j', (path) => {
    expect(readablePath(path)).toBe(path);
  });

  it.each([
    '//x',
    '///',
    '//x:1',
    '//%',
    '//evil.example/event/1',
    '/\\x',
    '/%',
    '/event/%',
    '/profile/%zz',
    '/%E0%A4%A',
    '/%C0%AF',
    'event/1',
    '',
  ])('sends %j to the not-found page', (path) => {
    expect(readablePath(path)).toBe(NOT_FOUND_PATH);
  });

  it('the not-found path names no page of the app', () => {
    const files = readdirSync(APP, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file))
      .map((file) => `./${file.split(sep).join('/')}`);
    // Proves the listing found real pages; an empty one would let the next check pass for nothing.
    expect(files).toContain('./(main)/event/[id]/index.tsx');
    expect(routeFilesFor(NOT_FOUND_PATH, files)).toEqual([]);
  });
});

describe('readableSystemLink', () => {
  // In the app-scheme link "profile" parses as the host, so host and path are joined to
  // "/profile/%zz" before the check.
  it.each([
    ['veltra://event/1', 'veltra://event/1'],
    ['https://veltra.org/event/1', 'https://veltra.org/event/1'],
    ['veltra://profile/%zz', NOT_FOUND_PATH],
    ['https://veltra.org//x:1', NOT_FOUND_PATH],
    ['https://veltra.org/%', NOT_FOUND_PATH],
    ['/event/1', '/event/1'],
    ['//x', NOT_FOUND_PATH],
  ])('%j opens %j', (link, opened) => {
    expect(readableSystemLink(link)).toBe(opened);
  });
});
