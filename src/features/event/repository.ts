/** Events on the core service, read for the signed-in viewer. */
import { EntityRepository } from '@/features/entity';
import { defineEntry, type Services } from '@/services/container';

import { Event } from './model';

export class EventRepository extends EntityRepository<Event> {
  constructor(services: Services) {
    super(services, 'event', Event, { createdForViewer: true });
  }

  readonly updateEventGallery = this.updateGallery;

  /** The signed-in volunteer's events. */
  readonly getMyEvents = this.mine;
}

export const eventRepositoryProvider = defineEntry(
  'eventRepositoryProvider',
  (services) => new EventRepository(services),
);
