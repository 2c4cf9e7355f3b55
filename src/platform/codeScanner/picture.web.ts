/*
 * Reads the QR code in a picked picture within the browser: the picture is drawn on a canvas and
 * its pixels go to jsQR.
 */
import { loadDevicePicker, pictureCodeScanner } from './fromPicture';
import { type CodeScanner } from './index';

/** The picture's pixels, drawn at their own size. */
async function pixelsOf(uri: string): Promise<ImageData> {
  const image = new Image();
  image.src = uri;
  // Until decoding is done the natural size and pixels are not available.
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
  return pictureCodeScanner(loadDevicePicker, async (uri) => {
    // jsQR loads on first use, alongside the decoding; a failure of either rejects the read.
    const [pixels, { default: jsQR }] = await Promise.all([pixelsOf(uri), import('jsqr')]);
    return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
  });
}
