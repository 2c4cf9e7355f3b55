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
export { CheckinCodePage } from './views/CheckinCodeView';
export { CreateEventView } from './views/CreateEventView';
export { EditEventPage } from './views/EditEventView';
export { EventAdminPage } from './views/EventAdminView';
export { EventListView } from './views/EventListView';
export { MyEventsView } from './views/MyEventsView';
export { ScanCodeView } from './views/ScanCodeView';
export { SingleEventView } from './views/SingleEventView';
