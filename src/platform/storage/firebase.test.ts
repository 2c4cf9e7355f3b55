/*
 * Checks the image storage against a mocked Firebase SDK, so nothing is uploaded. The file read is
 * replaced too, through the fetch option, which returns a fixed picture for any address. The tests
 * follow a path and that picture into the SDK calls, and the SDK's results and errors back out.
 */
import { type FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import { createFirebaseImageStorage } from './firebase';

// The fakes return plain objects that carry their input, so a test can tell which bucket and path
// reached each call.
jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => ({ bucket: 'fake' })),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  uploadBytes: jest.fn().mockResolvedValue({}),
  getDownloadURL: jest.fn(),
}));

const app = { name: '[DEFAULT]' } as FirebaseApp;
const picture = new Blob(['png-bytes'], { type: 'image/png' });
/**
 * Only blob() is provided, as much of a response as the upload needs here.
 */
const readFile = (async () => ({ blob: async () => picture })) as unknown as typeof fetch;

describe('Firebase image storage', () => {
  // Clears recorded calls only; the implementations given in the mock factory stay in force.
  beforeEach(() => jest.clearAllMocks());

  it('uploads the local file under the path without its leading slash', async () => {
    const storage = createFirebaseImageStorage(app, { fetch: readFile });
    await storage.put('/v3/posts/p1/p1', 'file:///tmp/p.png');
    expect(getStorage).toHaveBeenCalledWith(app);
    // Storage paths carry no leading slash in the SDK: '/v3/posts/p1/p1' must arrive as
    // 'v3/posts/p1/p1'.
    expect(ref).toHaveBeenCalledWith({ bucket: 'fake' }, 'v3/posts/p1/p1');
    expect(uploadBytes).toHaveBeenCalledWith({ fullPath: 'v3/posts/p1/p1' }, picture, {
      contentType: 'image/png',
    });
  });

  it('returns the download URL and passes on the service’s error code', async () => {
    const storage = createFirebaseImageStorage(app, { fetch: readFile });
    jest.mocked(getDownloadURL).mockResolvedValueOnce('https://files/p1');
    expect(await storage.downloadUrl('/v3/posts/p1/p1')).toBe('https://files/p1');
    // The rejection applies to one call and is used up by the next lookup. Callers tell failures
    // apart by the code, so it must survive.
    jest
      .mocked(getDownloadURL)
      .mockRejectedValueOnce(
        Object.assign(new Error('Object does not exist'), { code: 'storage/object-not-found' }),
      );
    await expect(storage.downloadUrl('/v3/posts/none')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // The same holds for uploads: this one call is denied, after which uploadBytes resolves again.
    jest
      .mocked(uploadBytes)
      .mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'storage/unauthorized' }));
    await expect(storage.put('/v3/posts/p1/p1', 'file:///p.png')).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });
});
