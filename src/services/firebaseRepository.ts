/** Pictures that users add, stored under their object paths; only download URLs leave here. */
import { StorageError } from '@/platform/storage';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { defineEntry, type Services } from './container';
import { UploadProgress } from './uploadProgress';

/** The role of a picture; it decides the object path. */
export const ImageType = Object.freeze({
  volunteerAvatar: 'volunteerAvatar',
  eventCover: 'eventCover',
  groupCover: 'groupCover',
  taskCover: 'taskCover',
  postImage: 'postImage',
  eventGallery: 'eventGallery',
  groupGallery: 'groupGallery',
});
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

export type GalleryImageType = typeof ImageType.eventGallery | typeof ImageType.groupGallery;

/**
 * A fresh object id: 20 characters of 62, enough that two pictures never meet.
 * Names objects only, so it needs no secure randomness.
 */
export function newObjectId(): string {
  const alphabet = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';
  let id = '';
  for (let i = 0; i < 20; i += 1) id += alphabet[Math.floor(Math.random() * alphabet.length)];
  return id;
}

/** A storage refusal becomes VTException of kind `firebase`; other errors pass unchanged. */
async function storageGuard<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof StorageError) {
      throw new VTException(VTExceptionType.firebase, { message: error.message, code: error.code });
    }
    throw error;
  }
}

export class FirebaseRepository {
  /** How far the running uploads have got. */
  readonly progress = new UploadProgress();

  constructor(
    private readonly services: Services,
    private readonly newId: () => string = newObjectId,
  ) {}

  /** The object path of a picture; for a gallery type, the folder its pictures go into. */
  getImagePath(type: ImageType, uid: string, id: string): string {
    switch (type) {
      case ImageType.volunteerAvatar:
        return `/v3/volunteers/${uid}/avatar/${uid}`;
      case ImageType.eventCover:
        return `/v3/events/${id}/cover/${id}`;
      case ImageType.groupCover:
        return `/v3/groups/${id}/cover/${id}`;
      case ImageType.taskCover:
        return `/v3/tasks/${id}/cover/${id}`;
      case ImageType.postImage:
        return `/v3/posts/${id}/${id}`;
      case ImageType.eventGallery:
        return `/v3/events/${id}/gallery/`;
      case ImageType.groupGallery:
        return `/v3/groups/${id}/gallery/`;
    }
  }

  /**
   * Stores one local picture file and returns its download URL. Without an id (the cover of an
   * event or group being created has none yet) the object is named by a fresh random id, so
   * every new cover gets an object of its own and never replaces another record's picture.
   * The avatar is always named by the signed-in uid, so a new one replaces the old.
   */
  async upload(filePath: string, type: ImageType, id?: string | null): Promise<string> {
    const user = this.services.firebaseUser();
    const objectPath = this.getImagePath(type, user.uid, checkedId(id ?? this.newId()));
    const transfer = this.progress.start();
    try {
      return await this.store(objectPath, filePath, transfer.report);
    } finally {
      transfer.end();
    }
  }

  /**
   * Stores gallery pictures one by one, each only after the previous one has finished, and
   * returns their download URLs in the order given. Each picture is named by a fresh random
   * id inside the gallery folder. A failure ends the whole call. Its progress is that of the
   * whole call: each file weighs the same.
   */
  async uploadMany(
    filePaths: readonly string[],
    type: GalleryImageType,
    id: string,
  ): Promise<string[]> {
    const user = this.services.firebaseUser();
    const folder = this.getImagePath(type, user.uid, checkedId(id));
    if (filePaths.length === 0) return [];
    const urls: string[] = [];
    const transfer = this.progress.start();
    try {
      for (const filePath of filePaths) {
        const done = urls.length;
        urls.push(
          await this.store(`${folder}${this.newId()}`, filePath, (share) =>
            transfer.report((done + share) / filePaths.length),
          ),
        );
      }
    } finally {
      transfer.end();
    }
    return urls;
  }

  private store(
    objectPath: string,
    filePath: string,
    onProgress: (share: number) => void,
  ): Promise<string> {
    const storage = this.services.platform.storage;
    return storageGuard(async () => {
      await storage.put(objectPath, filePath, onProgress);
      return storage.downloadUrl(objectPath);
    });
  }
}

/** An id names one path segment: it may not be empty or reach into other folders. */
function checkedId(id: string): string {
  if (id === '' || id === '.' || id === '..' || /[/\\?#]/.test(id)) {
    throw new TypeError(`"${id}" cannot name a stored picture`);
  }
  return id;
}

export const firebaseRepositoryProvider = defineEntry(
  'firebaseRepositoryProvider',
  (services) => new FirebaseRepository(services),
);

/** The URLs of the files that `uploadOnce` stored, per storage, by type, id and file. */
const storedFiles = new WeakMap<object, Map<string, Promise<string>>>();

/**
 * `upload`, but a file stored before under the same type and id (by a save that failed after
 * its upload) answers the URL it got then, so a retried save sends the picture once. A failed
 * upload is not kept.
 */
export function uploadOnce(
  storage: Pick<FirebaseRepository, 'upload'>,
  filePath: string,
  type: ImageType,
  id?: string | null,
): Promise<string> {
  let stored = storedFiles.get(storage);
  if (!stored) {
    stored = new Map();
    storedFiles.set(storage, stored);
  }
  const key = JSON.stringify([type, id ?? null, filePath]);
  let url = stored.get(key);
  if (!url) {
    const running = storage.upload(filePath, type, id);
    stored.set(key, running);
    running.catch(() => {
      if (stored.get(key) === running) stored.delete(key);
    });
    url = running;
  }
  return url;
}
