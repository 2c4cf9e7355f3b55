/*
 * Checks both halves of reading a code from a picture: the scanner's outcomes with a fake picker
 * and decoder, then the camera module's choice among the codes found. The picker and the Expo scan
 * function are mocks, so no device is needed.
 */
import { scanFromURLAsync } from 'expo-camera';

import { type ImagePicker } from '../imagePicker';
import { firstQrIn } from './cameraModule';
import { pictureCodeScanner } from './fromPicture';

// Jest hoists this call above the imports, so cameraModule gets the mock.
jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));

const picked = jest.fn<Promise<string | null>, []>();
const picker = async () => ({ pickImage: picked }) as unknown as ImagePicker;
const scanned = jest.mocked(scanFromURLAsync);
const LINK = 'https://veltra.org/events/e1?checkin=1';

// The mocks are shared by the whole file; resetting also drops the answers set by an earlier test.
beforeEach(() => jest.resetAllMocks());

describe('reading a picked picture', () => {
  it.each([
    ['a code', LINK, { kind: 'code', text: LINK }],
    ['no code', null, { kind: 'none' }],
  ])('with %s', async (_, text, outcome) => {
    picked.mockResolvedValue('file:///code.png');
    const decode = jest.fn(async () => text);
    await expect(pictureCodeScanner(picker, decode).readPicture()).resolves.toEqual(outcome);
    expect(decode).toHaveBeenCalledWith('file:///code.png');
  });

  it('reads nothing when the user closes the picker', async () => {
    picked.mockResolvedValue(null);
    const decode = jest.fn();
    await expect(pictureCodeScanner(picker, decode).readPicture()).resolves.toEqual({
      kind: 'cancelled',
    });
    expect(decode).not.toHaveBeenCalled();
  });
});

it.each([
  ['the first of its codes', [{ data: LINK }, { data: 'other' }], LINK],
  ['none without a code', [], null],
])('the camera module reads %s', async (_, codes, text) => {
  // The cast allows partial scan results: `data` is the one field firstQrIn reads.
  scanned.mockResolvedValue(codes as never);
  await expect(firstQrIn('file:///code.png')).resolves.toBe(text);
  expect(scanned).toHaveBeenCalledWith('file:///code.png', ['qr']);
});
