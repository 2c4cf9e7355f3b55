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
