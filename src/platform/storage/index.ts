/**
 * Picture storage as the app uses it: put a local picture file under an
 * object path ("/v3/…"), then ask for the URL it can be shown from.
 */
export interface ImageStorage {
  /** Stores the file at localUri (file:, content:, blob: or data: URI), replacing what was there. */
  put(objectPath: string, localUri: string): Promise<void>;
  downloadUrl(objectPath: string): Promise<string>;
}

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
