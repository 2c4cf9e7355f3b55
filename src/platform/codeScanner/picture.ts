import { createExpoImagePicker } from '../imagePicker/expo';
import { type CodeScanner } from './index';

/** The device's picker, and the camera module's reader of codes in a stored picture. */
export function createDeviceCodeScanner(): CodeScanner {
  const picker = createExpoImagePicker();
  return {
    async readPicture() {
      const uri = await picker.pickImage('gallery');
      if (uri === null) return { kind: 'cancelled' };
      const { scanFromURLAsync } = await import('expo-camera');
      const [first] = await scanFromURLAsync(uri, ['qr']);
      return first ? { kind: 'code', text: first.data } : { kind: 'none' };
    },
  };
}
