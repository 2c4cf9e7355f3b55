/** The group state holders: the entity holders built on the kind "group". */
import { entityHolders } from '@/features/entity';

import { type Group } from './model';
import { type GroupRepository, groupRepositoryProvider } from './repository';

export const groupHolders = entityHolders<Group, GroupRepository>('group', groupRepositoryProvider);

/** groupControllerProvider(id): the group of the group page; groupListProvider: the explore row. */
export const { controllerProvider: groupControllerProvider, listProvider: groupListProvider } =
  groupHolders;

export const { Controller: GroupController, ListController: GroupListController } = groupHolders;
