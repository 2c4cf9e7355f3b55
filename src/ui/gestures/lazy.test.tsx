/*
 * Runs the on-demand `Swipeable` through one sequence: a load that fails, a load held open, then
 * the arrival of the real code. The fallback and the wrapped row are the same button, so the
 * running press count shows that the row works in every phase, while "slid open" can appear only
 * once the real component renders its actions.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { importMotion } from './importMotion';
import { Swipeable } from './lazy';

jest.mock('./importMotion', () => ({ importMotion: jest.fn() }));
const importing = jest.mocked(importMotion);

function Row({ onApprove }: Readonly<{ onApprove: () => void }>) {
  const row = (
    <Pressable accessibilityRole="button" accessibilityLabel="Approve" onPress={onApprove}>
      <Text>Bea</Text>
    </Pressable>
  );
  return (
    <Swipeable fallback={row} renderLeftActions={() => <Text>slid open</Text>}>
      {row}
    </Swipeable>
  );
}

// One scenario: what is loaded once stays loaded for the rest of the file.
it('work through their stand-in until the code arrives, and try again after a failed load', async () => {
  importing.mockRejectedValueOnce(new Error('offline'));
  const onApprove = jest.fn();
  const offline = render(<Row onApprove={onApprove} />);
  // Lets the rejected load settle before the fallback is pressed.
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  expect(onApprove).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('slid open')).toBeNull();
  offline.unmount();

  // The promise's executor runs at once, so `arrive` is set before the second render.
  let arrive!: () => void;
  importing.mockReturnValueOnce(
    new Promise((resolve) => {
      arrive = () => resolve(jest.requireActual('./motion'));
    }),
  );
  render(<Row onApprove={onApprove} />);
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  expect(onApprove).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('slid open')).toBeNull();

  await act(async () => arrive());
  expect(await screen.findByText('slid open')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
  expect(onApprove).toHaveBeenCalledTimes(3);
  // One failed load plus one retry by the second mount.
  expect(importing).toHaveBeenCalledTimes(2);
});
