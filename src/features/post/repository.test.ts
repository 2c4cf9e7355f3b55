/*
 * Checks the post repository with its three outside dependencies replaced by fakes: the core
 * service for posts and notifications, the feed client for likes and comments, and the storage
 * that takes pictures. Tests read back what the fakes recorded, so they prove which requests were
 * sent, in what form, and also when nothing was sent. One group goes through the create action and
 * the query cache to show what a written post marks for reloading. The second half covers
 * reactions, where a feed call comes first and a notification to the author follows.
 */
import { entityKeys } from '@/features/entity';
import { registerActions } from '@/services/actions';
import { firebaseRepositoryProvider } from '@/services/firebaseRepository';
import { streamClientProvider } from '@/services/streamRepository';
import { type FakeAnswer, FakeCore, fakeServices, TEST_USER } from '@/test-support/fakeCore';
import { deferred } from '@/test-support/holderSuite';
import {
  FakeFeedClient,
  fakeFirebaseRepository,
  fakeStreamClients,
  feedNetworkError,
  feedRefusal,
  postJson,
} from '@/test-support/fixtures';
import { VTExceptionType } from '@/utilities/VTException';
import { waitFor } from '@testing-library/react-native';

import { createPostAction } from './createPost';
import { CreatePostDTO, Post } from './model';
import { postKeys, postListKeys } from './queries';
import { type PostRepository, postRepositoryProvider } from './repository';

// The device's UUID source; Node's stands in for it.
jest.mock('expo-crypto', () => ({
  // The factory loads node:crypto itself, since Jest lifts the mock above the imports and a
  // module-level binding might not be set yet when it runs. The ids are real random ones, which
  // the pattern in the create cases relies on.
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

/**
 * By default a core answers each request with an empty list and the test user is signed in. The
 * defaults apply to undefined alone, so a test can pass null as the user to mean nobody is signed
 * in.
 */
function setup({ user = TEST_USER, core = new FakeCore(() => ({ body: [] })) } = {}) {
  // The feed is made for the test user even when a case signs nobody in, so an empty call record
  // there shows that the repository itself held back.
  const feed = new FakeFeedClient(TEST_USER.uid);
  const storage = fakeFirebaseRepository();
  const services = fakeServices({
    core,
    user,
    entries: [
      [firebaseRepositoryProvider, storage],
      [streamClientProvider, fakeStreamClients(feed)],
    ],
  });
  return { core, feed, storage, services, repository: services.read(postRepositoryProvider) };
}

const othersPost = Post.fromJson(postJson('p1'));
/**
 * Differs from the post above in its id and ownership; ownership is what decides whether the
 * author is notified.
 */
const ownPost = Post.fromJson(postJson('p2', { is_owner: true }));
const dto = (changes: Partial<CreatePostDTO>) =>
  CreatePostDTO.create({ slug: 'volunteer', targetId: 'ignored', ...changes });

describe('PostRepository on the core service', () => {
  // Pairs a call with the exact request line it must produce. A null cursor is still sent, as an
  // empty id, and the timeline has a path of its own that leaves out the id passed in.
  const rows: [string, (r: PostRepository) => Promise<unknown>, string][] = [
    [
      'the timeline',
      (r) => r.listPosts('uid-me', 'timeline', 25, null),
      'GET /volunteer/timeline/get?limit=25&id=',
    ],
    [
      'a volunteer wall',
      (r) => r.listPosts('uid-2', 'volunteer', 25, 'p9'),
      'GET /volunteer/uid-2/post?limit=25&id=p9',
    ],
    ['an event', (r) => r.listPosts('e1', 'event', 25, null), 'GET /event/e1/post?limit=25&id='],
    ['a group', (r) => r.listPosts('g1', 'group', 25, null), 'GET /group/g1/post?limit=25&id='],
  ];
  it.each(rows)('lists the posts of %s', async (_name, call, line) => {
    const { core, repository } = setup({ core: new FakeCore(() => ({ body: [postJson('p1')] })) });
    const [post] = (await call(repository)) as Post[];
    expect(core.lines).toEqual([line]);
    expect(post.id).toBe('p1');
  });

  it('reads one post', async () => {
    const core = FakeCore.routes({ 'GET /post/p1': { body: postJson('p1') } });
    const { repository } = setup({ core });
    expect(Post.equals(await repository.getPost('p1'), othersPost)).toBe(true);
  });

  // The last two columns are the body's keys, in order, and the number of uploads. An absent text
  // or picture leaves its key out instead of sending null, and post_id is there in all three rows.
  it.each([
    ['text only', dto({ text: 'hi' }), ['post_id', 'text'], 0],
    ['an image only', dto({ imagePath: 'file:///p.jpg' }), ['post_id', 'image_url'], 1],
    [
      'text and image',
      dto({ text: 'hi', imagePath: 'file:///p.jpg' }),
      ['post_id', 'image_url', 'text'],
      1,
    ],
  ])('creates a post with %s', async (_name, created, keys, uploads) => {
    const { core, storage, repository } = setup();
    await repository.createPost(created);
    const body = core.requests[0].body as Record<string, string>;
    expect(core.lines).toEqual(['POST /volunteer/post']);
    expect(Object.keys(body)).toEqual(keys);
    // None of the rows gives a post id, so the repository must make one: the pattern accepts a
    // version 4 UUID.
    expect(body.post_id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The picture is stored under the same id that the request sends as post_id, so the two can be
    // matched.
    expect(storage.uploads).toEqual(
      uploads ? [{ filePath: 'file:///p.jpg', type: 'postImage', id: body.post_id }] : [],
    );
  });

  it.each([
    ['event', 'POST /event/e1/post'],
    ['group', 'POST /group/e1/post'],
  ])('creates a post on an %s', async (slug, line) => {
    const { core, repository } = setup();
    await repository.createPost(dto({ slug, targetId: 'e1', text: 'x' }));
    expect(core.lines).toEqual([line]);
  });

  it.each([
    ['a created post marks', true],
    ['a refused post leaves', false],
  ])('%s the post lists and its event for reloading, not a single post', async (_, created) => {
    // The two answers drive the same steps: a 201 must mark the touched queries, a refused
    // connection must leave them as they were.
    const core = new FakeCore(() => (created ? { status: 201, body: '' } : 'refused'));
    const { services } = setup({ core });
    const list = postListKeys.list('event', 'e1');
    const event = entityKeys('event').detail('e1');
    const single = postKeys.detail('p1');
    // Placeholder data is enough, since the test looks at whether a query is marked stale and not
    // at what it holds.
    for (const key of [list, event, single]) services.queryClient.setQueryData(key, ['held']);
    registerActions(services, [createPostAction]);
    // Built from its key alone, the mutation has no function of its own; what to run and what to
    // touch come from the registration above, which must therefore happen first.
    const mutation = services.queryClient
      .getMutationCache()
      .build(services.queryClient, { mutationKey: createPostAction.key });
    // The action takes the JSON form and reads it back itself, so the entries are converted before
    // they are passed.
    const variables = CreatePostDTO.toJson(dto({ slug: 'event', targetId: 'e1', text: 'x' }));
    // The refused row rejects here; swallowing it lets the test go on to the cache state.
    await mutation.execute(variables).catch(() => {});
    const stale = (key: readonly unknown[]) =>
      services.queryClient.getQueryState(key)?.isInvalidated;
    // The action names the root of the post lists, which covers the event's list by prefix, and
    // the event itself. The single post lies under another root, so it stays unmarked in both
    // rows.
    expect([stale(list), stale(event), stale(single)]).toEqual([created, created, false]);
  });

  it('sends a picture once for tries of the same post id', async () => {
    // Read at each request, so the first try can fail and the second succeed on the same
    // repository.
    let answer: 'refused' | { status: number } = 'refused';
    const { core, repository, storage } = setup({ core: new FakeCore(() => answer) });
    const post = dto({ slug: 'event', targetId: 'e1', imagePath: 'file:///p.jpg', postId: 'p9' });
    await expect(repository.createPost(post)).rejects.toThrow();
    answer = { status: 201 };
    await repository.createPost(post);
    // The upload happened before the first request was refused. The second try carries the same id
    // p9, so it reuses that upload and sends just the request again. With a new id for each try
    // there would be nothing to match the picture by.
    expect(storage.uploads).toEqual([{ filePath: 'file:///p.jpg', type: 'postImage', id: 'p9' }]);
    expect(core.requests.map((r) => (r.body as { post_id: string }).post_id)).toEqual(['p9', 'p9']);
  });

  it('refuses an unknown target kind and sends nothing', async () => {
    // Posts can be listed by the timeline slug but not written to it, and the refusal comes before
    // a request leaves.
    const { core, repository } = setup();
    await expect(repository.createPost(dto({ slug: 'timeline', text: 'x' }))).rejects.toThrow();
    expect(core.requests).toEqual([]);
  });

  it.each([
    ['a 404 of a post', (r: PostRepository) => r.getPost('p1'), '[Code 404] | Not found'],
    [
      'a refused list',
      (r: PostRepository) => r.listPosts('x', 'timeline', 25, null),
      '[Code 503] | Veltra is down we are on it!',
    ],
    [
      'a refused create',
      (r: PostRepository) => r.createPost(dto({ text: 'x' })),
      '[Code 503] | Veltra is down we are on it!',
    ],
  ])('maps %s to VTException of kind http', async (_name, call, text) => {
    // One core serves the three rows: the single post's path answers 404, while other paths get no
    // connection and must surface as 503.
    const core = new FakeCore((request) =>
      request.path === '/post/p1' ? { status: 404 } : 'refused',
    );
    const { repository } = setup({ core });
    await expect(call(repository)).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: text,
    });
  });
});

describe('PostRepository likes and comments', () => {
  // Picks out the notification bodies, because the same fake core would also record post requests.
  const notifications = (core: FakeCore) =>
    core.requests.filter((r) => r.path === '/notification').map((r) => r.body);

  it("likes without waiting for the author's notification, which names the volunteer id", async () => {
    // The core's answer stays open while the like is awaited. If the like waited for the
    // notification, this test would hang at that line.
    const answer = deferred<FakeAnswer>();
    const { core, feed, repository } = setup({ core: new FakeCore(() => answer.promise) });
    const likeId = await repository.like(othersPost, false, othersPost.isLiked);
    expect(likeId).toBe('r1');
    // The notification goes out on its own, so the request may be recorded after the like has
    // returned. Its owner is the volunteer id, not the author's sign-in id.
    await waitFor(() =>
      expect(notifications(core)).toEqual([
        { type: 'like', owner_id: 'vol-author', entity_id: 'p1' },
      ]),
    );
    answer.resolve({ status: 201, body: '' });
    // Unliking passes on the id that the like returned, r1, and that is the reaction deleted from
    // the feed.
    expect(await repository.like(othersPost, true, likeId)).toBeNull();
    expect(feed.calls).toEqual(['addReaction like p1', 'deleteReaction r1']);
    expect(feed.reactions).toEqual([]);
  });

  it.each([
    ['like', (r: PostRepository, post: Post) => r.like(post, false, null)],
    ['comment', (r: PostRepository, post: Post) => r.addComment(post, 'x')],
  ])(
    'a %s on a post whose author has no volunteer id is refused before the feed',
    async (_name, call) => {
      const { feed, repository } = setup();
      // Without a volunteer id there is nobody to address the notification to. The check has to
      // come before the feed call, or the reaction would be stored although the action failed.
      const anonymous = Post.copyWith(othersPost, {
        author: { ...othersPost.author, id: null },
      });
      await expect(call(repository, anonymous)).rejects.toThrow('no volunteer id');
      expect(feed.calls).toEqual([]);
    },
  );

  it('unliking without a known like sends nothing', async () => {
    const { core, feed, repository } = setup();
    // There is no reaction id to delete, so the result is already the wanted state, not liked, and
    // neither service is called.
    expect(await repository.like(othersPost, true, null)).toBeNull();
    expect([feed.calls, core.requests]).toEqual([[], []]);
  });

  it.each([
    ['like', (r: PostRepository) => r.like(ownPost, false, null)],
    ['comment', (r: PostRepository) => r.addComment(ownPost, 'mine')],
  ])('a %s on an own post notifies nobody', async (_name, call) => {
    const { core, feed, repository } = setup();
    await call(repository);
    // The reaction itself is still written; ownership suppresses just the notification.
    expect(feed.calls).toHaveLength(1);
    expect(core.requests).toEqual([]);
  });

  it('a failed notification does not fail the like', async () => {
    const { feed, repository } = setup({ core: new FakeCore(() => ({ status: 500 })) });
    // The like is already stored in the feed when the notification fails, so rejecting would show
    // the user a failure for something that took effect.
    await expect(repository.like(othersPost, false, null)).resolves.toBe('r1');
    expect(feed.reactions).toHaveLength(1);
  });

  it('comments, notifies the author and lists comments page by page', async () => {
    const { core, feed, repository } = setup();
    // Awaited one after another, so the reactions get the ids r1 to r3 in this order; the cursor
    // checked at the end depends on it.
    for (const text of ['one', 'two', 'three']) await repository.addComment(othersPost, text);
    expect(notifications(core)).toHaveLength(3);
    const page = await repository.listComments('p1', 2, null);
    expect(page.map((c) => [c.text, c.userId, c.displayName])).toEqual([
      ['three', TEST_USER.uid, 'Me'],
      ['two', TEST_USER.uid, 'Me'],
    ]);
    // The first page ends with two, whose id r2 becomes the cursor, leaving one for the second
    // page. In the feed's record a dash marks the call without a cursor.
    const next = await repository.listComments('p1', 2, page[1].id);
    expect(next.map((c) => c.text)).toEqual(['one']);
    expect(feed.calls.slice(-2)).toEqual([
      'filterReactions comment p1 2 -',
      'filterReactions comment p1 2 r2',
    ]);
  });

  it('with nobody signed in, like and comment do nothing and listComments is unauthorized', async () => {
    const { core, feed, repository } = setup({ user: null as never });
    // The like id passed in comes back unchanged, so a caller that stores the result keeps the
    // state it had. Reading comments has no such neutral result and rejects.
    expect(await repository.like(othersPost, false, 'r7')).toBe('r7');
    await repository.addComment(othersPost, 'x');
    await expect(repository.listComments('p1', 25, null)).rejects.toMatchObject({
      type: VTExceptionType.unauthorized,
    });
    expect([feed.calls, core.requests]).toEqual([[], []]);
  });

  it.each([
    [
      'a network error becomes kind stream',
      feedNetworkError(),
      { type: VTExceptionType.stream, message: '[Code 500] | Network request failed' },
    ],
    ['a refusal passes unchanged', feedRefusal(), { name: 'FeedError', status: 403 }],
  ])('listComments: %s', async (_name, failure, expected) => {
    const { feed, repository } = setup();
    // Set after the setup, so the failure meets the listing call and not the building of the
    // repository.
    feed.failure = failure;
    await expect(repository.listComments('p1', 25, null)).rejects.toMatchObject(expected);
  });

  it('like passes feed failures unchanged', async () => {
    const { feed, repository } = setup();
    feed.failure = feedNetworkError();
    // Compares by identity: the very same error object must come through, whereas listing comments
    // turns a network error into the app's own exception.
    await expect(repository.like(othersPost, false, null)).rejects.toBe(feed.failure);
  });
});
