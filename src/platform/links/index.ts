/** Opening web links and the map application, on the device's default handlers. */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** A web address or other URI the device can open, or null when the text is none. */
export function parseUri(text: string): URL | null {
  try {
    return new URL(text.trim());
  } catch {
    return null;
  }
}

/** Opens the text as a URI; text that is not a URI opens nothing. */
export async function openUri(text: string): Promise<boolean> {
  const uri = parseUri(text);
  if (uri === null) return false;
  await Linking.openURL(uri.toString());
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
  await Linking.openURL(mapUrl(latitude, longitude));
}
