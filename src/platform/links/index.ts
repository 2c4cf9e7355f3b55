/**
 * Opening typed web links and the map application: on a device with its default handlers, on
 * the web in a page beside the app's (never in the app's own page).
 */
import { Platform } from 'react-native';

import { webLinkAddress } from '@/utilities/webLink';

import { openOutside } from './outside';

/**
 * Opens a typed link when it is a web address (the one link rule); any other text, another
 * scheme above all, opens nothing and answers false.
 */
export async function openUri(text: string | null | undefined): Promise<boolean> {
  const address = webLinkAddress(text);
  if (address === null) return false;
  await openOutside(address);
  return true;
}

/** Where a point opens: the map application on a phone, a maps page on the web. */
export function mapUrl(latitude: number, longitude: number, os: string = Platform.OS): string {
  const point = `${latitude},${longitude}`;
  switch (os) {
    case 'ios':
      return `https://maps.apple.com/?ll=${point}&q=${point}`;
    case 'android':
      return `geo:${point}?q=${point}`;
    default:
      return `https://www.google.com/maps/search/?api=1&query=${point}`;
  }
}

export async function openMap(latitude: number, longitude: number): Promise<void> {
  await openOutside(mapUrl(latitude, longitude));
}
