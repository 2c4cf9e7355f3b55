/*
 * Checks the picker built by createExpoImagePicker, with both Expo modules mocked so that no
 * dialog opens and no native code runs. A test scripts what the mocked picker resolves to, calls
 * pickImage or pickImages, then checks the outcome and often the calls that reached the mocks.
 * Pictures still pass through the real scaleForUpload and fitWithin; drawing and encoding are
 * replaced, either by a scaler passed in or by a mocked manipulator chain. The mocks are shared
 * and reset before each test, so a test has to script its own answers.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { createExpoImagePicker } from './expo';
import { type ScaleToJpeg } from './resize';

// Jest hoists this call above the imports, so ./expo gets the same mock functions as the tests.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// SaveFormat has to be here as well, because the default scaler reads SaveFormat.JPEG when it
// saves.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const mocked = jest.mocked(ExpoImagePicker);

/**
 * The 1×1 size is far below the 1600 px limit, so the picture skips scaling and its uri comes back
 * unchanged.
 */
const asset = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });

/** A scaler that names its output after the input and the size asked for. */
function namingScaler(log: string[]): ScaleToJpeg {
  return async (uri, { width, height }, quality) => {
    // One entry per call, so the log also shows which pictures never reached the scaler.
    log.push(`${uri} ${width}x${height} ${quality}`);
    return { uri: `${uri}.${width}x${height}.jpg`, width, height };
  };
}

// Resetting drops the scripted results as well as the recorded calls; a mock that a test does not
// script returns undefined.
beforeEach(() => jest.resetAllMocks());

it('gives the picked file from the gallery at full quality', async () => {
  mocked.launchImageLibraryAsync.mockResolvedValue(asset('file:///cache/a.jpg') as never);
  await expect(createExpoImagePicker().pickImage('gallery')).resolves.toBe('file:///cache/a.jpg');
  expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 1, allowsEditing: false, mediaTypes: ['images'] }),
  );
  // The gallery path asks for no permission; only the camera does.
  expect(mocked.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

it('gives null when the user cancels', async () => {
  // With assets null, the picker has to check canceled before it reads the list.
  mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  await expect(createExpoImagePicker().pickImage('gallery')).resolves.toBeNull();
});

it('asks for camera access first and fails when it is refused', async () => {
  mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(createExpoImagePicker().pickImage('camera')).rejects.toThrow(
    'Camera access was refused',
  );
  // The refusal is thrown before the launch, so the camera never opens.
  expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
});

it('takes a photo once camera access is granted', async () => {
  mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.launchCameraAsync.mockResolvedValue(asset('file:///cache/b.jpg') as never);
  await expect(createExpoImagePicker().pickImage('camera')).resolves.toBe('file:///cache/b.jpg');
});

describe('scaling for upload', () => {
  it('gives a large photo scaled to 1600 px as a JPEG of quality 0.8, a small one as it is', async () => {
    const log: string[] = [];
    mocked.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'file:///big.jpg', width: 4032, height: 3024 },
        { uri: 'file:///small.png', width: 640, height: 480 },
      ],
    } as never);
    // The longest side sets the factor: 1600 / 4032 turns 4032×3024 into 1600×1200. At 640×480 the
    // second picture already fits and stays a PNG.
    await expect(createExpoImagePicker(namingScaler(log)).pickImages()).resolves.toEqual([
      'file:///big.jpg.1600x1200.jpg',
      'file:///small.png',
    ]);
    expect(log).toEqual(['file:///big.jpg 1600x1200 0.8']);
  });

  // The last column is the one side passed to resize: the width when it is at least the height,
  // otherwise the height.
  it.each([
    ['landscape', 4032, 3024, { width: 1600 }],
    ['portrait', 3024, 4032, { height: 1600 }],
  ])(
    'asks the manipulator for the longest side only of a %s photo, as a JPEG of quality 0.8',
    async (_case, width, height, side) => {
      // The picker returns only the uri of this result, so its 1×1 size does not matter.
      const saveAsync = jest.fn(async () => ({ uri: 'blob:scaled', width: 1, height: 1 }));
      // Mirrors the chain the default scaler walks: manipulate, resize, renderAsync, then
      // saveAsync on the rendered image.
      const resize = jest.fn(() => ({ renderAsync: async () => ({ saveAsync }) }));
      jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
      mocked.launchImageLibraryAsync.mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'blob:picked', width, height }],
      } as never);
      // No scaler is passed in, so this runs the default one against the mocked manipulator.
      await expect(createExpoImagePicker().pickImage('gallery')).resolves.toBe('blob:scaled');
      expect(ImageManipulator.manipulate).toHaveBeenCalledWith('blob:picked');
      expect(resize).toHaveBeenCalledWith(side);
      expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    },
  );

  it('fails with the reason when the picture cannot be scaled', async () => {
    mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    mocked.launchCameraAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///broken.jpg', width: 4000, height: 3000 }],
    } as never);
    // The picture is 4000 px wide, over the limit, so this scaler is really called; its message
    // must follow the picker's own prefix.
    const broken: ScaleToJpeg = () => Promise.reject(new Error('Could not decode the image'));
    await expect(createExpoImagePicker(broken).pickImage('camera')).rejects.toThrow(
      'The picture could not be prepared: Could not decode the image',
    );
  });
});

describe('several pictures at once', () => {
  it.each([
    ['in picking order', ['file:///a.jpg', 'file:///b.jpg'], ['file:///a.jpg', 'file:///b.jpg']],
    ['one picture', ['file:///c.jpg'], ['file:///c.jpg']],
  ])('gives the picked files %s', async (_case, uris, expected) => {
    // The 1×1 sizes keep scaling out of the way, so the uris can be compared directly, order
    // included.
    mocked.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: uris.map((uri) => ({ uri, width: 1, height: 1 })),
    } as never);
    await expect(createExpoImagePicker().pickImages()).resolves.toEqual(expected);
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, quality: 1 }),
    );
  });

  it('gives null when the user cancels', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(createExpoImagePicker().pickImages()).resolves.toBeNull();
  });
});
