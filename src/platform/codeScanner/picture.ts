import { loadDevicePicker, pictureCodeScanner } from './fromPicture';
import { type CodeScanner } from './index';

/** The device's picker, and the camera module (loaded on first use) reading the picture. */
export function createDeviceCodeScanner(): CodeScanner {
  return pictureCodeScanner(loadDevicePicker, async (uri) =>
    (await import('./cameraModule')).firstQrIn(uri),
  );
}
