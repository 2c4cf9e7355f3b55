import jpeg from 'jpeg-js';

import type { ScaleToJpeg } from '../resize';

const DATA_JPEG = 'data:image/jpeg;base64,';

function decodeDataUri(uri: string): jpeg.UintArrRet {
  if (!uri.startsWith(DATA_JPEG)) throw new TypeError('Only JPEG data URIs can be read here');
  return jpeg.decode(Buffer.from(uri.slice(DATA_JPEG.length), 'base64'), {
    useTArray: true,
    maxMemoryUsageInMB: 1024,
  });
}

export function jpegDataUri(
  image: { width: number; height: number; data: Uint8Array },
  quality: number,
) {
  return DATA_JPEG + Buffer.from(jpeg.encode(image, quality).data).toString('base64');
}

/** The width and height a JPEG data URI's own bytes declare. */
export function jpegSize(uri: string): { width: number; height: number; bytes: number } {
  const { width, height } = decodeDataUri(uri);
  return { width, height, bytes: Buffer.from(uri.slice(DATA_JPEG.length), 'base64').length };
}

/** Each target pixel is the mean of the source pixels it covers (a box filter). */
function scaleDown(source: jpeg.UintArrRet, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * sy));
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * sx));
      const sum = [0, 0, 0];
      for (let v = y0; v < y1; v += 1) {
        for (let u = x0; u < x1; u += 1) {
          const at = (v * source.width + u) * 4;
          sum[0] += source.data[at];
          sum[1] += source.data[at + 1];
          sum[2] += source.data[at + 2];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const to = (y * width + x) * 4;
      out[to] = sum[0] / count;
      out[to + 1] = sum[1] / count;
      out[to + 2] = sum[2] / count;
      out[to + 3] = 255;
    }
  }
  return out;
}

/**
 * A stand-in for expo-image-manipulator in Node (tests and benchmarks), where its canvas and
 * native code are missing: it reads and writes JPEG data URIs with jpeg-js, whose encoder takes
 * the same quality scaled to 100.
 */
export const jpegScale: ScaleToJpeg = async (uri, { width, height }, quality) => {
  const source = decodeDataUri(uri);
  const data = scaleDown(source, width, height);
  return { uri: jpegDataUri({ width, height, data }, quality * 100), width, height };
};

/**
 * A photo-like test picture: smooth light and colour changes with sensor noise on top, which
 * compresses as a camera photo does (pure noise would not compress at all).
 */
export function samplePhoto(width: number, height: number, seed = 1): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  let state = seed;
  const noise = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return (state / 2147483648 - 0.5) * 24;
  };
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const wave = Math.sin(x / 97) * Math.cos(y / 61);
      data[at] = 128 + 90 * wave + noise();
      data[at + 1] = 40 + (180 * y) / height + noise();
      data[at + 2] = 40 + (180 * x) / width + 30 * wave + noise();
      data[at + 3] = 255;
    }
  }
  return data;
}
