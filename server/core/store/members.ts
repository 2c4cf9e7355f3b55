/*
 * Handles what follows once volunteers belong to an entity: listing members, deciding join
 * requests, checking in to events, reviewing check-ins and listing the certificates that approved
 * ones give. Requests and check-ins share one life: they start pending, the organizer approves or
 * rejects them once, and alreadyDecided guards that step for both. Approving a request hands over
 * to approveRequest, while check-ins are changed here directly. Each decision is written in a
 * transaction with the recounts that depend on it.
 */
import type { CoreContext } from '../context';
import { conflict, forbidden, likePattern, notFound, pageBound, type PageQuery } from '../http';

import {
  approveRequest,
  assertOwner,
  entityById,
  hasStarted,
  isFull,
  viewerState,
  type EntityKind,
  type EntityRow,
} from './entities';
import { isoNow, recomputeEntity, recomputeVolunteer } from './shared';
import type { VolunteerRow } from './volunteers';

/**
 * These words are also the stored statuses, which lets alreadyDecided compare a decision with a
 * row directly.
 */
export type Decision = 'approved' | 'rejected';

export interface MembershipRow {
  id: string;
  kind: EntityKind;
  source_id: string;
  volunteer_id: string;
  role: string;
  created_at: string;
}

export interface InquiryRow {
  id: string;
  kind: EntityKind;
  source_id: string;
  volunteer_id: string;
  status: string;
  created_at: string;
}

/**
 * value is in hours with at most two decimals, worked out from the event's duration in minutes
 * when the row is made.
 */
export interface CheckinRow {
  id: string;
  event_id: string;
  volunteer_id: string;
  value: number;
  status: string;
  created_at: string;
}

/**
 * Not a table of its own: id and created_at are those of the check-in, title and start_date those
 * of the event as it reads now. Renaming an event therefore renames its certificates.
 */
export interface CertificateRow {
  id: string;
  title: string;
  start_date: string | null;
  created_at: string;
  event_id: string;
}

/** An event or a group by id, whichever it is. */
export function anyEntity(ctx: CoreContext, id: string): EntityRow {
  // Finds the kind first, because entityById insists on one.
  const row = ctx.db.prepare('SELECT kind FROM entities WHERE id = ?').get(id) as
    { kind: EntityKind } | undefined;
  if (!row) throw notFound();
  return entityById(ctx, row.kind, id);
}

/** Members of an event or a group (the organizer is not one of them). */
export function listMembers(ctx: CoreContext, sourceId: string, page: PageQuery): MembershipRow[] {
  return ctx.db
    .prepare(
      `SELECT * FROM memberships WHERE source_id = ? AND role = 'member' AND id < ?
       ORDER BY id DESC LIMIT ?`,
    )
    .all(sourceId, pageBound(page), page.limit) as MembershipRow[];
}

/** Requests that wait for the organizer's decision; nobody else may see them. */
export function listInquiries(
  ctx: CoreContext,
  entity: EntityRow,
  caller: VolunteerRow,
  page: PageQuery,
): InquiryRow[] {
  assertOwner(entity, caller);
  return ctx.db
    .prepare(
      `SELECT * FROM inquiries WHERE source_id = ? AND status = 'pending' AND id < ?
       ORDER BY id DESC LIMIT ?`,
    )
    .all(entity.id, pageBound(page), page.limit) as InquiryRow[];
}

/**
 * True means the same decision was already made and the caller should stop without writing, so a
 * repeated request does no harm. The opposite decision is a conflict: an approved row cannot be
 * turned into a rejected one here. False means the row is still pending.
 */
function alreadyDecided(current: string, decision: Decision, what: string): boolean {
  if (current === decision) return true;
  if (current !== 'pending') throw conflict(`This ${what} has already been decided`);
  return false;
}

/** Decides a join request; answers the id of its event or group. */
export function reviewInquiry(
  ctx: CoreContext,
  kind: EntityKind,
  inquiryId: string,
  caller: VolunteerRow,
  decision: Decision,
): string {
  const inquiry = ctx.db
    .prepare('SELECT * FROM inquiries WHERE id = ? AND kind = ?')
    .get(inquiryId, kind) as InquiryRow | undefined;
  if (!inquiry) throw notFound();
  // The inquiry carries only the id of its entity, and ownership is judged on the entity. An
  // inquiry of the other kind was already not found above.
  const entity = entityById(ctx, kind, inquiry.source_id);
  assertOwner(entity, caller);
  // Comes before the limit check, so repeating an approval still succeeds when that very approval
  // filled the event.
  if (alreadyDecided(inquiry.status, decision, 'request')) return entity.id;
  // Rejecting takes no place and stays possible when the event is full.
  if (decision === 'approved' && isFull(entity)) throw forbidden('The event is full');
  ctx.db.transaction(() => {
    if (decision === 'approved') {
      approveRequest(ctx, entity, inquiry, caller);
      return;
    }
    ctx.db
      .prepare(`UPDATE inquiries SET status = 'rejected', decided_at = ? WHERE id = ?`)
      .run(isoNow(ctx), inquiry.id);
    // The approving branch has no such call because addMember, reached through approveRequest,
    // already recounts the entity.
    recomputeEntity(ctx, entity.id);
  })();
  return entity.id;
}

export function checkinById(ctx: CoreContext, id: string): CheckinRow | undefined {
  return ctx.db.prepare('SELECT * FROM checkins WHERE id = ?').get(id) as CheckinRow | undefined;
}

export function myCheckin(
  ctx: CoreContext,
  event: EntityRow,
  caller: VolunteerRow,
): CheckinRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM checkins WHERE event_id = ? AND volunteer_id = ?')
    .get(event.id, caller.id) as CheckinRow | undefined;
}

/**
 * A member checks in once the event has started; the check-in waits for the
 * organizer's review and is worth the event's duration in hours. Checking in
 * again answers the check-in already made.
 */
export function checkin(
  ctx: CoreContext,
  event: EntityRow,
  caller: VolunteerRow,
): { row: CheckinRow; created: boolean } {
  // Looked up before the role and the start, so a volunteer who checked in and then left the event
  // still gets the existing row, with created false.
  const existing = myCheckin(ctx, event, caller);
  if (existing) return { row: existing, created: false };
  // The organizer has the role owner and is refused here too.
  if (viewerState(ctx, event.id, caller.id).role !== 'member') {
    throw forbidden('Only members of the event can check in');
  }
  if (!hasStarted(ctx, event)) throw forbidden('The event has not started yet');
  const id = ctx.newId();
  ctx.db.transaction(() => {
    // Minutes become hours rounded to hundredths: 90 gives 1.5, and 100 gives 1.67 (1.666… × 100
    // rounds to 167). An event without a duration is worth 0.
    ctx.db
      .prepare(
        `INSERT INTO checkins (id, event_id, volunteer_id, value, status, created_at)
         VALUES (?, ?, ?, ?, 'pending', ?)`,
      )
      .run(
        id,
        event.id,
        caller.id,
        Math.round(((event.duration ?? 0) / 60) * 100) / 100,
        isoNow(ctx),
      );
    recomputeEntity(ctx, event.id);
  })();
  return { row: checkinById(ctx, id)!, created: true };
}

export function listCheckins(
  ctx: CoreContext,
  event: EntityRow,
  caller: VolunteerRow,
  page: PageQuery,
): CheckinRow[] {
  // Lists check-ins still waiting for review, to the organizer alone; decided ones drop out of the
  // pages.
  assertOwner(event, caller);
  return ctx.db
    .prepare(
      `SELECT * FROM checkins WHERE event_id = ? AND status = 'pending' AND id < ?
       ORDER BY id DESC LIMIT ?`,
    )
    .all(event.id, pageBound(page), page.limit) as CheckinRow[];
}

export function reviewCheckin(
  ctx: CoreContext,
  event: EntityRow,
  checkinId: string,
  caller: VolunteerRow,
  decision: Decision,
): void {
  assertOwner(event, caller);
  const row = checkinById(ctx, checkinId);
  // A check-in of another event is answered as not found. Without this comparison an organizer
  // could decide check-ins of events they do not own, since ownership was tested on the event
  // passed in.
  if (!row || row.event_id !== event.id) throw notFound();
  if (alreadyDecided(row.status, decision, 'check-in')) return;
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE checkins SET status = ?, decided_at = ? WHERE id = ?')
      .run(decision, isoNow(ctx), row.id);
    // A decision touches three sets of figures: the event's, the volunteer's and the organizer's,
    // whose hours also rest on approved check-ins. The recounts follow the UPDATE so that they see
    // the new status.
    recomputeEntity(ctx, event.id);
    recomputeVolunteer(ctx, row.volunteer_id);
    recomputeVolunteer(ctx, event.created_by);
  })();
}

/** One certificate per approved check-in, newest check-in first. */
export function listCertificates(
  ctx: CoreContext,
  volunteerId: string,
  page: PageQuery,
): CertificateRow[] {
  // The cursor and the order use the check-in's id, not the event's, so a page follows when
  // volunteers checked in and not when the events took place. The search looks at the title alone,
  // and a null search filters nothing.
  return ctx.db
    .prepare(
      `SELECT c.id, e.title, e.start_date, c.created_at, e.id AS event_id
       FROM checkins c JOIN entities e ON e.id = c.event_id
       WHERE c.volunteer_id = @volunteer AND c.status = 'approved' AND c.id < @cursor
         AND (@search IS NULL OR e.title LIKE @search ESCAPE '\\')
       ORDER BY c.id DESC LIMIT @limit`,
    )
    .all({
      volunteer: volunteerId,
      cursor: pageBound(page),
      search: page.search === null ? null : likePattern(page.search),
      limit: page.limit,
    }) as CertificateRow[];
}
