/**
 * The entity holders' keys and lifetimes, one family per kind. Both the holders (providers.ts)
 * and the repository's reloads build their queries here, with the load they run, so neither
 * imports the other.
 */
import { queryOptions } from '@tanstack/react-query';

import { DISCARDED_WHEN_UNWATCHED } from '@/services/queryClient';

import { type EntityKind } from './model';

/** How many entities of a kind the explore screen's row shows. */
export const ENTITY_LIST_LIMIT = 5;

export const entityKeys = <K extends EntityKind>(kind: K) => ({
  all: [kind] as const,
  /** Everything held about one entity. */
  of: (id: string) => [kind, id] as const,
  detail: (id: string) => [kind, id, {}] as const,
  /** Every list of the kind: the explore row, the paged card lists, the volunteer's own. */
  lists: () => [kind, null] as const,
  list: () => [kind, null, { limit: ENTITY_LIST_LIMIT }] as const,
  /** Every entity of the kind that the signed-in volunteer belongs to. */
  mine: () => [kind, null, { mine: 'all' }] as const,
  /** The paged card lists: every entity of the kind, or the signed-in volunteer's. */
  pages: (scope: 'all' | 'mine') => [kind, null, { pages: scope }] as const,
  /** The fixed keys of the kind's actions. */
  action: (name: 'join' | 'leave' | 'delete') => [kind, { action: name }] as const,
  /** The form's saves: a new record, a changed one. */
  create: [kind, 'create'] as const,
  update: [kind, 'update'] as const,
});

export const entityDetailQuery = <T>(kind: EntityKind, id: string, load: () => Promise<T>) =>
  queryOptions({
    queryKey: entityKeys(kind).detail(id),
    queryFn: load,
    ...DISCARDED_WHEN_UNWATCHED,
  });

export const entityListQuery = <T>(kind: EntityKind, load: () => Promise<T[]>) =>
  queryOptions({ queryKey: entityKeys(kind).list(), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });

export const entityMineQuery = <T>(kind: EntityKind, load: () => Promise<T[]>) =>
  queryOptions({ queryKey: entityKeys(kind).mine(), queryFn: load, ...DISCARDED_WHEN_UNWATCHED });
