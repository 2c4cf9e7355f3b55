/** Events on the core service, read for the signed-in viewer. */
import { defineEntry, type Services } from '@/services/container';
import { httpGuard } from '@/services/coreService';
import { firebaseRepositoryProvider, ImageType } from '@/services/firebaseRepository';
import { corePath, readList, reloadQuery, searchPageQuery } from '@/services/repositoryKit';
import { currentVolunteerId } from '@/features/volunteer';
import { isUrl } from '@/ui/forms/urlTest';

import { Event } from './model';
import { eventDetailQuery, eventListQuery, EVENT_LIST_LIMIT } from './queries';

export class EventRepository {
  constructor(private readonly services: Services) {}

  /** A page of events, "search" first; a null search sends the bare key. */
  list(limit: number, lastId: string | null, search: string | null): Promise<Event[]> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get('/event', {
        query: searchPageQuery(limit, lastId, search),
      });
      return readList('Event', data, (json) => Event.extended(json, viewer));
    });
  }

  get(id: string): Promise<Event> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get(corePath`/event/${id}`);
      return Event.extended(data, viewer);
    });
  }

  /** Uploads the picked cover, creates the event and reloads the explore row before returning. */
  create(event: Event): Promise<Event> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const coverUrl = await this.uploadCover(requireCover(event));
      const { data } = await this.services.coreService.post('/event', {
        body: Event.toJson(Event.copyWith(event, { coverUrl })),
      });
      await reloadQuery(
        this.services.queryClient,
        eventListQuery(() => this.list(EVENT_LIST_LIMIT, null, null)),
      );
      return Event.extended(data, viewer);
    });
  }

  /** Sends the whole event; a cover that is no web address yet is uploaded first. */
  update(event: Event): Promise<void> {
    return httpGuard(async () => {
      const id = requireId(event);
      const cover = requireCover(event);
      const coverUrl = isUrl(cover) ? cover : await this.uploadCover(cover);
      await this.services.coreService.patch(corePath`/event/${id}`, {
        body: Event.toJson(Event.copyWith(event, { coverUrl })),
      });
    });
  }

  delete(id: string): Promise<void> {
    return httpGuard(async () => {
      await this.services.coreService.delete(corePath`/event/${id}`);
    });
  }

  join(id: string): Promise<Event> {
    return this.membership(id, 'join');
  }

  leave(id: string): Promise<Event> {
    return this.membership(id, 'leave');
  }

  /** Replaces the whole gallery and reads the changed event from the answer. */
  updateEventGallery(id: string, gallery: readonly string[]): Promise<Event> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.patch(corePath`/event/${id}`, {
        body: { gallery: [...gallery] },
      });
      return Event.extended(data, viewer);
    });
  }

  private membership(id: string, action: 'join' | 'leave'): Promise<Event> {
    return httpGuard(async () => {
      const viewer = await currentVolunteerId(this.services);
      const { data } = await this.services.coreService.get(corePath`/event/${id}/${action}`);
      await reloadQuery(
        this.services.queryClient,
        eventDetailQuery(id, () => this.get(id)),
      );
      return Event.extended(data, viewer);
    });
  }

  /** Covers are named by a fresh id: a new event has none yet, and a new picture gets a new URL. */
  private uploadCover(path: string): Promise<string> {
    return this.services.read(firebaseRepositoryProvider).upload(path, ImageType.eventCover);
  }
}

function requireCover(event: Event): string {
  if (!event.coverUrl) throw new Error('An event needs a cover picture');
  return event.coverUrl;
}

function requireId(event: Event): string {
  if (!event.id) throw new Error('An event without an id cannot be updated');
  return event.id;
}

export const eventRepositoryProvider = defineEntry(
  'eventRepositoryProvider',
  (services) => new EventRepository(services),
);
