/**
 * The group state holders: `groupControllerProvider(id)` holds the group of the group page,
 * `groupListProvider` the explore screen's short list (the entity holders for "group").
 */
import { entityHolders } from '@/features/entity';

import { type Group } from './model';
import { type GroupRepository, groupRepositoryProvider } from './repository';

export { groupRepositoryProvider };

const holders = entityHolders<Group, GroupRepository>('group', groupRepositoryProvider);

/** groupControllerProvider: the group of one id, discarded when no screen watches it. */
export const groupControllerProvider = holders.controllerProvider;

/** groupListProvider: the first groups, no search; discarded when no screen watches it. */
export const groupListProvider = holders.listProvider;

export const GroupController = holders.Controller;
export const GroupListController = holders.ListController;
export const useGroupController = holders.useController;
export const useGroupList = holders.useList;
export const useGroupRepository = holders.useRepository;
