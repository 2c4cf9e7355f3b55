/*
 * Stores pictures with the Firebase SDK behind the app's own storage interface. An upload first
 * reads the local file into a blob, then starts a resumable task, passes its snapshots to the
 * progress reporter and reports completion after the task resolves. Errors of the upload and of
 * the URL lookup leave as StorageError, so callers can go by `code`.
 */
import { type FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';

import {
  type ImageStorage,
  objectName,
  progressReporter,
  readPicture,
  StorageError,
} from './index';

export type FirebaseStorageOptions = Readonly<{
  /** Defaults to the global fetch; reads the local picture file. */
  fetch?: typeof fetch;
}>;

/**
 * Keeps a string `code` as it is, such as `storage/unauthorized`; an error without one becomes
 * `storage/unknown`.
 */
function storageError(error: unknown): StorageError {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new StorageError(typeof code === 'string' ? code : 'storage/unknown', message);
}

/** Picture storage in the default bucket of the Firebase app. */
export function createFirebaseImageStorage(
  app: FirebaseApp,
  options: FirebaseStorageOptions = {},
): ImageStorage {
  const read = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const storage = getStorage(app);
  return {
    async put(objectPath, localUri, onProgress) {
      // Stays outside the try below: readPicture already throws a StorageError with its own code.
      const picture = await readPicture(read, localUri);
      const progress = progressReporter(onProgress);
      // A resumable upload goes in chunks, and each one reports a state_changed snapshot.
      const task = uploadBytesResumable(
        ref(storage, objectName(objectPath)),
        picture,
        picture.type.startsWith('image/') ? { contentType: picture.type } : undefined,
      );
      // Observed before the await, or the snapshots sent in the meantime would be missed.
      task.on('state_changed', (snapshot) =>
        progress.sent(snapshot.bytesTransferred, snapshot.totalBytes),
      );
      try {
        await task;
      } catch (error) {
        throw storageError(error);
      }
      progress.done();
    },
    async downloadUrl(objectPath) {
      try {
        return await getDownloadURL(ref(storage, objectName(objectPath)));
      } catch (error) {
        throw storageError(error);
      }
    },
  };
}
