/** Memberships, requests to join, check-ins (points), and the review screens' enumerations. */
import { creatorSchema, Volunteer } from '@/features/volunteer';
import { objectOf, optionalNested, optionalText, readRecord, real, text } from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

/** A volunteer's membership of an event or group (`sourceId`). */
export type Member = Readonly<{
  id: string;
  sourceId: string;
  volunteer: Volunteer | null;
}>;

/** A request to join a closed event or group; the same shape and JSON as `Member`. */
export type Inquiry = Member;

const membershipFields = {
  id: field('_id', text),
  sourceId: field('source_id', text),
  volunteer: field('volunteer', optionalNested(Volunteer)),
};

export const Member = defineRecord<Member>()({
  name: 'Member',
  fields: membershipFields,
  defaults: { volunteer: null },
});

export const Inquiry = defineRecord<Inquiry>()({
  name: 'Inquiry',
  fields: membershipFields,
  defaults: { volunteer: null },
});

/** One check-in and the points it earns; `entityType`, `value` and `status` are the service's. */
export type Point = Readonly<{
  id: string;
  targetId: string;
  entityType: string;
  value: number;
  status: string;
  owner: Volunteer | null;
  ownerId: string | null;
}>;

const PointKind = defineRecord<Point>()({
  name: 'Point',
  fields: {
    id: field('_id', text),
    targetId: field('target_id', text),
    entityType: field('entity_type', text),
    value: field('value', real),
    status: field('status', text),
    owner: field('owner', optionalNested(Volunteer)),
    ownerId: field('ownerId', optionalText),
  },
  defaults: { owner: null, ownerId: null },
});

const pointExtras = objectOf({ created_by: creatorSchema });

export const Point = {
  ...PointKind,
  /**
   * Reads a check-in of an event's list: the owner comes from "created_by" (an id or a whole
   * volunteer) and replaces whatever "owner" and "ownerId" said.
   */
  extended: (json: unknown): Point => {
    const point = PointKind.fromJson(json);
    const { created_by: creator } = readRecord('Point', pointExtras, json);
    return PointKind.copyWith(point, { owner: creator.organizer, ownerId: creator.organizerId });
  },
};

export type ReviewEntity = 'event' | 'group';

/** The kind of thing whose join requests are reviewed; its value is also the path segment. */
export const ReviewEntity = Object.freeze({
  event: 'event',
  group: 'group',
  values: Object.freeze(['event', 'group'] as const),
  toText: (value: ReviewEntity) => `ReviewEntity.${value}`,
});

export type ApprovalStatus = 'approved' | 'rejected' | 'undetermined';

/** The local outcome of one review row; never sent or read. */
export const ApprovalStatus = Object.freeze({
  approved: 'approved',
  rejected: 'rejected',
  undetermined: 'undetermined',
  values: Object.freeze(['approved', 'rejected', 'undetermined'] as const),
  toText: (value: ApprovalStatus) => `ApprovalStatus.${value}`,
});
