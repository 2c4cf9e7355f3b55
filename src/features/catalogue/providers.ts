/** The catalogue's state holders: the interest catalogue. */
import { queryOptions, useQuery } from '@tanstack/react-query';

import { type Services, useServices } from '@/services/container';
import { DISCARDED_WHEN_UNWATCHED } from '@/services/queryClient';

import { appRepositoryProvider } from './repository';

export { appRepositoryProvider };

export const appKeys = {
  all: ['app'] as const,
  interests: () => ['app', 'interests', {}] as const,
};

/** interestProvider: the interest catalogue, fetched again whenever a screen watches anew. */
export const interestProvider = (services: Services) =>
  queryOptions({
    queryKey: appKeys.interests(),
    queryFn: () => services.read(appRepositoryProvider).listInterests(),
    ...DISCARDED_WHEN_UNWATCHED,
  });

export function useInterests() {
  return useQuery(interestProvider(useServices()));
}
