import { type ImagePicker } from '../imagePicker';
import { type CodeScanner } from './index';

/** The device's image picker, loaded when a picture is first asked for. */
export async function loadDevicePicker(): Promise<ImagePicker> {
  return (await import('../imagePicker/expo')).createExpoImagePicker();
}

/**
 * Reads codes from a picture the user picks with the picker `loadPicker` gives, with `decode`
 * (the text of the picture's first code, or none).
 */
export function pictureCodeScanner(
  loadPicker: () => Promise<ImagePicker>,
  decode: (uri: string) => Promise<string | null>,
): CodeScanner {
  return {
    async readPicture() {
      const uri = await (await loadPicker()).pickImage('gallery');
      if (uri === null) return { kind: 'cancelled' };
      const text = await decode(uri);
      return text === null ? { kind: 'none' } : { kind: 'code', text };
    },
  };
}
