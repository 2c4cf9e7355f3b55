/**
 * Posts live on the core service; their likes and comments are reactions on the feed service,
 * made as the signed-in user through that user's feed client.
 */
import { randomUUID } from 'expo-crypto';

import { notificationRepositoryProvider } from '@/features/notification';
import { defineEntry, type Services } from '@/services/container';
import { httpGuard, pageQuery } from '@/services/coreService';
import { firebaseRepositoryProvider, ImageType, uploadOnce } from '@/services/firebaseRepository';
import { corePath, readList } from '@/services/repositoryKit';
import { feedGuard, readStreamClient } from '@/services/streamRepository';
import { type FeedClient, type FeedReaction } from '@/platform/feed';
import { VTException } from '@/utilities/VTException';

import { Comment, type CreatePostDTO, Post } from './model';

/** Whose posts a list shows; "timeline" is the signed-in user's home feed. */
export type PostListSlug = 'timeline' | 'volunteer' | 'event' | 'group';

const TARGET_SLUGS: readonly string[] = ['volunteer', 'event', 'group'];

export class PostRepository {
  constructor(private readonly services: Services) {}

  /** A page of posts after `lastId`; `id` is unused for the timeline. */
  listPosts(id: string, slug: PostListSlug, limit: number, lastId: string | null): Promise<Post[]> {
    return httpGuard(async () => {
      const path = slug === 'timeline' ? '/volunteer/timeline/get' : corePath`/${slug}/${id}/post`;
      const { data } = await this.services.coreService.get(path, {
        query: pageQuery(limit, lastId),
      });
      return readList('Post', data, Post.fromJson);
    });
  }

  getPost(id: string): Promise<Post> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get(corePath`/post/${id}`);
      return Post.fromJson(data);
    });
  }

  /**
   * Creates a post under its id (a fresh one when the DTO has none); a picked image is
   * uploaded first, under that id, and only once for retries of the same post. The body holds
   * "post_id", then "image_url" and "text" when present.
   */
  async createPost(dto: CreatePostDTO): Promise<void> {
    if (!TARGET_SLUGS.includes(dto.slug)) {
      throw new Error(`Posts cannot be written on "${dto.slug}"`);
    }
    const postId = dto.postId ?? randomUUID();
    const body: Record<string, string> = { post_id: postId };
    if (dto.imagePath !== null) {
      const storage = this.services.read(firebaseRepositoryProvider);
      const url = await uploadOnce(storage, dto.imagePath, ImageType.postImage, postId);
      if (url) body.image_url = url;
    }
    if (dto.text !== null) body.text = dto.text;
    const path =
      dto.slug === 'volunteer' ? '/volunteer/post' : corePath`/${dto.slug}/${dto.targetId}/post`;
    await httpGuard(() => this.services.coreService.post(path, { body }));
  }

  /**
   * Toggles the signed-in user's like from the state the toggle showed (`isLiked`) and returns
   * the id of the like that now stands for the user, or null. `likeId` is the like known so
   * far. Feed failures pass unchanged. A new like's notification to the author goes out after
   * the feed's answer without holding the answer back; the author's id is checked first, so a
   * post without one gets no like either.
   */
  async like(post: PostRef, isLiked: boolean, likeId: string | null): Promise<string | null> {
    const client = await this.feedClient();
    if (!client) return likeId;
    if (isLiked) {
      if (likeId !== null) await client.deleteReaction(likeId);
      return null;
    }
    const owner = notifiedOwner(post);
    const reaction = await client.addReaction('like', post.id);
    if (owner !== null) {
      this.notify(owner, post.id, 'like').catch((error: unknown) =>
        this.services.platform.crashReporting.recordError(error),
      );
    }
    return reaction.id;
  }

  /** Adds a comment as the signed-in user; nothing happens when nobody is signed in. */
  async addComment(post: PostRef, text: string): Promise<void> {
    const client = await this.feedClient();
    if (!client) return;
    const owner = notifiedOwner(post);
    await client.addReaction('comment', post.id, { text });
    if (owner !== null) await this.notify(owner, post.id, 'comment');
  }

  /** A page of a post's comments, after the comment `lastId` when given. */
  async listComments(postId: string, limit: number, lastId: string | null): Promise<Comment[]> {
    const client = await this.feedClient();
    if (!client) throw VTException.unauthorized();
    const page = await feedGuard(() =>
      client.filterReactions({ activityId: postId, kind: 'comment', limit, idLt: lastId }),
    );
    return page.results.map(commentOf);
  }

  /** The signed-in user's feed client, waiting for its set-up; null when nobody is signed in. */
  private async feedClient(): Promise<FeedClient | null> {
    const user = this.services.firebaseAuth.currentUser();
    if (!user) return null;
    return readStreamClient(this.services, user.uid);
  }

  private notify(owner: string, postId: string, type: 'like' | 'comment'): Promise<void> {
    return this.services
      .read(notificationRepositoryProvider)
      .createNotification(type, owner, postId);
  }
}

/** What a like or comment needs of its post: plain values, so a paused action can be kept. */
export type PostRef = Readonly<{
  id: string;
  isOwner: boolean;
  author: Readonly<{ id: string | null }>;
}>;

export const postRef = (post: PostRef): PostRef => ({
  id: post.id,
  isOwner: post.isOwner,
  author: { id: post.author.id },
});

/** The author's volunteer id to notify; none for an own post. Throws when the id is missing. */
function notifiedOwner(post: PostRef): string | null {
  if (post.isOwner) return null;
  if (post.author.id === null) throw new Error('The author of the post has no volunteer id');
  return post.author.id;
}

/** A comment from a feed reaction, whose author data is the author's volunteer JSON. */
function commentOf(reaction: FeedReaction): Comment {
  return Comment.fromReaction({
    id: reaction.id,
    user_id: reaction.userId,
    data: reaction.data,
    user: reaction.user,
  });
}

export const postRepositoryProvider = defineEntry(
  'postRepositoryProvider',
  (services) => new PostRepository(services),
);
