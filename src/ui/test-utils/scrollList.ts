import { act, fireEvent, screen } from '@testing-library/react-native';

import { TEST_LIST_LAYOUT } from './listLayout';

/** Scrolls the list of `testID` until the bottom of its first `rows` rows is in the window. */
export async function scrollListTo(testID: string, rows: number): Promise<void> {
  const { width, windowHeight, rowHeight } = TEST_LIST_LAYOUT;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, rows * rowHeight - windowHeight) },
        contentSize: { width, height: rows * rowHeight },
        layoutMeasurement: { width, height: windowHeight },
      },
    });
  });
}
