/*
 * Runs the post repository against locally running services with two fresh users, one who writes
 * and one who reacts. The cases build on each other: the second one needs the posts that the first
 * one left on the author's wall, so it cannot run alone. Between them they cover writing and
 * paging posts, reactions and the notifications these cause, and how failures surface.
 */
import { notificationRepositoryProvider } from '@/features/notification';
import {
  type Actor,
  as,
  describeWithServices,
  freshActor,
  PICKED_PICTURE,
  servicesWithCoreDown,
} from '@/test-support/itestWorld';
import { VTExceptionType } from '@/utilities/VTException';

import { CreatePostDTO } from './model';
import { postRepositoryProvider } from './repository';

describeWithServices('PostRepository on the local services', () => {
  let author: Actor;
  let reader: Actor;

  beforeAll(async () => {
    author = await freshActor('Post Author');
    reader = await freshActor('Post Reader');
  });

  it('creates posts on the own wall, with and without a picture, and pages them', async () => {
    const services = await as(author);
    const repository = services.read(postRepositoryProvider);
    const uid = author.account.user.uid;
    // The target id is a dummy: a post with the volunteer slug goes to the signed-in user's own
    // wall, which the listing by uid below confirms.
    await repository.createPost(
      CreatePostDTO.create({ slug: 'volunteer', targetId: 'x', text: 'First words' }),
    );
    await repository.createPost(
      CreatePostDTO.create({ slug: 'volunteer', targetId: 'x', imagePath: PICKED_PICTURE }),
    );
    // A limit of 1 makes paging visible with two posts: the newest, with the picture and no text,
    // comes alone, and passing its id as the cursor gives the older one.
    const [newest, ...rest] = await repository.listPosts(uid, 'volunteer', 1, null);
    expect(rest).toEqual([]);
    expect([newest.text, newest.imageUrl]).toEqual([null, expect.stringMatching(/alt=media/)]);
    const [older] = await repository.listPosts(uid, 'volunteer', 1, newest.id);
    expect([older.text, older.isOwner]).toEqual(['First words', true]);
    expect((await repository.getPost(older.id)).id).toBe(older.id);
  });

  it('likes, comments and unlikes as another user; the author is notified', async () => {
    const uid = author.account.user.uid;
    const authorServices = await as(author);
    // Takes the newest post on the wall, which is the picture post of the case above.
    const [written] = await authorServices
      .read(postRepositoryProvider)
      .listPosts(uid, 'volunteer', 1, null);

    const repository = (await as(reader)).read(postRepositoryProvider);
    // The reader loads the post again, because ownership depends on who asks: the same post is the
    // author's own in one copy and not in the other.
    const post = await repository.getPost(written.id);
    expect([written.isOwner, post.isOwner]).toEqual([true, false]);
    // The second argument is the state before the toggle: false adds a like and returns its id,
    // while true, further down, deletes the like with that id and returns null.
    const likeId = await repository.like(post, false, post.isLiked);
    expect(likeId).not.toBeNull();
    for (const text of ['one', 'two', 'three']) await repository.addComment(post, text);
    // Three comments in pages of two, newest first: the first page holds three and two, and the id
    // of two as cursor brings one.
    const page = await repository.listComments(post.id, 2, null);
    const next = await repository.listComments(post.id, 2, page[1].id);
    expect([...page, ...next].map((comment) => comment.text)).toEqual(['three', 'two', 'one']);
    expect(page[0].displayName).toBe('Post Reader');
    expect(await repository.like(post, true, likeId)).toBeNull();
    expect((await repository.getPost(post.id)).likeCount).toBe(0);

    const notifications = await (
      await as(author)
    )
      .read(notificationRepositoryProvider)
      .listNotifications(25, null);
    // Four entries remain although the like was taken back: unliking does not remove its
    // notification. Sorting keeps the check independent of their order.
    expect(notifications.map((n) => n.type).sort()).toEqual([
      'comment',
      'comment',
      'comment',
      'like',
    ]);
    const [first] = notifications;
    // Passing the first entry's id as cursor must skip exactly that entry, so three of the four
    // come back.
    const after = await (
      await as(author)
    )
      .read(notificationRepositoryProvider)
      .listNotifications(25, first.id);
    expect(after).toHaveLength(notifications.length - 1);
  });

  it('maps a missing post and a refused connection to kind http', async () => {
    const repository = (await as(author)).read(postRepositoryProvider);
    await expect(repository.getPost('missing-post')).rejects.toMatchObject({
      type: VTExceptionType.http,
      message: '[Code 404] | Not found',
    });
    // A connection that cannot be made has no status of its own, yet it surfaces as a 503, so
    // callers handle it like an answered failure.
    await expect(
      servicesWithCoreDown().read(postRepositoryProvider).getPost('p1'),
    ).rejects.toMatchObject({ message: '[Code 503] | Veltra is down we are on it!' });
  });

  it('swallows a refused notification', async () => {
    const notifications = (await as(author)).read(notificationRepositoryProvider);
    // Neither id exists, yet the call resolves: a notification is a side effect that must not fail
    // the action that triggered it.
    await expect(
      notifications.createNotification('like', 'no-such-volunteer', 'no-such-post'),
    ).resolves.toBeUndefined();
  });
});
