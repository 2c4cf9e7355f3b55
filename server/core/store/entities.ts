/*
 * Keeps events and groups in one table, told apart by kind, along with the memberships and join
 * requests that tie volunteers to them. The functions that change an entity take a row loaded
 * earlier, write inside a transaction and do not update that row, so those that answer an entity
 * read it again through entityById. A volunteer gets in by joinEntity: an open entity leads
 * straight to addMember, while a closed one leaves a pending inquiry that approveRequest turns
 * into a membership, either on the organizer's decision or through admitWaiting when the entity
 * opens. Places and counts are judged from stored counters, so a changed membership has to be
 * followed by the recompute helpers in the same transaction.
 */
import type { CoreContext } from '../context';
import { forbidden, likePattern, notFound, pageBound, type PageQuery } from '../http';
import { parseStartDate, type EntityInput } from '../schemas';

import { notify } from './notifications';
import {
  idList,
  isoNow,
  jsonRows,
  recomputeEntity,
  recomputeVolunteer,
  removePosts,
} from './shared';
import type { VolunteerRow } from './volunteers';

export type EntityKind = 'event' | 'group';

/**
 * A row as the database holds it. The flags is_open, is_public and is_remote are 0 or 1, and
 * location, gallery and interests are JSON text that a reader must parse. start_ms is worked out
 * from start_date whenever columns() builds a row, so the two must not be written separately. A
 * volunteer_limit of 0 means no limit.
 */
export interface EntityRow {
  id: string;
  kind: EntityKind;
  created_by: string;
  title: string;
  description: string;
  start_date: string | null;
  start_ms: number | null;
  duration: number | null;
  cover_url: string | null;
  address: string | null;
  location: string | null;
  location_hint: string | null;
  event_url: string | null;
  volunteer_limit: number;
  is_open: number;
  is_public: number;
  is_remote: number;
  country: string | null;
  city: string | null;
  gallery: string;
  interests: string | null;
  posts_count: number;
  members_count: number;
  inquiries_count: number;
  checkins_count: number;
  approved_checkins: number;
  created_at: string;
  updated_at: string;
}

export const KIND_NAME: Record<EntityKind, string> = { event: 'event', group: 'group' };

/** The volunteer's column counting the events or groups they organise or joined. */
const COUNTER: Record<EntityKind, string> = { event: 'events_count', group: 'groups_count' };

/**
 * The kind is part of the lookup, so the id of a group asked for as an event is not found, just
 * like an id that does not exist.
 */
export function entityById(ctx: CoreContext, kind: EntityKind, id: string): EntityRow {
  const row = ctx.db.prepare('SELECT * FROM entities WHERE id = ? AND kind = ?').get(id, kind) as
    EntityRow | undefined;
  if (!row) throw notFound();
  return row;
}

/**
 * Groups never start, and neither does an event without a start time. The bound is inclusive: at
 * exactly start_ms the event has started, which closes joining and opens check-in at the same
 * instant.
 */
export function hasStarted(ctx: CoreContext, row: EntityRow): boolean {
  return row.kind === 'event' && row.start_ms !== null && row.start_ms <= ctx.now();
}

/**
 * Judges by the members_count in the row it is given, so the answer is as old as that row. With a
 * limit of 10, an event is full at 10 members and has a place at 9. A limit of 0 is never full,
 * and a group never is either.
 */
export function isFull(row: EntityRow): boolean {
  return (
    row.kind === 'event' && row.volunteer_limit > 0 && row.members_count >= row.volunteer_limit
  );
}

export function assertOwner(row: EntityRow, caller: VolunteerRow): void {
  if (row.created_by !== caller.id) {
    throw forbidden(`Only the organizer of this ${KIND_NAME[row.kind]} may do that`);
  }
}

/**
 * A null role means no membership row. pending is about undecided requests alone; an approved or
 * rejected one leaves it false.
 */
export interface ViewerState {
  role: 'owner' | 'member' | null;
  pending: boolean;
}

/** The viewer's state in each of the entities, in one statement whatever their number. */
export function viewerStates(
  ctx: CoreContext,
  entityIds: string[],
  volunteerId: string,
): Map<string, ViewerState> {
  // The ids travel as one JSON array that json_each turns into rows. Because the query starts from
  // those rows and joins memberships from the left, an id the volunteer has nothing to do with
  // still gets an entry, with a null role and pending false.
  const rows = ctx.db
    .prepare(
      `SELECT e.value AS id, m.role AS role, EXISTS (
         SELECT 1 FROM inquiries i
         WHERE i.source_id = e.value AND i.volunteer_id = @volunteer AND i.status = 'pending'
       ) AS pending
       FROM json_each(@ids) e
       LEFT JOIN memberships m ON m.source_id = e.value AND m.volunteer_id = @volunteer`,
    )
    .all({ ids: JSON.stringify(entityIds), volunteer: volunteerId }) as {
    id: string;
    role: ViewerState['role'];
    pending: number;
  }[];
  // EXISTS yields 0 or 1, which becomes a boolean here. The Map is keyed by id, so an id given
  // twice ends as one entry.
  return new Map(rows.map((row) => [row.id, { role: row.role, pending: row.pending === 1 }]));
}

/** The caller's role in an entity, and whether a request of theirs is waiting. */
export function viewerState(
  ctx: CoreContext,
  entityId: string,
  volunteerId: string,
): { role: 'owner' | 'member' | null; pending: boolean } {
  const membership = ctx.db
    .prepare('SELECT role FROM memberships WHERE source_id = ? AND volunteer_id = ?')
    .get(entityId, volunteerId) as { role: 'owner' | 'member' } | undefined;
  const pending = !!ctx.db
    .prepare(
      `SELECT 1 FROM inquiries WHERE source_id = ? AND volunteer_id = ? AND status = 'pending'`,
    )
    .get(entityId, volunteerId);
  return { role: membership?.role ?? null, pending };
}

/**
 * Null and undefined both become a database null rather than the text "null".
 */
const json = (value: unknown) =>
  value === null || value === undefined ? null : JSON.stringify(value);
/**
 * Unlike pick in columns(), this treats null like an absent key: a flag has no empty state, so the
 * fallback stays.
 */
const bool = (value: boolean | null | undefined, fallback: number) =>
  value === null || value === undefined ? fallback : value ? 1 : 0;

/**
 * Merges a patch over the stored row, or over defaults when base is null, and yields the named
 * parameters that the INSERT and the UPDATE share. A column added to the table has to be added
 * here and in both statements.
 */
function columns(input: EntityInput, base: EntityRow | null) {
  // An absent key keeps the current value, while an explicit null replaces it. That is how a
  // client clears an address without touching the fields it did not send.
  const pick = <K extends keyof EntityInput>(key: K, current: unknown) =>
    input[key] !== undefined ? input[key] : current;
  // Taken out first because start_ms is parsed from the merged date. A patch without a date
  // therefore recomputes the same moment from the stored text.
  const startDate = pick('start_date', base?.start_date ?? null) as string | null;
  // Without a base, a new entity is open, public and remote, has no limit and has an empty
  // gallery. Stored location, gallery and interests are already JSON text and pass through as they
  // are; encoding them again would wrap the text in a second layer of quotes.
  return {
    title: pick('title', base?.title),
    description: pick('description', base?.description),
    start_date: startDate,
    start_ms: startDate === null ? null : parseStartDate(startDate),
    duration: pick('duration', base?.duration ?? null),
    cover_url: pick('cover_url', base?.cover_url ?? null),
    address: pick('address', base?.address ?? null),
    location: input.location !== undefined ? json(input.location) : (base?.location ?? null),
    location_hint: pick('location_hint', base?.location_hint ?? null),
    event_url: pick('event_url', base?.event_url ?? null),
    // null clears the limit (0 is "no limit"); an absent key keeps it.
    volunteer_limit:
      input.volunteer_limit === undefined
        ? (base?.volunteer_limit ?? 0)
        : (input.volunteer_limit ?? 0),
    is_open: bool(input.is_open, base?.is_open ?? 1),
    is_public: bool(input.is_public, base?.is_public ?? 1),
    is_remote: bool(input.is_remote, base?.is_remote ?? 1),
    country: pick('country', base?.country ?? null),
    city: pick('city', base?.city ?? null),
    gallery:
      input.gallery !== undefined ? JSON.stringify(input.gallery ?? []) : (base?.gallery ?? '[]'),
    interests: input.interests !== undefined ? json(input.interests) : (base?.interests ?? null),
  };
}

export function createEntity(
  ctx: CoreContext,
  kind: EntityKind,
  creator: VolunteerRow,
  input: EntityInput,
): EntityRow {
  const id = ctx.newId();
  const now = isoNow(ctx);
  // The entity, its owner membership and the creator's counter are written together or not at all.
  // The owner row matters later: viewerState finds the organizer through it, and listMine lists
  // the entity because of it.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `INSERT INTO entities (id, kind, created_by, title, description, start_date, start_ms, duration,
           cover_url, address, location, location_hint, event_url, volunteer_limit, is_open, is_public,
           is_remote, country, city, gallery, interests, created_at, updated_at)
         VALUES (@id, @kind, @created_by, @title, @description, @start_date, @start_ms, @duration,
           @cover_url, @address, @location, @location_hint, @event_url, @volunteer_limit, @is_open,
           @is_public, @is_remote, @country, @city, @gallery, @interests, @now, @now)`,
      )
      .run({ ...columns(input, null), id, kind, created_by: creator.id, now });
    ctx.db
      .prepare(
        `INSERT INTO memberships (id, kind, source_id, volunteer_id, role, created_at)
         VALUES (?, ?, ?, ?, 'owner', ?)`,
      )
      .run(ctx.newId(), kind, id, creator.id, now);
    // The owner row is the creator's one new membership: recounting all of an organizer's
    // events on every new one would cost as much as they have.
    ctx.db
      .prepare(`UPDATE volunteers SET ${COUNTER[kind]} = ${COUNTER[kind]} + 1 WHERE id = ?`)
      .run(creator.id);
  })();
  // Read back because the INSERT does not name the counters; their starting values come from the
  // table.
  return entityById(ctx, kind, id);
}

/**
 * Applies a patch by the organizer. Every column is written, with the ones missing from the input
 * filled from the row passed in, so an outdated row would put old values back.
 */
export function updateEntity(
  ctx: CoreContext,
  row: EntityRow,
  caller: VolunteerRow,
  input: EntityInput,
): EntityRow {
  assertOwner(row, caller);
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `UPDATE entities SET title = @title, description = @description, start_date = @start_date,
           start_ms = @start_ms, duration = @duration, cover_url = @cover_url, address = @address,
           location = @location, location_hint = @location_hint, event_url = @event_url,
           volunteer_limit = @volunteer_limit, is_open = @is_open, is_public = @is_public,
           is_remote = @is_remote, country = @country, city = @city, gallery = @gallery,
           interests = @interests, updated_at = @now
         WHERE id = @id`,
      )
      .run({ ...columns(input, row), id: row.id, now: isoNow(ctx) });
    // row still holds the state before the update, so this catches the change from closed to open
    // and not a patch that repeats is_open on an open entity. It has to follow the UPDATE:
    // admitWaiting reads the entity again, and a volunteer_limit raised in the same patch then
    // counts.
    if (!row.is_open && input.is_open === true) admitWaiting(ctx, row, caller);
    // The check asks whether the key was sent, not whether the value differs. Without approved
    // check-ins no one's hours rest on this event, and the recounting is skipped.
    if (input.duration !== undefined && row.approved_checkins > 0) {
      // Approved hours of members and the organizer depend on the duration.
      for (const id of idList(
        ctx,
        `SELECT volunteer_id AS id FROM checkins WHERE event_id = ? AND status = 'approved'`,
        row.id,
      )) {
        recomputeVolunteer(ctx, id);
      }
      recomputeVolunteer(ctx, row.created_by);
    }
  })();
  return entityById(ctx, row.kind, row.id);
}

export function deleteEntity(ctx: CoreContext, row: EntityRow, caller: VolunteerRow): void {
  assertOwner(row, caller);
  ctx.db.transaction(() => {
    // Collected before the deletes, since afterwards the rows that name these volunteers could no
    // longer be relied on. The check-ins are asked as well because leaveEntity removes a
    // membership but not a check-in, so a former member may still have hours here. The set
    // recounts a volunteer found in both lists once; the organizer comes in through the owner
    // membership.
    const affected = new Set([
      ...idList(ctx, 'SELECT volunteer_id AS id FROM memberships WHERE source_id = ?', row.id),
      ...idList(ctx, 'SELECT volunteer_id AS id FROM checkins WHERE event_id = ?', row.id),
    ]);
    removePosts(ctx, idList(ctx, 'SELECT id FROM posts WHERE entity_id = ?', row.id));
    ctx.db.prepare('DELETE FROM notifications WHERE entity_id = ?').run(row.id);
    ctx.db.prepare('DELETE FROM entities WHERE id = ?').run(row.id);
    // Runs after the entity is gone, so that the recount no longer finds it.
    for (const id of affected) recomputeVolunteer(ctx, id);
  })();
}

/**
 * Names the columns that jsonRows reads for a page. The type rejects a name that EntityRow lacks
 * but does not notice a missing one, so a field added to the interface must be added here by hand.
 */
const ENTITY_COLUMNS: readonly (keyof EntityRow)[] = [
  'id',
  'kind',
  'created_by',
  'title',
  'description',
  'start_date',
  'start_ms',
  'duration',
  'cover_url',
  'address',
  'location',
  'location_hint',
  'event_url',
  'volunteer_limit',
  'is_open',
  'is_public',
  'is_remote',
  'country',
  'city',
  'gallery',
  'interests',
  'posts_count',
  'members_count',
  'inquiries_count',
  'checkins_count',
  'approved_checkins',
  'created_at',
  'updated_at',
];

/** A page of entity rows, newest first, from a query that selects `e.*` of entities `e`. */
function entityPage(ctx: CoreContext, sql: string, params: Record<string, unknown>): EntityRow[] {
  return jsonRows<EntityRow>(ctx, ENTITY_COLUMNS, 'id DESC', sql, params);
}

/** All events or groups, newest first, optionally filtered by a text in title or description. */
export function listEntities(ctx: CoreContext, kind: EntityKind, page: PageQuery): EntityRow[] {
  // The cursor is an exclusive upper bound on the id. As rows run by descending id, the next page
  // continues below the last id of the previous one.
  const params = { kind, cursor: pageBound(page), limit: page.limit };
  if (page.search === null) {
    return entityPage(
      ctx,
      'SELECT e.* FROM entities e WHERE kind = @kind AND id < @cursor ORDER BY id DESC LIMIT @limit',
      params,
    );
  }
  // The page's ids come from the index that holds the searched texts; only their rows are read.
  return entityPage(
    ctx,
    `SELECT e.* FROM entities e WHERE id IN (
       SELECT id FROM entities WHERE kind = @kind AND id < @cursor
         AND (title LIKE @search ESCAPE '\\' OR description LIKE @search ESCAPE '\\')
       ORDER BY id DESC LIMIT @limit)`,
    { ...params, search: likePattern(page.search) },
  );
}

/** The events or groups that the volunteer organises or has joined. */
export function listMine(
  ctx: CoreContext,
  kind: EntityKind,
  volunteerId: string,
  page: PageQuery,
): EntityRow[] {
  // Pages by the membership's source_id, which is the entity's id, so cursors mean the same as in
  // listEntities. A null search makes its whole condition true and filters nothing.
  return entityPage(
    ctx,
    `SELECT e.* FROM memberships m JOIN entities e ON e.id = m.source_id
     WHERE m.volunteer_id = @volunteer AND m.kind = @kind AND m.source_id < @cursor
       AND (@search IS NULL OR e.title LIKE @search ESCAPE '\\' OR e.description LIKE @search ESCAPE '\\')
     ORDER BY m.source_id DESC LIMIT @limit`,
    {
      volunteer: volunteerId,
      kind,
      cursor: pageBound(page),
      search: page.search === null ? null : likePattern(page.search),
      limit: page.limit,
    },
  );
}

/**
 * Joins an open entity, or records a request to join a closed one. Joining is
 * refused once an event has started or is full.
 */
export function joinEntity(ctx: CoreContext, row: EntityRow, caller: VolunteerRow): EntityRow {
  const name = KIND_NAME[row.kind];
  const state = viewerState(ctx, row.id, caller.id);
  if (state.role === 'owner') throw forbidden(`You organise this ${name}`);
  // Joining twice changes nothing and sends no second notification. This stands before the start
  // check, so a member who repeats the call after the event began gets the entity and not a
  // refusal.
  if (state.role === 'member' || state.pending) return row;
  if (hasStarted(ctx, row)) throw forbidden('The event has already started');
  ctx.db.transaction(() => {
    // A request takes no place, so a closed event accepts it even when full; the limit is checked
    // when the request is decided.
    if (!row.is_open) {
      ctx.db
        .prepare(
          `INSERT INTO inquiries (id, kind, source_id, volunteer_id, status, created_at)
           VALUES (?, ?, ?, ?, 'pending', ?)`,
        )
        .run(ctx.newId(), row.kind, row.id, caller.id, isoNow(ctx));
      recomputeEntity(ctx, row.id);
      notifyAbout(ctx, row, 'request', row.created_by, caller);
      return;
    }
    if (isFull(row)) throw forbidden('The event is full');
    addMember(ctx, row, caller.id);
    notifyAbout(ctx, row, 'join', row.created_by, caller);
  })();
  return entityById(ctx, row.kind, row.id);
}

/** Records a membership notification about the entity ("event-join", "group-approved", …). */
function notifyAbout(
  ctx: CoreContext,
  row: EntityRow,
  what: 'request' | 'join' | 'approved',
  recipientId: string,
  actor: VolunteerRow,
): void {
  notify(ctx, {
    type: `${row.kind}-${what}`,
    recipientId,
    actor,
    entityId: row.id,
    title: row.title,
  });
}

/**
 * Checks neither the limit nor the start; callers do that beforehand. A volunteer who already
 * belongs keeps the existing row and role, and the recounts run either way. Call it inside a
 * transaction, so that membership and counters change together.
 */
export function addMember(ctx: CoreContext, row: EntityRow, volunteerId: string): void {
  ctx.db
    .prepare(
      `INSERT INTO memberships (id, kind, source_id, volunteer_id, role, created_at)
       VALUES (?, ?, ?, ?, 'member', ?) ON CONFLICT (source_id, volunteer_id) DO NOTHING`,
    )
    .run(ctx.newId(), row.kind, row.id, volunteerId, isoNow(ctx));
  recomputeEntity(ctx, row.id);
  recomputeVolunteer(ctx, volunteerId);
}

/** Makes the volunteer of a waiting request a member, and tells them. */
export function approveRequest(
  ctx: CoreContext,
  entity: EntityRow,
  request: { id: string; volunteer_id: string },
  organizer: VolunteerRow,
): void {
  // The request leaves the pending state before addMember recounts the entity, so the recount does
  // not see it as still waiting. Both callers already hold a transaction, and this function opens
  // none.
  ctx.db
    .prepare(`UPDATE inquiries SET status = 'approved', decided_at = ? WHERE id = ?`)
    .run(isoNow(ctx), request.id);
  addMember(ctx, entity, request.volunteer_id);
  notifyAbout(ctx, entity, 'approved', request.volunteer_id, organizer);
}

/**
 * An entity that opens admits its waiting requests, oldest first, while an event has
 * places; the requests left over wait for the organizer's decision.
 */
function admitWaiting(ctx: CoreContext, row: EntityRow, organizer: VolunteerRow): void {
  const waiting = ctx.db
    .prepare(
      `SELECT id, volunteer_id FROM inquiries WHERE source_id = ? AND status = 'pending'
       ORDER BY id`,
    )
    .all(row.id) as { id: string; volunteer_id: string }[];
  for (const request of waiting) {
    // Read again on each turn, because the previous approval changed the member count and the row
    // at hand would not show it. With a limit of 10, 8 members and 3 requests, two are admitted
    // and the third stays pending. A group is never full and admits them all.
    const entity = entityById(ctx, row.kind, row.id);
    if (isFull(entity)) break;
    approveRequest(ctx, entity, request, organizer);
  }
}

/** Leaves an entity, or withdraws a waiting request to join it. */
export function leaveEntity(ctx: CoreContext, row: EntityRow, caller: VolunteerRow): EntityRow {
  const state = viewerState(ctx, row.id, caller.id);
  if (state.role === 'owner')
    throw forbidden(`The organizer cannot leave the ${KIND_NAME[row.kind]}`);
  // Both deletes run whatever the state was, so a caller who neither joined nor asked gets the
  // entity back without an error. Decided requests stay, as the second delete is limited to
  // pending ones.
  ctx.db.transaction(() => {
    ctx.db
      .prepare(
        `DELETE FROM memberships WHERE source_id = ? AND volunteer_id = ? AND role = 'member'`,
      )
      .run(row.id, caller.id);
    ctx.db
      .prepare(
        `DELETE FROM inquiries WHERE source_id = ? AND volunteer_id = ? AND status = 'pending'`,
      )
      .run(row.id, caller.id);
    recomputeEntity(ctx, row.id);
    recomputeVolunteer(ctx, caller.id);
  })();
  return entityById(ctx, row.kind, row.id);
}
