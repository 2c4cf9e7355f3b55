/*
 * Stores pictures over HTTP in a storage service whose address comes from the configuration. An
 * upload reads the file, then fetches the identity token, then sends a PUT through XMLHttpRequest,
 * and reports completion after a 2xx answer. A download URL is asked for with fetch and taken from
 * the JSON reply. Both ways build the object's URL alike and turn error statuses and failed
 * connections into StorageError, so callers see the same kind of error whichever request API was
 * used.
 */
import { trimBase } from '@/platform/http/jsonRequest';

import {
  type ImageStorage,
  objectName,
  progressReporter,
  readPicture,
  StorageError,
  type StorageErrorCode,
  type UploadProgress,
} from './index';

export type LocalStorageConfig = Readonly<{
  STORAGE_SERVICE_URL: string;
  /** The signed-in user's identity token. */
  getIdToken: () => Promise<string>;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
  /** Sends the pictures, for its upload progress; defaults to the global XMLHttpRequest. */
  XMLHttpRequest?: typeof XMLHttpRequest;
}>;

function codeFor(status: number): StorageErrorCode {
  if (status === 401) return 'storage/unauthenticated';
  if (status === 403) return 'storage/unauthorized';
  if (status === 404) return 'storage/object-not-found';
  // A malformed request, a body that is too large and an unsupported media type all count as a
  // refused argument.
  if (status === 400 || status === 413 || status === 415) return 'storage/invalid-argument';
  return 'storage/unknown';
}

/**
 * Prefers the service's own message. A body that is not JSON, or is JSON `null`, throws inside the
 * try and leaves the message with the status.
 */
function failure(status: number, body: string): StorageError {
  let message = `Storage request failed with status ${status}`;
  try {
    const parsed = JSON.parse(body) as { message?: unknown };
    if (typeof parsed.message === 'string') message = parsed.message;
  } catch {
    // The status alone tells what happened.
  }
  return new StorageError(codeFor(status), message);
}

function unreachable(reason: string): StorageError {
  return new StorageError(
    'storage/retry-limit-exceeded',
    `The storage service cannot be reached: ${reason}`,
  );
}

class LocalImageStorage implements ImageStorage {
  private readonly base: string;
  private readonly fetch: typeof fetch;

  constructor(private readonly config: LocalStorageConfig) {
    this.base = trimBase(config.STORAGE_SERVICE_URL);
    // The arrow calls the global fetch as a plain function. Stored directly, it would be called
    // with this object as `this`, which browsers reject.
    this.fetch = config.fetch ?? ((...args) => fetch(...args));
  }

  async put(objectPath: string, localUri: string, onProgress?: UploadProgress): Promise<void> {
    // Read before the token is asked for, so an unreadable file is reported as such even when
    // nobody is signed in.
    const picture = await readPicture(this.fetch, localUri);
    let token: string;
    try {
      token = await this.config.getIdToken();
    } catch (error) {
      throw new StorageError(
        'storage/unauthenticated',
        error instanceof Error ? error.message : 'Nobody is signed in',
      );
    }
    const progress = progressReporter(onProgress);
    // `sent` is passed without its object, which works because the reporter keeps its state in a
    // closure. A rejected upload skips `done`, so the caller hears no 1.
    await this.upload(this.objectUrl(objectPath), picture, token, progress.sent);
    progress.done();
  }

  /** A PUT through XMLHttpRequest, the one request API that reports how much it has sent. */
  private upload(
    url: string,
    picture: Blob,
    token: string,
    onSent: (loaded: number, total: number) => void,
  ): Promise<void> {
    const Request = this.config.XMLHttpRequest ?? globalThis.XMLHttpRequest;
    return new Promise((resolve, reject) => {
      const request = new Request();
      request.open('PUT', url);
      request.setRequestHeader('authorization', `Bearer ${token}`);
      // The service tells the picture's type from its bytes; a declared image type must
      // agree, anything else (an empty or generic type from the file) is left to it.
      request.setRequestHeader(
        'content-type',
        picture.type.startsWith('image/') ? picture.type : 'application/octet-stream',
      );
      request.upload.onprogress = (event) => {
        // Without a computable length the total is 0 and gives no share, so such events are passed
        // over.
        if (event.lengthComputable) onSent(event.loaded, event.total);
      };
      request.onload = () => {
        // `onload` fires for any complete answer, a 403 as well as a 200, so the status decides.
        if (request.status >= 200 && request.status < 300) resolve();
        else reject(failure(request.status, request.responseText));
      };
      request.onerror = () => reject(unreachable('the upload did not go through'));
      request.ontimeout = request.onerror;
      request.send(picture);
    });
  }

  async downloadUrl(objectPath: string): Promise<string> {
    const response = await this.send(this.objectUrl(objectPath), { method: 'GET' });
    // A body that cannot be read becomes an empty string, and the error then falls back to the
    // status message.
    if (!response.ok) throw failure(response.status, await response.text().catch(() => ''));
    const meta = (await response.json().catch(() => null)) as { downloadUrl?: unknown } | null;
    if (!meta || typeof meta.downloadUrl !== 'string') {
      throw new StorageError('storage/unknown', 'The storage service sent no download URL');
    }
    return meta.downloadUrl;
  }

  private objectUrl(objectPath: string): string {
    // Encoding also covers the slashes, so the whole name is one path segment: `/v3/posts/p1/p1`
    // ends as `/o/v3%2Fposts%2Fp1%2Fp1`.
    return `${this.base}/o/${encodeURIComponent(objectName(objectPath))}`;
  }

  /**
   * fetch rejects when no answer arrives but resolves for error statuses, which are therefore left
   * to the caller's `ok` check.
   */
  private async send(url: string, init: RequestInit): Promise<Response> {
    try {
      return await this.fetch(url, init);
    } catch (error) {
      throw unreachable(error instanceof Error ? error.message : String(error));
    }
  }
}

export function createLocalImageStorage(config: LocalStorageConfig): ImageStorage {
  return new LocalImageStorage(config);
}
