/*
 * Runs the picture repository and `uploadOnce` against an in-memory storage that writes its steps
 * into a log, then compares paths, URLs, errors and progress values. `setup` builds a new
 * repository, log and id supply on each call, so an expected name such as `id-a` depends on how
 * many ids the same test has drawn before. A successful upload leaves "put", "stored" and "url" in
 * that order, while a refused one leaves "put" alone. The tests read order, count and early stops
 * from these lines.
 */
import { type AppPlatform } from '@/platform';
import { type IdentityUser } from '@/platform/identity';
import { type ImageStorage, StorageError } from '@/platform/storage';
import { fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { FirebaseRepository, ImageType, uploadOnce } from './firebaseRepository';

/** A storage that logs every step; a put of a path in `refuse` fails. */
function fakeStorage(log: string[], refuse: Record<string, StorageError> = {}): ImageStorage {
  // One counter serves the whole storage, not each path, so `?v=2` marks the second URL asked for,
  // whichever picture it belongs to.
  let generation = 0;
  return {
    put: async (path, uri, onProgress) => {
      log.push(`put ${path} ${uri}`);
      // The timer makes a put take time: two uploads started together have both begun before
      // either reports progress, which gives the side-by-side test its two leading zeros.
      await new Promise((resolve) => setTimeout(resolve, 1));
      onProgress?.(0.5);
      // The lookup goes by local file URI and comes after the half-way report, so a refused file
      // has already counted 0.5 but never logs "stored".
      if (refuse[uri]) throw refuse[uri];
      onProgress?.(1);
      log.push(`stored ${path}`);
    },
    downloadUrl: async (path) => {
      generation += 1;
      log.push(`url ${path}`);
      return `https://files.test${path}?v=${generation}`;
    },
  };
}

function setup(user: IdentityUser | null = TEST_USER, refuse: Record<string, StorageError> = {}) {
  const log: string[] = [];
  const ids = ['id-a', 'id-b', 'id-c'];
  const services = fakeServices({
    user,
    overrides: {
      platform: () =>
        ({
          identity: { currentUser: () => user },
          storage: fakeStorage(log, refuse),
        }) as unknown as AppPlatform,
    },
  });
  // Three ids are handed out in order, then `id-z` each time, so names stay predictable however
  // many a test draws.
  const repository = new FirebaseRepository(services, () => ids.shift() ?? 'id-z');
  return { repository, log };
}

describe('FirebaseRepository', () => {
  // `U` and `I` differ so that a path shows which value it was built from: the avatar uses the uid
  // alone, the others the id alone. Gallery paths end in a slash because `uploadMany` appends the
  // picture's id directly.
  it.each([
    [ImageType.volunteerAvatar, '/v3/volunteers/U/avatar/U'],
    [ImageType.eventCover, '/v3/events/I/cover/I'],
    [ImageType.groupCover, '/v3/groups/I/cover/I'],
    [ImageType.taskCover, '/v3/tasks/I/cover/I'],
    [ImageType.postImage, '/v3/posts/I/I'],
    [ImageType.eventGallery, '/v3/events/I/gallery/'],
    [ImageType.groupGallery, '/v3/groups/I/gallery/'],
  ])('names %s pictures %s', (type, path) => {
    expect(setup().repository.getImagePath(type, 'U', 'I')).toBe(path);
  });

  it('stores the avatar under the uid and returns the URL asked for after the transfer', async () => {
    const { repository, log } = setup();
    const url = await repository.upload('file:///a.png', ImageType.volunteerAvatar);
    expect(url).toBe('https://files.test/v3/volunteers/uid-me/avatar/uid-me?v=1');
    expect(log).toEqual([
      'put /v3/volunteers/uid-me/avatar/uid-me file:///a.png',
      'stored /v3/volunteers/uid-me/avatar/uid-me',
      'url /v3/volunteers/uid-me/avatar/uid-me',
    ]);
  });

  it('names a cover by the given id, or by a fresh id when there is none', async () => {
    const { repository, log } = setup();
    await repository.upload('file:///c.png', ImageType.eventCover, 'ev1');
    // The upload before this one was given its id and drew none, so this one gets the first fresh
    // id, `id-a`.
    await repository.upload('file:///c.png', ImageType.groupCover);
    expect(log.filter((line) => line.startsWith('put'))).toEqual([
      'put /v3/events/ev1/cover/ev1 file:///c.png',
      'put /v3/groups/id-a/cover/id-a file:///c.png',
    ]);
  });

  // Seven calls give six puts. The repeated `c.png` cover shares the first promise; another type,
  // file or id makes another key. `p1` is given, so that call draws no id. `bad.png` is put twice
  // because the rejected promise is removed from the kept ones before the caller sees the failure.
  it('stores a file once per type and id, and tries again after a failed upload', async () => {
    const refusal = new StorageError('storage/retry-limit-exceeded', 'Gave up');
    const { repository, log } = setup(TEST_USER, { 'file:///bad.png': refusal });
    const first = await uploadOnce(repository, 'file:///c.png', ImageType.eventCover);
    expect(await uploadOnce(repository, 'file:///c.png', ImageType.eventCover)).toBe(first);
    await uploadOnce(repository, 'file:///c.png', ImageType.groupCover);
    await uploadOnce(repository, 'file:///d.png', ImageType.eventCover);
    await uploadOnce(repository, 'file:///c.png', ImageType.postImage, 'p1');
    await expect(uploadOnce(repository, 'file:///bad.png', ImageType.eventCover)).rejects.toThrow();
    await expect(uploadOnce(repository, 'file:///bad.png', ImageType.eventCover)).rejects.toThrow();
    expect(log.filter((line) => line.startsWith('put'))).toEqual([
      'put /v3/events/id-a/cover/id-a file:///c.png',
      'put /v3/groups/id-b/cover/id-b file:///c.png',
      'put /v3/events/id-c/cover/id-c file:///d.png',
      'put /v3/posts/p1/p1 file:///c.png',
      'put /v3/events/id-z/cover/id-z file:///bad.png',
      'put /v3/events/id-z/cover/id-z file:///bad.png',
    ]);
  });

  // An empty id is not replaced by a fresh one, since only null and undefined are; it reaches the
  // id check and is refused there like the others.
  it.each(['', '..', 'a/b', 'x?y'])(
    'refuses the id %j, which would leave its folder',
    async (id) => {
      await expect(
        setup().repository.upload('file:///c.png', ImageType.eventCover, id),
      ).rejects.toThrow(TypeError);
    },
  );

  it('refuses with kind unauthorized before any transfer when nobody is signed in', async () => {
    const { repository, log } = setup(null);
    // The calls are wrapped in functions so that each starts in its own turn of the loop, with its
    // rejection awaited at once.
    for (const call of [
      () => repository.upload('file:///a.png', ImageType.volunteerAvatar),
      () => repository.uploadMany(['file:///a.png'], ImageType.eventGallery, 'ev1'),
    ]) {
      await expect(call()).rejects.toMatchObject({ type: VTExceptionType.unauthorized });
    }
    expect(log).toEqual([]);
  });

  it('stores gallery pictures one by one and returns their URLs in the given order', async () => {
    const { repository, log } = setup();
    // An empty list returns before any id is drawn, which is why the first picture of the next
    // call is still `id-a`.
    expect(await repository.uploadMany([], ImageType.groupGallery, 'g1')).toEqual([]);
    expect(log).toEqual([]);
    const urls = await repository.uploadMany(
      ['file:///1.png', 'file:///2.png', 'file:///3.png'],
      ImageType.eventGallery,
      'ev1',
    );
    expect(urls).toEqual([
      'https://files.test/v3/events/ev1/gallery/id-a?v=1',
      'https://files.test/v3/events/ev1/gallery/id-b?v=2',
      'https://files.test/v3/events/ev1/gallery/id-c?v=3',
    ]);
    // Each transfer starts only after the previous one has finished.
    expect(log.map((line) => line.split(' ')[0])).toEqual(
      Array.from({ length: 3 }, () => ['put', 'stored', 'url']).flat(),
    );
  });

  it('turns a storage refusal into kind firebase and ends a gallery upload there', async () => {
    const refusal = new StorageError('storage/unauthorized', 'You may not write to this path');
    const { repository, log } = setup(TEST_USER, { 'file:///2.png': refusal });
    // Catching the error as a value allows several checks on it. Had the upload succeeded, this
    // would be an array of URLs and the class check would fail.
    const error = await repository
      .uploadMany(['file:///1.png', 'file:///2.png', 'file:///3.png'], ImageType.eventGallery, 'e')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(VTException);
    expect(error).toMatchObject({
      type: VTExceptionType.firebase,
      code: 'storage/unauthorized',
      serviceMessage: 'You may not write to this path',
    });
    expect(String(error)).toBe('[Code storage/unauthorized] | You may not write to this path');
    // The first picture was stored and the second refused at its put; a third put would mean that
    // the loop went on after the failure.
    expect(log.filter((line) => line.startsWith('put'))).toHaveLength(2);
  });

  describe('progress of the running uploads', () => {
    function follow(repository: FirebaseRepository) {
      const seen: (number | null)[] = [];
      // Listeners read the value themselves at each notice, so `follow` has to be called before
      // the upload to catch its first 0. Null means that no upload is running.
      repository.progress.subscribe(() => seen.push(repository.progress.current()));
      return seen;
    }

    it('goes through a gallery call as a whole, each file weighing the same, then ends', async () => {
      const { repository } = setup();
      const seen = follow(repository);
      await repository.uploadMany(['file:///1.png', 'file:///2.png'], ImageType.eventGallery, 'e');
      // With two files, each report is (files done + share) / 2: the first file gives 0.25 and
      // 0.5, the second (1 + 0.5) / 2 = 0.75 and then 1.
      expect(seen).toEqual([0, 0.25, 0.5, 0.75, 1, null]);
    });

    // The value may fall: with `a` complete and `b` at 0 the mean is 0.5, but once `a` ends only
    // `b` counts and it drops to 0.
    it('is the mean of uploads side by side, and ends with a failed one', async () => {
      const refusal = new StorageError('storage/unauthorized', 'No');
      const { repository } = setup(TEST_USER, { 'file:///bad.png': refusal });
      const seen = follow(repository);
      const results = await Promise.allSettled([
        repository.upload('file:///a.png', ImageType.postImage, 'p1'),
        repository.upload('file:///bad.png', ImageType.postImage, 'p2'),
      ]);
      expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected']);
      // a half sent, a sent, a finished (b alone), b half sent, b refused.
      expect(seen).toEqual([0, 0, 0.25, 0.5, 0, 0.5, null]);
      expect(repository.progress.current()).toBeNull();
    });
  });

  it('passes other errors unchanged', async () => {
    const odd = new Error('disk on fire');
    // The cast only satisfies the type of `refuse`; at run time this is a plain Error, so the
    // storage guard rethrows the same object, which `toBe` checks by identity.
    const { repository } = setup(TEST_USER, { 'file:///x.png': odd as StorageError });
    await expect(repository.upload('file:///x.png', ImageType.postImage, 'p1')).rejects.toBe(odd);
  });
});
