/**
 * The post feature's holder: `singlePostControllerProvider(id)`, the post of the single-post
 * screen, kept for the process. Its load never throws; the failure is the query's error state.
 * Next to it the actions on posts: a like and a comment, which write their answers into every
 * held copy of the post.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { useAuthController } from '@/features/auth';
import { type Services, useServices } from '@/services/container';
import { volunteerControllerProvider } from '@/features/volunteer';
import { useSignedInUid } from '@/router';
import { defineAction } from '@/services/actions';
import { KEPT_FOR_PROCESS } from '@/services/queryClient';
import { SHOWN_RECORD_REFRESH_MS } from '@/services/refresh';

import { changeHeldPost, changeListedPost, withLike, withOneMoreComment } from './heldPosts';
import { postKeys, postListKeys } from './queries';
import { type PostRef, postRepositoryProvider } from './repository';

export { postKeys, postListKeys } from './queries';
export { postRef, postRepositoryProvider } from './repository';

const repository = (services: Services) => services.read(postRepositoryProvider);

/**
 * singlePostControllerProvider: one post, kept for the process once read. Each answer also
 * refreshes the post's copies in the lists on screen, so every screen shows the same counts.
 */
export const singlePostControllerProvider = (services: Services, id: string) =>
  queryOptions({
    queryKey: postKeys.detail(id),
    queryFn: async () => {
      const post = await repository(services).getPost(id);
      changeListedPost(services.queryClient, id, () => post);
      return post;
    },
    ...KEPT_FOR_PROCESS,
  });

/**
 * The single-post screen's holder. Opening the screen asks for the post again (a kept post
 * shows meanwhile), and while the screen is in view it asks again at an interval, so likes
 * and comments of others reach it.
 */
export function useSinglePostController(id: string) {
  const state = useQuery({
    ...singlePostControllerProvider(useServices(), id),
    refetchOnMount: 'always',
    refetchInterval: SHOWN_RECORD_REFRESH_MS,
  });
  return { state };
}

export type LikeVariables = Readonly<{
  post: PostRef;
  /** The user's like as the toggle showed it: unliking deletes it, none likes. */
  likeId: string | null;
}>;

/** Likes or unlikes a post; the new like state and count go into every held copy. */
export const likeAction = defineAction({
  key: postKeys.like,
  run: (services, { post, likeId }: LikeVariables) =>
    repository(services).like(post, likeId !== null, likeId),
  apply: (services, { post }: LikeVariables, likeId: string | null) =>
    changeHeldPost(services.queryClient, post.id, (held) => withLike(held, likeId)),
});

export type CommentVariables = Readonly<{ post: PostRef; text: string }>;

/**
 * Comments on a post: every held copy counts one more at once, then the post and its
 * comments reload (the post's answer brings others' comments into the count too).
 */
export const commentAction = defineAction({
  key: postKeys.comment,
  run: (services, { post, text }: CommentVariables) => repository(services).addComment(post, text),
  apply: (services, { post }: CommentVariables) =>
    changeHeldPost(services.queryClient, post.id, withOneMoreComment),
  touches: ({ post }: CommentVariables) => [
    postKeys.detail(post.id),
    postListKeys.comments(post.id),
  ],
});

/** The post repository of the nearest container (for lists, likes and comments). */
export function usePostRepository() {
  return repository(useServices());
}

/**
 * The signed-in volunteer, as the sign-in state holds it: the page that shows the forms has
 * already loaded it, so the forms send no request of their own. Pending while it loads.
 */
export function useSignedInVolunteer() {
  return useAuthController().state;
}

/**
 * The volunteer who writes a post: the signed-in user's from the sign-in state, anyone
 * else's from their profile holder.
 */
export function usePostAuthor(uid: string) {
  const services = useServices();
  const own = useSignedInUid() === uid;
  const session = useSignedInVolunteer();
  const profile = useQuery({ ...volunteerControllerProvider(services, uid), enabled: !own });
  return own ? session : profile;
}
