/**
 * The entity state holders, built per kind on its repository: `controllerProvider(id)` holds
 * the record of the entity page, `listProvider` the explore screen's short list. Loads never
 * throw (the failure is the query's error state) and a reload keeps the old value until the
 * answer arrives. Read `status` before `data`: after a failed reload the error is the state,
 * whatever `data` says. The entity page asks again every `SHOWN_RECORD_REFRESH_MS` while shown.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { memberKeys } from '@/features/member';
import { type Action, defineAction, performAction } from '@/services/actions';
import { type Entry, type Services, useServices } from '@/services/container';
import { reloadQuery, setHeldData, whileLoading } from '@/services/repositoryKit';
import { type PageFetch, usePagedQuery } from '@/ui/list';
import { isNotFound } from '@/utilities/VTException';
import { SHOWN_RECORD_REFRESH_MS } from '@/services/refresh';

import { type EntityKind } from './model';
import { entityDetailQuery, entityKeys, ENTITY_LIST_LIMIT, entityListQuery } from './queries';
import { type EntityRecord, type EntityRepository } from './repository';

/** The variables of an action on one entity. */
export type EntityVars = Readonly<{ id: string }>;

/** What the page's blocks do on the holder of an entity of one kind; failures reach the caller. */
export type EntityController = Readonly<{
  joinAction: Action<EntityVars, unknown>;
  leaveAction: Action<EntityVars, unknown>;
  /** Reloads the page's record after a refused action, so the page shows why. */
  fetch: (services: Services, id: string) => Promise<void>;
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

  /** Reloads the record, keeping the old state visible until the answer arrives. */
  const fetch = (services: Services, id: string) =>
    reloadQuery(services.queryClient, controllerProvider(services, id));

  /**
   * Joins or leaves, reloads the page's record, then holds what the answer gave; every list of
   * the kind (explore row, cards, the volunteer's own) and the members follow.
   */
  const membership = (name: 'join' | 'leave') =>
    defineAction({
      key: keys.action(name),
      run: async (services, { id }: EntityVars): Promise<T> => {
        const record = await repository(services)[name](id);
        await fetch(services, id);
        return record;
      },
      apply: (services, { id }, record) =>
        setHeldData(services.queryClient, keys.detail(id), record),
      touches: ({ id }) => [keys.lists(), memberKeys.of(id)],
    });
  const joinAction = membership('join');
  const leaveAction = membership('leave');

  /** Removes the record; its lists follow, no holder of it reloads (the page navigates home). */
  const deleteAction = defineAction({
    key: keys.action('delete'),
    run: (services, { id }: EntityVars) => repository(services).delete(id),
    touches: () => [keys.lists()],
  });

  /** The actions of one record's holder; `join`, `leave` and `updateGallery` let failures through. */
  const Controller = {
    fetch,
    joinAction,
    leaveAction,

    join: (services: Services, id: string): Promise<T> =>
      performAction(services, joinAction, { id }),

    leave: (services: Services, id: string): Promise<T> =>
      performAction(services, leaveAction, { id }),

    /**
     * Shows loading while the whole new gallery is saved, then holds the changed record. On
     * failure the holder returns to what it showed before, and the failure reaches the caller.
     */
    updateGallery: (services: Services, id: string, gallery: readonly string[]): Promise<T> =>
      whileLoading(services.queryClient, keys.detail(id), () =>
        repository(services).updateGallery(id, gallery),
      ),

    delete: (services: Services, id: string): Promise<void> =>
      performAction(services, deleteAction, { id }),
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

  /**
   * The entity page's holder and its actions, bound to the nearest container; `live` pages
   * (the entity page, its admin page) ask again at an interval while shown.
   */
  function useController(id: string, { live = false }: Readonly<{ live?: boolean }> = {}) {
    const services = useServices();
    const state = useQuery({
      ...controllerProvider(services, id),
      // A removed record does not come back: its page stops asking.
      refetchInterval: (query) =>
        live && !isNotFound(query.state.error) ? SHOWN_RECORD_REFRESH_MS : false,
    });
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
