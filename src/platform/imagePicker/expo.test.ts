/*
 * Checks the Expo-backed image picker with the native module replaced by mocks, so no dialog
 * opens. Each test scripts what the module answers, calls the picker, and looks at the resulting
 * path and at which module functions were used. Covered are gallery and camera picks, cancelling,
 * a refused permission and picking several images.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { createExpoImagePicker } from './expo';

// Jest hoists this call above the imports, so the picker under test receives the mocked functions
// too.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const mocked = jest.mocked(ExpoImagePicker);

/**
 * Builds a successful single-pick answer; the 1 by 1 size only fills out the shape.
 */
const asset = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });

// A reset also drops the scripted answers, not just the recorded calls, so no test inherits a
// result from the one before.
beforeEach(() => jest.resetAllMocks());

it('gives the picked file from the gallery at full quality', async () => {
  mocked.launchImageLibraryAsync.mockResolvedValue(asset('file:///cache/a.jpg') as never);
  await expect(createExpoImagePicker().pickImage('gallery')).resolves.toBe('file:///cache/a.jpg');
  expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ quality: 1, allowsEditing: false, mediaTypes: ['images'] }),
  );
  // Only the camera path asks for permission; a gallery pick must not trigger that prompt.
  expect(mocked.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

it('gives null when the user cancels', async () => {
  mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
  await expect(createExpoImagePicker().pickImage('gallery')).resolves.toBeNull();
});

it('asks for camera access first and fails when it is refused', async () => {
  mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(createExpoImagePicker().pickImage('camera')).rejects.toThrow(
    'Camera access was refused',
  );
  // Proves the order: a refusal ends the pick before the camera is launched.
  expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
});

it('takes a photo once camera access is granted', async () => {
  mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  mocked.launchCameraAsync.mockResolvedValue(asset('file:///cache/b.jpg') as never);
  await expect(createExpoImagePicker().pickImage('camera')).resolves.toBe('file:///cache/b.jpg');
});

describe('several pictures at once', () => {
  // Each row holds a label, the URIs the module returns and the expected list; comparing whole
  // arrays also checks that the order is kept.
  it.each([
    ['in picking order', ['file:///a.jpg', 'file:///b.jpg'], ['file:///a.jpg', 'file:///b.jpg']],
    ['one picture', ['file:///c.jpg'], ['file:///c.jpg']],
  ])('gives the picked files %s', async (_case, uris, expected) => {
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
