/* Groups: what differs from an event, their counters, cards, forms and pages. */
export { Group, GroupStats } from './model';
export { groupRepositoryProvider } from './repository';
export {
  GroupController,
  groupControllerProvider,
  groupHolders,
  GroupListController,
  groupListProvider,
} from './providers';
export { CreateGroupView } from './views/CreateGroupView';
export { EditGroupPage } from './views/EditGroupView';
export { GroupAdminPage } from './views/GroupAdminView';
export { GroupListView, MyGroupsView } from './views/GroupListView';
export { SingleGroupView } from './views/SingleGroupView';
