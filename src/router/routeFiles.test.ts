/*
 * Checks which route files are chosen to draw a pathname. Both tables run routeFilesFor over the
 * fixed FILES keys: the first expects an exact list, outermost layout first and page last, the
 * second an empty one. The keys are passed in as an argument, so neither a router nor a browser is
 * needed.
 */
import { routeFilesFor } from './routeFiles';

// The router's keys for a part of the app's tree, as its file context lists them.
const FILES = [
  './(auth)/_layout.tsx',
  './(auth)/login.tsx',
  './(main)/(tabs)/_layout.tsx',
  './(main)/(tabs)/index.tsx',
  './(main)/(tabs)/feeds.tsx',
  './(main)/_layout.tsx',
  './(main)/event/[id]/admin.tsx',
  './(main)/event/[id]/index.tsx',
  './(main)/event/index.tsx',
  './(main)/events/[id].tsx',
  './(main)/events/me.tsx',
  './(main)/post/[id].tsx',
  './(main)/post/create.tsx',
  './docs/[...rest].tsx',
  './+not-found.tsx',
  './_layout.tsx',
  './terms.tsx',
];

describe('routeFilesFor', () => {
  // "/events/me" fits both me.tsx (two fixed segments) and [id].tsx (one), so the higher score
  // wins. Folders in parentheses add layouts but no URL segment, and the slash ending "/feeds/"
  // adds no segment either.
  it.each<[string, string[]]>([
    ['/login', ['./_layout.tsx', './(auth)/_layout.tsx', './(auth)/login.tsx']],
    [
      '/',
      [
        './_layout.tsx',
        './(main)/_layout.tsx',
        './(main)/(tabs)/_layout.tsx',
        './(main)/(tabs)/index.tsx',
      ],
    ],
    [
      '/feeds/',
      [
        './_layout.tsx',
        './(main)/_layout.tsx',
        './(main)/(tabs)/_layout.tsx',
        './(main)/(tabs)/feeds.tsx',
      ],
    ],
    ['/terms', ['./_layout.tsx', './terms.tsx']],
    ['/events/me', ['./_layout.tsx', './(main)/_layout.tsx', './(main)/events/me.tsx']],
    ['/events/e1', ['./_layout.tsx', './(main)/_layout.tsx', './(main)/events/[id].tsx']],
    ['/post/create', ['./_layout.tsx', './(main)/_layout.tsx', './(main)/post/create.tsx']],
    ['/event', ['./_layout.tsx', './(main)/_layout.tsx', './(main)/event/index.tsx']],
    ['/event/e1', ['./_layout.tsx', './(main)/_layout.tsx', './(main)/event/[id]/index.tsx']],
    ['/event/e1/admin', ['./_layout.tsx', './(main)/_layout.tsx', './(main)/event/[id]/admin.tsx']],
    ['/docs/a/b', ['./_layout.tsx', './docs/[...rest].tsx']],
  ])('%s is drawn by its layouts and page', (pathname, files) => {
    expect(routeFilesFor(pathname, FILES)).toEqual(files);
  });

  // "/docs" fails because the rest parameter needs at least one segment; the last two name listed
  // files, but names starting with "_" or "+" are never pages.
  it.each(['/nowhere', '/event/e1/admin/more', '/docs', '/_layout', '/+not-found'])(
    '%s matches no page',
    (pathname) => {
      expect(routeFilesFor(pathname, FILES)).toEqual([]);
    },
  );
});
