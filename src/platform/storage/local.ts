/*
 * Talks to the local storage service over HTTP, with one URL per object: PUT stores a picture and
 * GET returns JSON holding its download URL. An upload reads the local file, then asks for an
 * identity token, and contacts the service last, so a bad file or a missing sign-in costs no
 * request to it. Whatever goes wrong on the way surfaces as a StorageError, whose code tells the
 * stage or the HTTP status that failed.
 */
import { trimBase } from '@/platform/http/jsonRequest';

import { type ImageStorage, objectName, StorageError, type StorageErrorCode } from './index';

export type LocalStorageConfig = Readonly<{
  STORAGE_SERVICE_URL: string;
  /** The signed-in user's identity token. */
  getIdToken: () => Promise<string>;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}>;

/**
 * Too large (413) and unsupported type (415) count as a bad argument like 400, since sending the
 * same picture again would not help. Statuses not listed, such as 500, become storage/unknown.
 */
function codeFor(status: number): StorageErrorCode {
  if (status === 401) return 'storage/unauthenticated';
  if (status === 403) return 'storage/unauthorized';
  if (status === 404) return 'storage/object-not-found';
  if (status === 400 || status === 413 || status === 415) return 'storage/invalid-argument';
  return 'storage/unknown';
}

/**
 * Builds the error without throwing it; callers throw the result. The service's own message wins
 * when the body is JSON with a string message. A body that is not JSON, or is JSON null, ends in
 * the catch and keeps the status text.
 */
async function failure(response: Response): Promise<StorageError> {
  let message = `Storage request failed with status ${response.status}`;
  try {
    const body = (await response.json()) as { message?: unknown };
    if (typeof body.message === 'string') message = body.message;
  } catch {
    // The status alone tells what happened.
  }
  return new StorageError(codeFor(response.status), message);
}

class LocalImageStorage implements ImageStorage {
  private readonly base: string;
  private readonly fetch: typeof fetch;

  constructor(private readonly config: LocalStorageConfig) {
    this.base = trimBase(config.STORAGE_SERVICE_URL);
    // The arrow function calls the global fetch without a receiver. Stored directly, it would run
    // as a method of this object, which browsers refuse with an "Illegal invocation" error.
    this.fetch = config.fetch ?? ((...args) => fetch(...args));
  }

  async put(objectPath: string, localUri: string): Promise<void> {
    let picture: Blob;
    try {
      // The same fetch serves local URIs and service requests, so a replacement passed in the
      // config must handle both.
      picture = await (await this.fetch(localUri)).blob();
    } catch (error) {
      throw new StorageError(
        'storage/invalid-argument',
        `Could not read the picture: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    let token: string;
    try {
      token = await this.config.getIdToken();
    } catch (error) {
      throw new StorageError(
        'storage/unauthenticated',
        error instanceof Error ? error.message : 'Nobody is signed in',
      );
    }
    const response = await this.send(this.objectUrl(objectPath), {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${token}`,
        // The service tells the picture's type from its bytes; a declared image type must
        // agree, anything else (an empty or generic type from the file) is left to it.
        'content-type': picture.type.startsWith('image/')
          ? picture.type
          : 'application/octet-stream',
      },
      body: picture,
    });
    if (!response.ok) throw await failure(response);
  }

  async downloadUrl(objectPath: string): Promise<string> {
    const response = await this.send(this.objectUrl(objectPath), { method: 'GET' });
    if (!response.ok) throw await failure(response);
    // A body that cannot be parsed becomes null and falls into the check below, so the caller gets
    // a StorageError instead of a SyntaxError.
    const meta = (await response.json().catch(() => null)) as { downloadUrl?: unknown } | null;
    if (!meta || typeof meta.downloadUrl !== 'string') {
      throw new StorageError('storage/unknown', 'The storage service sent no download URL');
    }
    return meta.downloadUrl;
  }

  /**
   * Encodes the slashes too, which makes the whole name one path segment: "/v3/posts/p1/p1" ends
   * in "/o/v3%2Fposts%2Fp1%2Fp1".
   */
  private objectUrl(objectPath: string): string {
    return `${this.base}/o/${encodeURIComponent(objectName(objectPath))}`;
  }

  /**
   * fetch rejects when no response arrives, and that is what gets the retry-limit code here. An
   * HTTP error status still resolves, so callers must check response.ok themselves.
   */
  private async send(url: string, init: RequestInit): Promise<Response> {
    try {
      return await this.fetch(url, init);
    } catch (error) {
      throw new StorageError(
        'storage/retry-limit-exceeded',
        `The storage service cannot be reached: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}

export function createLocalImageStorage(config: LocalStorageConfig): ImageStorage {
  return new LocalImageStorage(config);
}
