/**
 * The post feature's holder: `singlePostControllerProvider(id)`, the post of the single-post
 * screen, kept for the process. Its load never throws; the failure is the query's error state.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type Services, useServices } from '@/features/services/container';
import { KEPT_FOR_PROCESS } from '@/features/services/queryClient';
import { reloadQuery } from '@/features/services/repositoryKit';

import { postRepositoryProvider } from './repository';

export { postRepositoryProvider };

export const postKeys = {
  all: ['post'] as const,
  /** Everything held about one post. */
  of: (id: string) => ['post', id] as const,
  detail: (id: string) => ['post', id, {}] as const,
};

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
