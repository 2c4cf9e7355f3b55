/**
 * The group holders' keys and lifetimes. Both the holders (providers.ts) and the repository's
 * reloads build their queries here, with the load they run, so neither imports the other.
 */
import { queryOptions } from '@tanstack/react-query';

import { DISCARDED_WHEN_UNWATCHED } from '@/services/queryClient';

import { type Group } from './model';

/** How many groups the explore screen's row shows. */
export const GROUP_LIST_LIMIT = 5;

export const groupKeys = {
  all: ['group'] as const,
  /** Everything held about one group. */
  of: (id: string) => ['group', id] as const,
  detail: (id: string) => ['group', id, {}] as const,
  list: () => ['group', null, { limit: GROUP_LIST_LIMIT }] as const,
};

export const groupDetailQuery = (id: string, load: () => Promise<Group>) =>
  queryOptions({ queryKey: groupKeys.detail(id), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });

export const groupListQuery = (load: () => Promise<Group[]>) =>
  queryOptions({ queryKey: groupKeys.list(), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });
