/**
 * Picture storage as the app uses it: put a local picture file under an
 * object path ("/v3/…"), then ask for the URL it can be shown from.
 */
export interface ImageStorage {
  /**
   * Stores the file at localUri (file:, content:, blob: or data: URI), replacing what was there.
   * onProgress hears the share of the bytes sent (0 to 1) as the transfer goes, never
   * decreasing, and 1 once the service has accepted the picture.
   */
  put(objectPath: string, localUri: string, onProgress?: UploadProgress): Promise<void>;
  downloadUrl(objectPath: string): Promise<string>;
}

/** Hears the share (0 to 1) of an upload that has been sent. */
export type UploadProgress = (sent: number) => void;

/** Storage failure codes the local service gives; the production service may give others of its "storage/…" codes. */
export type StorageErrorCode =
  | 'storage/unauthenticated'
  | 'storage/unauthorized'
  | 'storage/object-not-found'
  | 'storage/invalid-argument'
  | 'storage/retry-limit-exceeded'
  | 'storage/unknown';

export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode | (string & {}),
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** Object paths are named with a leading "/" by the app; the store's names have none. */
export function objectName(objectPath: string): string {
  return objectPath.replace(/^\/+/, '');
}

/** Reads the picture file to upload; a file that cannot be read is a refused argument. */
export async function readPicture(read: typeof fetch, localUri: string): Promise<Blob> {
  try {
    return await (await read(localUri)).blob();
  } catch (error) {
    throw new StorageError(
      'storage/invalid-argument',
      `Could not read the picture: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

/**
 * Passes on a transfer's progress as a share that only grows and stays below 1 until
 * `done`: the service may still refuse the picture after its last byte arrived.
 */
export function progressReporter(onProgress: UploadProgress | undefined) {
  let last = 0;
  return {
    sent(loaded: number, total: number) {
      if (!onProgress || total <= 0) return;
      const share = Math.min(loaded / total, 0.99);
      if (share > last) {
        last = share;
        onProgress(share);
      }
    },
    done() {
      onProgress?.(1);
    },
  };
}
