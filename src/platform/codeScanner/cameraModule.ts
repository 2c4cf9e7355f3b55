import { scanFromURLAsync } from 'expo-camera';

/** The text of the first QR code in a stored picture, read by the camera module; or none. */
export async function firstQrIn(uri: string): Promise<string | null> {
  const [first] = await scanFromURLAsync(uri, ['qr']);
  return first?.data ?? null;
}
