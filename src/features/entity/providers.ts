/**
 * The entity state holders, built per kind on its repository: `controllerProvider(id)` holds
 * the record of the entity page, `listProvider` the explore screen's short list. Loads never
 * throw (the failure is the query's error state) and a reload keeps the old value until the
 * answer arrives. Read `status` before `data`: after a failed reload the error is the state,
 * whatever `data` says.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { defineAction } from '@/services/actions';
import { type Entry, type Services, useServices } from '@/services/container';
import { reloadQuery, setHeldData, whileLoading } from '@/services/repositoryKit';
import { type PageFetch, usePagedQuery } from '@/ui/list';

import { type EntityKind } from './model';
import { entityDetailQuery, entityKeys, ENTITY_LIST_LIMIT, entityListQuery } from './queries';
import { type EntityRecord, type EntityRepository } from './repository';

/** What the page's blocks do on the holder of an entity of one kind; failures reach the caller. */
export type EntityController = Readonly<{
  join: (services: Services, id: string) => Promise<unknown>;
  leave: (services: Services, id: string) => Promise<unknown>;
  updateGallery: (services: Services, id: string, gallery: readonly string[]) => Promise<unknown>;
  delete: (services: Services, id: string) => Promise<void>;
}>;

/** The holders of one kind, on the repository of record type `T` that the entry creates. */
export function entityHolders<T extends EntityRecord, R extends EntityRepository<T>>(
  kind: EntityKind,
  repositoryEntry: Entry<R>,
) {
  const keys = entityKeys(kind);
  const repository = (services: Services) => services.read(repositoryEntry);

  /** The record of one id, discarded when no screen watches it. */
  const controllerProvider = (services: Services, id: string) =>
    entityDetailQuery(kind, id, () => repository(services).get(id));

  /** The first records, no search; discarded when no screen watches it. */
  const listProvider = (services: Services) =>
    entityListQuery(kind, () => repository(services).list(ENTITY_LIST_LIMIT, null, null));

  /** Joins or leaves (the repository reloads the holder first), then holds what the answer gave. */
  const membership = async (services: Services, id: string, action: 'join' | 'leave') => {
    const record = await repository(services)[action](id);
    setHeldData(services.queryClient, keys.detail(id), record);
    return record;
  };

  /** The actions of one record's holder; `join`, `leave` and `updateGallery` let failures through. */
  const Controller = {
    /** Reloads the record, keeping the old state visible until the answer arrives. */
    fetch: (services: Services, id: string) =>
      reloadQuery(services.queryClient, controllerProvider(services, id)),

    join: (services: Services, id: string): Promise<T> => membership(services, id, 'join'),

    leave: (services: Services, id: string): Promise<T> => membership(services, id, 'leave'),

    /**
     * Shows loading while the whole new gallery is saved, then holds the changed record. On
     * failure the holder returns to what it showed before, and the failure reaches the caller.
     */
    updateGallery: (services: Services, id: string, gallery: readonly string[]): Promise<T> =>
      whileLoading(services.queryClient, keys.detail(id), () =>
        repository(services).updateGallery(id, gallery),
      ),

    /** Removes the record; no holder reloads (the page navigates home). */
    delete: (services: Services, id: string): Promise<void> => repository(services).delete(id),
  };

  /**
   * The form's saves, on the record's JSON form. Every held record and list of the kind
   * (its page, the cards, the explore row, the volunteer's own) shows the saved record.
   */
  const createAction = defineAction({
    key: keys.create,
    run: (services: Services, json: unknown): Promise<T> => {
      const held = repository(services);
      return held.create(held.fromJson(json));
    },
    touches: () => [keys.all],
  });

  const updateAction = defineAction({
    key: keys.update,
    run: (services: Services, json: unknown): Promise<void> => {
      const held = repository(services);
      return held.update(held.fromJson(json));
    },
    touches: () => [keys.all],
  });

  const ListController = {
    fetch: (services: Services) => reloadQuery(services.queryClient, listProvider(services)),
  };

  /** The entity page's holder and its actions, bound to the nearest container. */
  function useController(id: string) {
    const services = useServices();
    const state = useQuery(controllerProvider(services, id));
    const actions = useMemo(
      () => ({
        fetch: () => Controller.fetch(services, id),
        join: () => Controller.join(services, id),
        leave: () => Controller.leave(services, id),
        updateGallery: (gallery: readonly string[]) =>
          Controller.updateGallery(services, id, gallery),
        delete: () => Controller.delete(services, id),
      }),
      [services, id],
    );
    return { state, ...actions };
  }

  /** The explore screen's row and its reload. */
  function useList() {
    const services = useServices();
    const state = useQuery(listProvider(services));
    const fetch = useCallback(() => ListController.fetch(services), [services]);
    return { state, fetch };
  }

  /** The repository of the nearest container (for lists and forms). */
  function useRepository() {
    return repository(useServices());
  }

  /** The paged card list of every entity of the kind, or of the signed-in volunteer's. */
  function usePages(scope: 'all' | 'mine') {
    const held = useRepository();
    const fetch = useCallback<PageFetch<T>>(
      (limit, last, search) =>
        scope === 'all'
          ? held.list(limit, last?.id ?? null, search)
          : held.mine(limit, last, search),
      [held, scope],
    );
    return usePagedQuery(keys.pages(scope), fetch);
  }

  return {
    controllerProvider,
    listProvider,
    Controller,
    ListController,
    createAction,
    updateAction,
    useController,
    useList,
    useRepository,
    usePages,
  };
}
