import { createExpoImagePicker } from '../imagePicker/expo';
import { type CodeScanner } from './index';

/** The picture's pixels, drawn at their own size. */
async function pixelsOf(uri: string): Promise<ImageData> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot read pictures.');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** The browser's file chooser, and jsQR over the picture's pixels. */
export function createDeviceCodeScanner(): CodeScanner {
  const picker = createExpoImagePicker();
  return {
    async readPicture() {
      const uri = await picker.pickImage('gallery');
      if (uri === null) return { kind: 'cancelled' };
      const [pixels, { default: jsQR }] = await Promise.all([pixelsOf(uri), import('jsqr')]);
      const code = jsQR(pixels.data, pixels.width, pixels.height);
      return code ? { kind: 'code', text: code.data } : { kind: 'none' };
    },
  };
}
