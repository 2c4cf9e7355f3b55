/** Check-ins, join requests and members of events and groups on the core service. */
import { defineEntry, type Services } from '@/services/container';
import { httpGuard, pageQuery } from '@/services/coreService';
import { corePath, readList } from '@/services/repositoryKit';

import { Inquiry, Member, Point, type ReviewEntity } from './model';

/**
 * The last path segment of both review calls: true gives `approve`, false gives `reject`.
 */
const decision = (approve: boolean) => (approve ? 'approve' : 'reject');

/**
 * Holds the container instead of a client and looks up `coreService` on each call. Every method
 * does its request and its parsing inside `httpGuard`, so a reply that cannot be read passes
 * through the same guard as a failed request.
 */
export class MemberRepository {
  constructor(private readonly services: Services) {}

  /** The signed-in volunteer's check-in at an event. */
  checkin(eventId: string): Promise<Point> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.post(corePath`/event/${eventId}/checkin`);
      return Point.fromJson(data);
    });
  }

  /** The signed-in volunteer's check-in at an event, or null when there is none (empty body). */
  isCheckedIn(eventId: string): Promise<Point | null> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get(corePath`/event/${eventId}/checkin/me`);
      // Test for the empty string before parsing: `Point.fromJson` needs a record with its
      // required keys and would fail on it.
      return data === '' ? null : Point.fromJson(data);
    });
  }

  /**
   * One page of an event's check-ins. `lastId` is the id of the last row already held, or null for
   * the first page.
   */
  listCheckins(eventId: string, limit: number, lastId: string | null): Promise<Point[]> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get(corePath`/event/${eventId}/checkin`, {
        query: pageQuery(limit, lastId),
      });
      // `extended` rather than `fromJson`, because the owner arrives in "created_by" here; the
      // admin list needs it to draw a row.
      return readList('Point', data, Point.extended);
    });
  }

  /**
   * For event e1, check-in p1 and false, this requests `/event/e1/checkin/p1/reject`. The reply
   * body is ignored, so success means only that the request did not fail.
   */
  reviewCheckin(eventId: string, checkinId: string, approve: boolean): Promise<void> {
    return httpGuard(async () => {
      await this.services.coreService.get(
        corePath`/event/${eventId}/checkin/${checkinId}/${decision(approve)}`,
      );
    });
  }

  /** Join requests of an event or group. */
  listInquiries(sourceId: string, limit: number, lastId: string | null): Promise<Inquiry[]> {
    return httpGuard(async () => {
      const { data } = await this.services.coreService.get(corePath`/member/${sourceId}/inquiry`, {
        query: pageQuery(limit, lastId),
      });
      return readList('Inquiry', data, Inquiry.fromJson);
    });
  }

  /**
   * `entity` is itself the first path segment: 'event', i1 and true give
   * `/event/inquiry/i1/approve`. Unlike a check-in review, the path does not carry the event's or
   * group's id.
   */
  reviewInquiry(inquiryId: string, approve: boolean, entity: ReviewEntity): Promise<void> {
    return httpGuard(async () => {
      await this.services.coreService.get(
        corePath`/${entity}/inquiry/${inquiryId}/${decision(approve)}`,
      );
    });
  }

  /** Members of an event or group. */
  listMembers(sourceId: string, limit: number, lastId: string | null): Promise<Member[]> {
    return httpGuard(async () => {
      // A limit of 4 with a null `lastId` goes out as `?limit=4&id=`.
      const { data } = await this.services.coreService.get(corePath`/member/${sourceId}`, {
        query: pageQuery(limit, lastId),
      });
      return readList('Member', data, Member.fromJson);
    });
  }
}

export const memberRepositoryProvider = defineEntry(
  'memberRepositoryProvider',
  (services) => new MemberRepository(services),
);
