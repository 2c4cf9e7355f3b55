/*
 * Checks the way into the full-screen gallery, the screen itself, and the address parameters that
 * connect them. The animated pieces are loaded once before the tests, and the native animation
 * modules are replaced by their mocks, so the real carousel code can render here.
 */
import '@/ui/test-utils/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';

import { galleryPath, readGalleryParams } from '@/router/entityPaths';
import { Navigation } from '@/router/navigation';
import { fakeServices } from '@/test-support/fakeCore';
import { renderWithServices } from '@/ui/test-utils';

import { EntityGallery } from './EntityGallery';
import { FullScreenGallery } from './FullScreenGallery';
import { loadMotion } from '@/ui/gestures/lazy';

// The animated pieces render in place of their stand-ins once loaded.
beforeAll(() => loadMotion());

// The carousel runs on Reanimated, whose native part the test renderer lacks.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
// Jest hoists these mock calls above the imports, so they take effect although they are written
// below them.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const gallery = ['https://img.test/1', 'https://img.test/2', 'https://img.test/3'];

// `pushPath` is replaced by an empty function, so the test compares the requested path and no
// navigation happens.
it('opens the full-screen gallery at the tapped picture', () => {
  const pushPath = jest.spyOn(Navigation, 'pushPath').mockImplementation(() => {});
  renderWithServices(<EntityGallery gallery={gallery} />, fakeServices());
  expect(screen.getByText('GALLERY')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Photo 1 of 3' }));
  expect(pushPath).toHaveBeenCalledWith(galleryPath(gallery, 0));
});

// The index counts from 0 and the label from 1, so index 2 is "Photo 3 of 3".
it('shows every picture of the full-screen gallery and a back control', () => {
  renderWithServices(<FullScreenGallery gallery={gallery} index={2} />, fakeServices());
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByLabelText('Photo 3 of 3')).toBeTruthy();
});

describe('the gallery page params', () => {
  // An index past the end falls back to the first picture, not the last: 7 with three pictures
  // gives 0. An unreadable list gives no pictures, and its index 1 becomes 0 as well.
  it.each([
    ['a path it built', galleryPath(gallery, 2), { gallery, index: 2 }],
    ['an index past the end', galleryPath(gallery, 7), { gallery, index: 0 }],
    [
      'pictures that are not a packed list',
      '/gallery?images=oops&index=1',
      { gallery: [], index: 0 },
    ],
    [
      'stored pictures with escapes of their own',
      galleryPath(['http://s.test/o/v3%2Fevents%2Fe1?alt=media'], 0),
      { gallery: ['http://s.test/o/v3%2Fevents%2Fe1?alt=media'], index: 0 },
    ],
  ])('%s', (_case, path, expected) => {
    // Only the piece between the first and second question mark is kept, so the last case also
    // needs the picture's own "?" to be escaped in the path.
    const params = new URLSearchParams(path.split('?')[1]);
    const read = readGalleryParams(
      params.get('images') ?? undefined,
      params.get('index') ?? undefined,
    );
    expect(read).toEqual(expected);
  });
});
