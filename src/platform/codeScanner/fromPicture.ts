import { createExpoImagePicker } from '../imagePicker/expo';
import { type CodeScanner } from './index';

/** Reads codes from a picture the user picks, with `decode` (the text of its first code). */
export function pictureCodeScanner(decode: (uri: string) => Promise<string | null>): CodeScanner {
  const picker = createExpoImagePicker();
  return {
    async readPicture() {
      const uri = await picker.pickImage('gallery');
      if (uri === null) return { kind: 'cancelled' };
      const text = await decode(uri);
      return text === null ? { kind: 'none' } : { kind: 'code', text };
    },
  };
}
