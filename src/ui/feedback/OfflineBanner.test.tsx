/*
 * Drives the banner through a settable network from online to offline and back, checking that its
 * text appears only during the offline stretch.
 */
import { act, render, screen } from '@testing-library/react-native';

import { createSettableNetwork } from '@/platform/network';
import { ThemeModeProvider } from '@/theme';

import { OFFLINE_TEXT, OfflineBanner } from './OfflineBanner';

describe('OfflineBanner', () => {
  it('shows while the device has no network, and goes when it returns', () => {
    const network = createSettableNetwork(true);
    render(
      <ThemeModeProvider>
        <OfflineBanner network={network} />
      </ThemeModeProvider>,
    );
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // `act` flushes the re-render the network change causes before the next query reads the tree.
    act(() => network.setOnline(false));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    act(() => network.setOnline(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});
