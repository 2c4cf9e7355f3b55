import * as Linking from 'expo-linking';

/** Hands an address the app built or checked to the device's default handler. */
export async function openOutside(address: string): Promise<void> {
  await Linking.openURL(address);
}
