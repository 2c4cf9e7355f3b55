/* The member feature's public entry. */
export { Inquiry, Member, Point } from './model';

export {
  checkinAction,
  memberActions,
  memberKeys,
  memberListProvider,
  useIsCheckedIn,
} from './providers';

export { AdminViewContainer } from './views/AdminViewContainer';
