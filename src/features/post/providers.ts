/**
 * The post feature's holder: `singlePostControllerProvider(id)`, the post of the single-post
 * screen, kept for the process. Its load never throws; the failure is the query's error state.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useAuthController } from '@/features/auth';
import { type Services, useServices } from '@/services/container';
import { volunteerControllerProvider } from '@/features/volunteer';
import { useSignedInUid } from '@/router';
import { KEPT_FOR_PROCESS } from '@/services/queryClient';
import { reloadQuery } from '@/services/repositoryKit';

import { postKeys } from './queries';
import { postRepositoryProvider } from './repository';

export { postKeys, postListKeys } from './queries';
export { postRepositoryProvider };

const repository = (services: Services) => services.read(postRepositoryProvider);

/** singlePostControllerProvider: one post, kept for the process once read. */
export const singlePostControllerProvider = (services: Services, id: string) =>
  queryOptions({
    queryKey: postKeys.detail(id),
    queryFn: () => repository(services).getPost(id),
    ...KEPT_FOR_PROCESS,
  });

export const SinglePostController = {
  /** Reloads the post (after a comment, for a fresh count), keeping the old state visible. */
  loadPost: (services: Services, id: string) =>
    reloadQuery(services.queryClient, singlePostControllerProvider(services, id)),
};

/** The single-post screen's holder and its reload. */
export function useSinglePostController(id: string) {
  const services = useServices();
  const state = useQuery(singlePostControllerProvider(services, id));
  const loadPost = useCallback(() => SinglePostController.loadPost(services, id), [services, id]);
  return { state, loadPost };
}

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
