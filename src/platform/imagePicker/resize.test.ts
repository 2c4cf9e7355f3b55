/** @jest-environment node */
import { fitWithin, PICTURE_MAX_SIDE, scaleForUpload } from './resize';
import { jpegDataUri, jpegScale, jpegSize, samplePhoto } from './testing/jpegManipulator';

describe('fitWithin', () => {
  // The panorama's factor is 1600 / 20000 = 0.08, so its 10 px side becomes 0.8 and rounds to 1.
  // For 1601×900, 900 × 1600 / 1601 is about 899.4, which gives 899. A longest side of exactly
  // 1600 counts as fitting, and so does 0×0.
  it.each([
    ['a landscape camera photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['a portrait camera photo', 3024, 4032, { width: 1200, height: 1600 }],
    ['a panorama, whose short side keeps a pixel', 20000, 10, { width: 1600, height: 1 }],
    ['one pixel too wide', 1601, 900, { width: 1600, height: 899 }],
    ['a picture of the limit', 1600, 1600, null],
    ['a small picture', 800, 600, null],
    ['a picture of unknown size', 0, 0, null],
  ])('%s (%i×%i)', (_case, width, height, expected) => {
    expect(fitWithin(width, height)).toEqual(expected);
  });
});

describe('scaleForUpload', () => {
  const camera = { width: 4000, height: 3000 };
  let original = '';
  beforeAll(() => {
    original = jpegDataUri({ ...camera, data: samplePhoto(camera.width, camera.height) }, 92);
  });

  it('turns a 12-megapixel photo into a JPEG of the longest side allowed, many times smaller', async () => {
    const scaled = await scaleForUpload({ uri: original, ...camera }, jpegScale);
    // Reads the sizes from the encoded bytes, so the check does not rest on what the scaler
    // reports.
    const before = jpegSize(original);
    const after = jpegSize(scaled.uri);
    expect(after).toMatchObject({ width: PICTURE_MAX_SIDE, height: 1200 });
    expect(scaled).toMatchObject({ width: PICTURE_MAX_SIDE, height: 1200 });
    // 4000×3000 to 1600×1200 leaves 6.25 times fewer pixels, and the quality falls from 92 to 80
    // too.
    expect(after.bytes).toBeLessThan(before.bytes / 6);
  }, 30_000);

  it('keeps a picture that fits already, without decoding it', async () => {
    const scale = jest.fn(jpegScale);
    const small = { uri: 'file:///cache/small.png', width: 1200, height: 900 };
    // toBe demands the very same object, not an equal copy.
    await expect(scaleForUpload(small, scale)).resolves.toBe(small);
    expect(scale).not.toHaveBeenCalled();
  });
});
