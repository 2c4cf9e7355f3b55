/*
 * Checks the Firebase picture storage against a mocked SDK, with uploads played by `uploadTask`. A
 * test chooses the byte counts and an optional failure, calls `put` and compares the shares its
 * callback heard. The picture comes from a fixed reader, so no file is touched, and download URLs
 * are set per call.
 */
import { type FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';

import { createFirebaseImageStorage } from './firebase';

/**
 * An upload task as the SDK gives it: a promise of the finished upload whose state_changed
 * observers hear one snapshot per chunk, sent on the next turns after it is observed.
 */
function uploadTask(chunks: readonly number[], total: number, failure?: Error) {
  type Snapshot = { bytesTransferred: number; totalBytes: number };
  const observers: ((snapshot: Snapshot) => void)[] = [];
  // Starts running at once, so the first await matters: it gives the caller its turn to attach an
  // observer with `on` before the first snapshot goes out.
  const finished = (async () => {
    await Promise.resolve();
    for (const bytesTransferred of chunks) {
      observers.forEach((next) => next({ bytesTransferred, totalBytes: total }));
      await Promise.resolve();
    }
    // Thrown after the snapshots, so a failing upload has already reported progress by the time it
    // rejects.
    if (failure) throw failure;
    return {};
  })();
  // The SDK's task can be both awaited and observed, so `on` is attached to the promise itself.
  return Object.assign(finished, {
    on: (_event: string, next: (snapshot: Snapshot) => void) => {
      observers.push(next);
    },
  });
}

jest.mock('firebase/storage', () => ({
  getStorage: jest.fn(() => ({ bucket: 'fake' })),
  ref: jest.fn((_storage: unknown, path: string) => ({ fullPath: path })),
  uploadBytesResumable: jest.fn(),
  getDownloadURL: jest.fn(),
}));

const app = { name: '[DEFAULT]' } as FirebaseApp;
const picture = new Blob(['png-bytes'], { type: 'image/png' });
/**
 * Ignores the URI it is given and yields the same blob, which lets the upload test compare the
 * picture passed to the SDK.
 */
const readFile = (async () => ({ blob: async () => picture })) as unknown as typeof fetch;

describe('Firebase image storage', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // clearAllMocks keeps implementations, so this puts back an upload without snapshots after a
    // test that installed its own.
    jest.mocked(uploadBytesResumable).mockImplementation(() => uploadTask([], 0) as never);
  });

  it('uploads the local file under the path without its leading slash', async () => {
    const storage = createFirebaseImageStorage(app, { fetch: readFile });
    await storage.put('/v3/posts/p1/p1', 'file:///tmp/p.png');
    expect(getStorage).toHaveBeenCalledWith(app);
    expect(ref).toHaveBeenCalledWith({ bucket: 'fake' }, 'v3/posts/p1/p1');
    expect(uploadBytesResumable).toHaveBeenCalledWith({ fullPath: 'v3/posts/p1/p1' }, picture, {
      contentType: 'image/png',
    });
  });

  it('reports the resumable upload’s snapshots as a growing share, then 1 once stored', async () => {
    jest
      .mocked(uploadBytesResumable)
      .mockImplementation(() => uploadTask([0, 256, 256, 768, 1024], 1024) as never);
    const shares: number[] = [];
    await createFirebaseImageStorage(app, { fetch: readFile }).put(
      '/v3/posts/p1/p1',
      'file:///tmp/p.png',
      (share) => shares.push(share),
    );
    // Of 0, 256, 256, 768 and 1024 bytes out of 1024, the 0 is dropped because it does not exceed
    // the starting share, and the second 256 because it adds nothing. The full count gives 1 but
    // is held at 0.99, and the final 1 follows when the task resolves.
    expect(shares).toEqual([0.25, 0.75, 0.99, 1]);
  });

  it('returns the download URL and passes on the service’s error code', async () => {
    const storage = createFirebaseImageStorage(app, { fetch: readFile });
    jest.mocked(getDownloadURL).mockResolvedValueOnce('https://files/p1');
    expect(await storage.downloadUrl('/v3/posts/p1/p1')).toBe('https://files/p1');
    jest
      .mocked(getDownloadURL)
      .mockRejectedValueOnce(
        Object.assign(new Error('Object does not exist'), { code: 'storage/object-not-found' }),
      );
    await expect(storage.downloadUrl('/v3/posts/none')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    jest
      .mocked(uploadBytesResumable)
      .mockImplementationOnce(
        () =>
          uploadTask(
            [512],
            1024,
            Object.assign(new Error('denied'), { code: 'storage/unauthorized' }),
          ) as never,
      );
    const shares: number[] = [];
    await expect(
      storage.put('/v3/posts/p1/p1', 'file:///p.png', (share) => shares.push(share)),
    ).rejects.toMatchObject({ code: 'storage/unauthorized' });
    // 512 of 1024 bytes gives 0.5. The rejection then skips the closing report, so no 1 arrives.
    expect(shares).toEqual([0.5]);
  });
});
