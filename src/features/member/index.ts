/* The member feature's public entry. */
export { Inquiry, Member, Point } from './model';

export { memberListProvider, useCheckin, useIsCheckedIn } from './providers';

export { AdminViewContainer } from './views/AdminViewContainer';
