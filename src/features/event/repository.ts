/** Events on the core service, read for the signed-in viewer. */
import { EntityRepository } from '@/features/entity';
import { defineEntry, type Services } from '@/services/container';
import { ImageType } from '@/services/firebaseRepository';

import { Event } from './model';

export class EventRepository extends EntityRepository<Event> {
  constructor(services: Services) {
    super(services, {
      kind: 'event',
      record: 'Event',
      noun: 'An event',
      extended: Event.extended,
      fromJson: Event.fromJson,
      toJson: Event.toJson,
      withCover: (event, coverUrl) => Event.copyWith(event, { coverUrl }),
      coverType: ImageType.eventCover,
      createdForViewer: true,
    });
  }

  updateEventGallery(id: string, gallery: readonly string[]): Promise<Event> {
    return this.updateGallery(id, gallery);
  }

  /** The signed-in volunteer's events. */
  getMyEvents(limit: number, last: Event | null, search: string | null): Promise<Event[]> {
    return this.mine(limit, last, search);
  }
}

export const eventRepositoryProvider = defineEntry(
  'eventRepositoryProvider',
  (services) => new EventRepository(services),
);
