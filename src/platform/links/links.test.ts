/*
 * Tests both ways a link is opened: openUri, with its address rule, in front of a mocked
 * expo-linking, and the web opener against a replaced window.open. The web opener is imported by
 * its full file name because openUri here runs on the device one.
 */
import * as Linking from 'expo-linking';

import { OPENED_LINKS, REFUSED_LINKS } from '@/utilities/__fixtures__/webLinks';

import { openUri } from './index';
import { openOutside as openBeside } from './outside.web';

jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

// The mock is shared by the whole file, so without this the call counts below would include
// earlier rows.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());

describe('openUri', () => {
  it.each(OPENED_LINKS)('opens %j as %j', async (typed, address) => {
    await expect(openUri(typed)).resolves.toBe(true);
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(address);
  });

  // Each value gets its own array, so it.each passes it as the single argument, null and undefined
  // included.
  it.each([...REFUSED_LINKS, null, undefined].map((typed) => [typed]))(
    'opens nothing for %j',
    async (typed) => {
      await expect(openUri(typed)).resolves.toBe(false);
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );
});

describe('on the web', () => {
  it('opens an address in a new page without a handle on the app', async () => {
    const open = jest.fn(() => null);
    Object.defineProperty(window, 'open', { value: open, configurable: true });
    await openBeside('https://veltra.org/e');
    expect(open).toHaveBeenCalledWith('https://veltra.org/e', '_blank', 'noopener,noreferrer');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
