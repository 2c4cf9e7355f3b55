/*
 * Stores picture files in the default bucket of a Firebase app and hands out their download URLs.
 * An upload reads the local file into a Blob first, then sends it under the object path stripped
 * of its leading slashes. Reading failures and SDK failures both reach the caller as a
 * StorageError, so code written against the storage interface needs no knowledge of Firebase's own
 * errors.
 */
import { type FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import { type ImageStorage, objectName, StorageError } from './index';

export type FirebaseStorageOptions = Readonly<{
  /** Defaults to the global fetch; reads the local picture file. */
  fetch?: typeof fetch;
}>;

function storageError(error: unknown): StorageError {
  // Firebase puts a string such as "storage/unauthorized" in code, which is passed on unchanged. A
  // plain Error, a thrown null or a numeric code becomes storage/unknown, with the message kept.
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
    async put(objectPath, localUri) {
      let picture: Blob;
      try {
        picture = await (await read(localUri)).blob();
      } catch (error) {
        throw new StorageError(
          'storage/invalid-argument',
          `Could not read the picture: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
      try {
        await uploadBytes(
          ref(storage, objectName(objectPath)),
          picture,
          picture.type.startsWith('image/') ? { contentType: picture.type } : undefined,
        );
      } catch (error) {
        throw storageError(error);
      }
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
