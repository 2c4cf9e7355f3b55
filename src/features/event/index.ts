/* Events: what differs from a group, the date, place and limit, check-in, calendar and QR code. */
export { Event, EventStats } from './model';

export { eventRepositoryProvider } from './repository';

export {
  EventController,
  eventControllerProvider,
  eventHolders,
  EventListController,
  eventListProvider,
} from './providers';

export { CHECKIN_MARKER } from './checkinLink';
