/**
 * Bytes of a picture as it is uploaded beside the picked original's, for a photo the size of a
 * 12-megapixel phone camera's, generated here. Scaling runs through the app's own policy
 * (longest side, JPEG quality) with a jpeg-js stand-in for the manipulator's canvas.
 *
 *   npx tsx bench/picture-resize.ts [width=4000] [height=3000] [camera quality=92]
 */
import {
  fitWithin,
  PICTURE_MAX_SIDE,
  PICTURE_QUALITY,
  scaleForUpload,
} from '../src/platform/imagePicker/resize';
import {
  jpegDataUri,
  jpegScale,
  jpegSize,
  samplePhoto,
} from '../src/platform/imagePicker/testing/jpegManipulator';

const width = Number(process.argv[2] ?? 4000);
const height = Number(process.argv[3] ?? 3000);
const cameraQuality = Number(process.argv[4] ?? 92);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(7)} KiB`;

async function main() {
  const original = jpegDataUri({ width, height, data: samplePhoto(width, height) }, cameraQuality);
  const started = performance.now();
  const uploaded = await scaleForUpload({ uri: original, width, height }, jpegScale);
  const took = performance.now() - started;
  const before = jpegSize(original);
  const after = jpegSize(uploaded.uri);
  const target = fitWithin(width, height);
  console.log(
    `policy: longest side ${PICTURE_MAX_SIDE} px, JPEG quality ${PICTURE_QUALITY}` +
      (target ? '' : ' (this picture fits already and is uploaded as picked)'),
  );
  console.log(`picked original   ${before.width}×${before.height}  ${kib(before.bytes)}`);
  console.log(`uploaded picture  ${after.width}×${after.height}  ${kib(after.bytes)}`);
  console.log(
    `uploaded share    ${((100 * after.bytes) / before.bytes).toFixed(1)} % of the bytes, ` +
      `${((100 * after.width * after.height) / (before.width * before.height)).toFixed(1)} % of the pixels` +
      ` (scaling in Node took ${took.toFixed(0)} ms)`,
  );
}

void main();
