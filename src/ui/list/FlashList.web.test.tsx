/*
 * Checks that the web list survives a failed load of its code and recovers on retry. The import is
 * mocked to fail once and then succeed, and both tests share that queue as well as the loader kept
 * by the list module. They therefore depend on their order: the second finds the code at once only
 * because the first has loaded it.
 */
import '@/ui/test-utils/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '@/ui/test-utils';

import { FlashList } from './FlashList.web';
import { importFlashList } from './importFlashList';

// The list's own code, as the web build fetches it: once offline, then a stand-in list.
jest.mock('./importFlashList', () => ({ importFlashList: jest.fn() }));
const importing = jest.mocked(importFlashList);
const StandInList = ({ data }: { data: readonly string[] }) => <Text>{data.join(', ')}</Text>;
importing
  .mockRejectedValueOnce(new Error('the list code did not arrive'))
  .mockResolvedValue({ FlashList: StandInList } as never);

const list = () => (
  <FlashList
    data={['first row', 'second row']}
    renderItem={({ item }) => <Text>{item}</Text>}
    ListHeaderComponent={<Text>Page header</Text>}
  />
);

describe('the web list, its code loaded on first use', () => {
  it('keeps the header while its code is missing, shows the failure, and loads again on retry', async () => {
    renderWithKit(list());
    expect(screen.getByText('Page header')).toBeTruthy();
    expect(await screen.findByText('Something is off!')).toBeTruthy();
    expect(screen.getByText('Page header')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RETRY' })));
    expect(await screen.findByText('first row, second row')).toBeTruthy();
    expect(screen.queryByText('Page header')).toBeNull();
  });

  it('draws at once once the code is loaded, without fetching it again', () => {
    renderWithKit(list());
    expect(screen.getByText('first row, second row')).toBeTruthy();
    // The two calls are the failed load and the retry of the test before; a third would mean this
    // mount fetched again.
    expect(importing).toHaveBeenCalledTimes(2);
  });
});
