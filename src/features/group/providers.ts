/**
 * The group state holders: `groupControllerProvider(id)` holds the group of the group page,
 * `groupListProvider` the explore screen's short list. Loads never throw (the failure is the
 * query's error state) and a reload keeps the old value until the answer arrives. Read
 * `status` before `data`: after a failed reload the error is the state, whatever `data` says.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { type Services, useServices } from '@/services/container';
import { reloadQuery, setHeldData, whileLoading } from '@/services/repositoryKit';

import { type Group } from './model';
import { groupDetailQuery, groupKeys, GROUP_LIST_LIMIT, groupListQuery } from './queries';
import { groupRepositoryProvider } from './repository';

export { groupKeys, GROUP_LIST_LIMIT };
export { groupRepositoryProvider };

const repository = (services: Services) => services.read(groupRepositoryProvider);

/** groupControllerProvider: the group of one id, discarded when no screen watches it. */
export const groupControllerProvider = (services: Services, id: string) =>
  groupDetailQuery(id, () => repository(services).getGroup(id));

/** groupListProvider: the first groups, no search; discarded when no screen watches it. */
export const groupListProvider = (services: Services) =>
  groupListQuery(() => repository(services).listGroups(GROUP_LIST_LIMIT, null, null));

/** The actions of a group's holder; `join`, `leave` and `updateGallery` let failures through. */
export const GroupController = {
  /** Reloads the group, keeping the old state visible until the answer arrives. */
  fetch: (services: Services, id: string) =>
    reloadQuery(services.queryClient, groupControllerProvider(services, id)),

  /** Joins (the repository reloads the holder first), then holds the group the answer gave. */
  join: async (services: Services, id: string): Promise<Group> => {
    const group = await repository(services).joinGroup(id);
    setHeldData(services.queryClient, groupKeys.detail(id), group);
    return group;
  },

  leave: async (services: Services, id: string): Promise<Group> => {
    const group = await repository(services).leaveGroup(id);
    setHeldData(services.queryClient, groupKeys.detail(id), group);
    return group;
  },

  /**
   * Shows loading while the whole new gallery is saved, then holds the changed group. On
   * failure the holder returns to what it showed before, and the failure reaches the caller.
   */
  updateGallery: (services: Services, id: string, gallery: readonly string[]): Promise<Group> =>
    whileLoading(services.queryClient, groupKeys.detail(id), () =>
      repository(services).updateGroupGallery(id, gallery),
    ),

  /** Removes the group; no holder reloads (the page navigates home). */
  delete: (services: Services, id: string): Promise<void> => repository(services).deleteGroup(id),
};

export const GroupListController = {
  fetch: (services: Services) => reloadQuery(services.queryClient, groupListProvider(services)),
};

/** The group page's holder and its actions, bound to the nearest container. */
export function useGroupController(id: string) {
  const services = useServices();
  const state = useQuery(groupControllerProvider(services, id));
  const actions = useMemo(
    () => ({
      fetch: () => GroupController.fetch(services, id),
      join: () => GroupController.join(services, id),
      leave: () => GroupController.leave(services, id),
      updateGallery: (gallery: readonly string[]) =>
        GroupController.updateGallery(services, id, gallery),
      delete: () => GroupController.delete(services, id),
    }),
    [services, id],
  );
  return { state, ...actions };
}

/** The explore screen's group row and its reload. */
export function useGroupList() {
  const services = useServices();
  const state = useQuery(groupListProvider(services));
  const fetch = useCallback(() => GroupListController.fetch(services), [services]);
  return { state, fetch };
}

/** The group repository of the nearest container (for lists and forms). */
export function useGroupRepository() {
  return repository(useServices());
}
