/*
 * Jest set-up shared by every test that renders the visual kit.
 *
 * The test renderer has no layout, so the virtualised list is given a fixed
 * window and row size (listLayout.ts); without it the list keeps mounting rows.
 * Fonts count as loaded so that icons and text render in one pass.
 */
import type * as Velocity from '@shopify/flash-list/dist/recyclerview/helpers/VelocityTracker';

import type * as InAct from '../../test-support/inAct';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const { TEST_LIST_LAYOUT: layout } = jest.requireActual('./listLayout');
  const window = { x: 0, y: 0, width: layout.width, height: layout.windowHeight };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: layout.width, height: layout.rowHeight }),
  };
});

// The list's momentum end, a timer after the last scroll event, re-renders it: in act(), as the
// scroll event itself does.
jest.mock('@shopify/flash-list/dist/recyclerview/helpers/VelocityTracker', () => {
  const actual: typeof Velocity = jest.requireActual(
    '@shopify/flash-list/dist/recyclerview/helpers/VelocityTracker',
  );
  const { inAct }: typeof InAct = jest.requireActual('../../test-support/inAct');
  class VelocityTracker<T> extends actual.VelocityTracker<T> {
    override computeVelocity(
      newOffset: number,
      oldOffset: number,
      isHorizontal: boolean,
      callback: Parameters<Velocity.VelocityTracker<T>['computeVelocity']>[3],
    ) {
      super.computeVelocity(newOffset, oldOffset, isHorizontal, (velocity, isMomentumEnd) =>
        inAct(() => callback(velocity, isMomentumEnd)),
      );
    }
  }
  return { ...actual, VelocityTracker };
});

jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
    useFonts: () => [true, null],
  };
});

// Reanimated (the carousels) has no native part under the test renderer: its own mocks stand in.
// The worklets mock brings a frame timer of its own; the frames run in act() all the same.
jest.mock('react-native-worklets', () => {
  const mock = jest.requireActual('react-native-worklets/lib/module/mock');
  const { requestFrameInAct }: typeof InAct = jest.requireActual('../../test-support/inAct');
  globalThis.requestAnimationFrame = requestFrameInAct;
  return mock;
});
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
