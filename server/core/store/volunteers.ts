/*
 * Keeps volunteer records in SQLite and mirrors the public part of each to the feed service. A
 * request's identity becomes a row through ensureVolunteer, and volunteerJson turns rows into
 * answers. Creating or changing a profile follows one path: write, read the row back, send it to
 * the feed. Counters are recounted from their source rows instead of being stepped up or down, so
 * they must run after the rows they count have changed. Follows and account deletion commit their
 * SQL first and adjust the feed's follow graph afterwards.
 */
import type { VerifiedIdentity } from '../../auth';
import type { CoreContext } from '../context';
import { hasVisibleCharacter, textProblem } from '../../shared/validate';
import { forbidden, likePattern, notFound, pageBound, type PageQuery } from '../http';

import {
  hours,
  idList,
  locationJson,
  parsed,
  recomputeEntity,
  recomputeVolunteer,
  removePosts,
} from './shared';

export interface VolunteerRow {
  id: string;
  auth_id: string;
  email: string;
  display_name: string;
  /**
   * 1 while the display name still follows the sign-in account; updateVolunteer sets it to 0 once
   * a different name is saved, and ensureVolunteer then leaves the name alone.
   */
  name_from_account: number;
  avatar_url: string | null;
  /**
   * JSON text, like city and interests; unlike those two it is not nullable.
   */
  social_links: string;
  about: string | null;
  country: string | null;
  city: string | null;
  interests: string | null;
  is_organization: number;
  events_count: number;
  groups_count: number;
  following_count: number;
  followers_count: number;
  approved_checkins: number;
  volunteering_minutes: number;
  /**
   * Total duration of the events this volunteer created that have at least one approved check-in.
   * An event counts once, however many people were approved.
   */
  facilitated_minutes: number;
  created_at: string;
}

/**
 * An absent field keeps the stored value, while null clears a field that allows it. social_links
 * replaces the whole stored object, so a patch with just a website drops a stored facebook link.
 */
export interface VolunteerPatch {
  display_name?: string;
  avatar_url?: string | null;
  social_links?: Record<string, string | null | undefined>;
  about?: string | null;
  country?: string | null;
  city?: unknown;
  interests?: string[] | null;
}

export function volunteerById(ctx: CoreContext, id: string): VolunteerRow | undefined {
  return ctx.db.prepare('SELECT * FROM volunteers WHERE id = ?').get(id) as
    VolunteerRow | undefined;
}

/** The volunteers of those ids that exist, in one statement whatever their number. */
export function volunteersByIds(ctx: CoreContext, ids: string[]): VolunteerRow[] {
  // The ids travel as one JSON parameter, so the SQL text stays the same for any count. Rows do
  // not follow the order of `ids`, and a repeated id yields one row.
  return ctx.db
    .prepare('SELECT * FROM volunteers WHERE id IN (SELECT value FROM json_each(?))')
    .all(JSON.stringify(ids)) as VolunteerRow[];
}

export function volunteerByUid(ctx: CoreContext, uid: string): VolunteerRow | undefined {
  return ctx.db.prepare('SELECT * FROM volunteers WHERE auth_id = ?').get(uid) as
    VolunteerRow | undefined;
}

/** Profiles are addressed by sign-in uid; the score and a few callers use the record id. */
export function findVolunteer(ctx: CoreContext, key: string): VolunteerRow {
  // The uid is tried first, so a key that matched one volunteer's uid and another's record id
  // would resolve to the uid.
  const row = volunteerByUid(ctx, key) ?? volunteerById(ctx, key);
  if (!row) throw notFound();
  return row;
}

/** An account's name as a profile name: at most 100 characters, never half of one. */
function accountName(value: string | null | undefined): string | null {
  // Array.from splits by code point, so an emoji made of two UTF-16 units counts as one character
  // and is kept or dropped whole.
  const name = Array.from(value?.trim() ?? '')
    .slice(0, 100)
    .join('');
  // An unusable name is refused as a whole, not repaired; null lets the caller choose a fallback.
  return name !== '' && textProblem(name) === null && hasVisibleCharacter(name) ? name : null;
}

/**
 * Uses the part of the e-mail before the @, under the same rules as an account name. A missing
 * e-mail or an unusable local part ends in 'Volunteer'.
 */
function fallbackName(identity: VerifiedIdentity): string {
  return accountName(identity.email?.split('@')[0]) ?? 'Volunteer';
}

/**
 * The JSON form of a volunteer. The e-mail address goes only to its owner:
 * profiles travel far (event organizers, post authors, chat user data).
 */
export function volunteerJson(row: VolunteerRow, own: boolean): Record<string, unknown> {
  const city = parsed<{ name: string; place_id?: string | null; location?: never }>(row.city);
  const links = parsed<Record<string, string | null>>(row.social_links) ?? {};
  return {
    _id: row.id,
    auth_id: row.auth_id,
    email: own ? row.email : '',
    display_name: row.display_name,
    avatar_url: row.avatar_url,
    social_links: {
      website: links.website ?? null,
      facebook: links.facebook ?? null,
      twitter: links.twitter ?? null,
      instagram: links.instagram ?? null,
    },
    about: row.about,
    stats: {
      events: row.events_count,
      groups: row.groups_count,
      volunteering_hours: hours(row.volunteering_minutes),
      facilitated_hours: hours(row.facilitated_minutes),
      following: row.following_count,
      followers: row.followers_count,
    },
    country: row.country,
    city:
      city === null
        ? null
        : {
            name: city.name,
            place_id: city.place_id ?? null,
            location: locationJson(city.location ?? null),
          },
    interests: parsed<string[]>(row.interests),
    isOwner: own,
    is_organization: row.is_organization === 1,
  };
}

/** The feed user's data: the public JSON form, as the app mirrors it (comment authors). */
export function feedUserData(row: VolunteerRow): Record<string, unknown> {
  // Passing false blanks the e-mail, whoever triggered the update. The name and picture are
  // repeated under `name` and `image`.
  return { ...volunteerJson(row, false), name: row.display_name, image: row.avatar_url };
}

/**
 * Every identity account has a volunteer record: it is made the first time the
 * account calls the service. Until the user picks a name themselves the record
 * follows the account's display name (the app sets it right after sign-up) and
 * e-mail.
 */
export function ensureVolunteer(ctx: CoreContext, identity: VerifiedIdentity): VolunteerRow {
  const name = accountName(identity.name);
  const existing = volunteerByUid(ctx, identity.uid);
  if (existing) {
    // An unusable account name is null here and so does not overwrite the stored one.
    const nameChanged =
      existing.name_from_account === 1 && !!name && name !== existing.display_name;
    const emailChanged = !!identity.email && identity.email !== existing.email;
    // With nothing changed, the call ends without a write or a feed update.
    if (!nameChanged && !emailChanged) return existing;
    ctx.db
      .prepare('UPDATE volunteers SET display_name = ?, email = ? WHERE id = ?')
      .run(
        nameChanged ? name : existing.display_name,
        emailChanged ? identity.email : existing.email,
        existing.id,
      );
    const updated = volunteerById(ctx, existing.id)!;
    ctx.feed.upsertUser(updated.auth_id, feedUserData(updated));
    return updated;
  }
  // If a row with this uid already exists by now, the insert does nothing instead of failing.
  ctx.db
    .prepare(
      `INSERT INTO volunteers (id, auth_id, email, display_name, avatar_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (auth_id) DO NOTHING`,
    )
    .run(
      ctx.newId(),
      identity.uid,
      identity.email ?? '',
      name ?? fallbackName(identity),
      identity.picture,
      new Date(ctx.now()).toISOString(),
    );
  // Looked up by uid, not by the new id, because after a conflict the new id was not stored.
  const created = volunteerByUid(ctx, identity.uid)!;
  ctx.feed.upsertUser(created.auth_id, feedUserData(created));
  return created;
}

/**
 * Unpatched columns are written back from `row`, so pass a freshly read row: an old one would undo
 * changes made since.
 */
export function updateVolunteer(
  ctx: CoreContext,
  row: VolunteerRow,
  patch: VolunteerPatch,
): VolunteerRow {
  // Keeps null as SQL NULL instead of storing the text "null".
  const json = (value: unknown) => (value === null ? null : JSON.stringify(value));
  // Sending the current name again is not a rename, so a form that submits every field does not
  // cut the link to the account name.
  const renamed = patch.display_name !== undefined && patch.display_name !== row.display_name;
  ctx.db
    .prepare(
      `UPDATE volunteers SET display_name = @display_name, name_from_account = @name_from_account,
         avatar_url = @avatar_url, social_links = @social_links, about = @about,
         country = @country, city = @city, interests = @interests
       WHERE id = @id`,
    )
    .run({
      id: row.id,
      display_name: patch.display_name ?? row.display_name,
      name_from_account: renamed ? 0 : row.name_from_account,
      avatar_url: patch.avatar_url !== undefined ? patch.avatar_url : row.avatar_url,
      social_links:
        patch.social_links !== undefined ? JSON.stringify(patch.social_links) : row.social_links,
      about: patch.about !== undefined ? patch.about : row.about,
      country: patch.country !== undefined ? patch.country : row.country,
      city: patch.city !== undefined ? json(patch.city) : row.city,
      interests: patch.interests !== undefined ? json(patch.interests) : row.interests,
    });
  const updated = volunteerById(ctx, row.id)!;
  ctx.feed.upsertUser(updated.auth_id, feedUserData(updated));
  return updated;
}

/**
 * Pages from the highest id down. The bound is exclusive, so a page that continues from the last
 * id seen does not repeat that row.
 */
export function listVolunteers(ctx: CoreContext, page: PageQuery): VolunteerRow[] {
  const cursor = pageBound(page);
  if (page.search === null) {
    return ctx.db
      .prepare('SELECT * FROM volunteers WHERE id < ? ORDER BY id DESC LIMIT ?')
      .all(cursor, page.limit) as VolunteerRow[];
  }
  // The doubled backslash becomes a single one in the SQL text, as ESCAPE takes exactly one
  // character.
  return ctx.db
    .prepare(
      `SELECT * FROM volunteers WHERE id < ? AND display_name LIKE ? ESCAPE '\\'
       ORDER BY id DESC LIMIT ?`,
    )
    .all(cursor, likePattern(page.search), page.limit) as VolunteerRow[];
}

export function isFollowing(ctx: CoreContext, followerId: string, followeeId: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND followee_id = ?')
    .get(followerId, followeeId);
}

/** Starts or ends a follow; both counters and the feed service's graph follow it. */
export function setFollow(
  ctx: CoreContext,
  follower: VolunteerRow,
  followee: VolunteerRow,
  follow: boolean,
): void {
  if (follower.id === followee.id) throw forbidden('You cannot follow yourself');
  // The follow row and both volunteers' counters change together or not at all.
  ctx.db.transaction(() => {
    if (follow) {
      // Following twice keeps the first row and its created_at, and the recount below still gives
      // the same totals.
      ctx.db
        .prepare(
          `INSERT INTO follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)
           ON CONFLICT DO NOTHING`,
        )
        .run(follower.id, followee.id, new Date(ctx.now()).toISOString());
    } else {
      ctx.db
        .prepare('DELETE FROM follows WHERE follower_id = ? AND followee_id = ?')
        .run(follower.id, followee.id);
    }
    recomputeVolunteer(ctx, follower.id);
    recomputeVolunteer(ctx, followee.id);
  })();
  // Runs after the commit, so a failed transaction throws before the feed's graph is touched.
  if (follow) ctx.feed.follow(follower.auth_id, followee.auth_id);
  else ctx.feed.unfollow(follower.auth_id, followee.auth_id);
}

/**
 * Limit per volunteer, not for the whole table.
 */
const MAX_DEVICES = 20;

/**
 * Storing and pruning share one transaction. With 20 tokens stored, a new one makes 21 and the one
 * with the oldest updated_at goes; among equal times, the tokens that sort first are kept.
 */
export function addDevice(ctx: CoreContext, volunteer: VolunteerRow, token: string): void {
  ctx.db.transaction(() => {
    // A device that signs in as someone else pushes to the new account only.
    ctx.db
      .prepare(
        `INSERT INTO devices (token, volunteer_id, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET volunteer_id = excluded.volunteer_id,
           updated_at = excluded.updated_at`,
      )
      .run(token, volunteer.id, new Date(ctx.now()).toISOString());
    // Keep the newest tokens only; stale ones would never be pruned otherwise.
    ctx.db
      .prepare(
        `DELETE FROM devices WHERE volunteer_id = ? AND token NOT IN
           (SELECT token FROM devices WHERE volunteer_id = ? ORDER BY updated_at DESC, token LIMIT ?)`,
      )
      .run(volunteer.id, volunteer.id, MAX_DEVICES);
  })();
}

/**
 * Removes the account's profile with everything it made: its events and
 * groups (with their members, requests, check-ins and posts), its posts,
 * follows, memberships and notifications. Other volunteers' counters are
 * recomputed; the feed service forgets the posts and the follows. Answers the ids of the
 * events and groups that it organised or took part in.
 */
export function deleteVolunteer(ctx: CoreContext, volunteer: VolunteerRow): string[] {
  const { db } = ctx;
  const v = volunteer.id;
  // Read before the profile row goes: the joins need it to supply the uid that the feed calls at
  // the end use.
  const follows = db
    .prepare(
      `SELECT f.follower_id, f.followee_id, a.auth_id AS follower_uid, b.auth_id AS followee_uid
       FROM follows f JOIN volunteers a ON a.id = f.follower_id JOIN volunteers b ON b.id = f.followee_id
       WHERE f.follower_id = ? OR f.followee_id = ?`,
    )
    .all(v, v) as {
    follower_id: string;
    followee_id: string;
    follower_uid: string;
    followee_uid: string;
  }[];

  const entities = db.transaction(() => {
    const ownEntities = idList(ctx, 'SELECT id FROM entities WHERE created_by = ?', v);
    const own = new Set(ownEntities);
    // Starts with the other side of each follow: if v follows a and b follows v, both a and b need
    // new counters.
    const affectedVolunteers = new Set<string>(
      follows.map((f) => (f.follower_id === v ? f.followee_id : f.follower_id)),
    );
    // Members and checked-in volunteers of v's own events and groups lose counts and minutes, so
    // their ids are collected while those rows still exist.
    for (const entityId of ownEntities) {
      idList(
        ctx,
        'SELECT volunteer_id AS id FROM memberships WHERE source_id = ?',
        entityId,
      ).forEach((id) => affectedVolunteers.add(id));
      idList(ctx, 'SELECT volunteer_id AS id FROM checkins WHERE event_id = ?', entityId).forEach(
        (id) => affectedVolunteers.add(id),
      );
    }
    // Events and groups where v was a member, asked to join, checked in or posted. v's own can be
    // among them.
    const touchedEntities = new Set<string>([
      ...idList(ctx, 'SELECT source_id AS id FROM memberships WHERE volunteer_id = ?', v),
      ...idList(ctx, 'SELECT source_id AS id FROM inquiries WHERE volunteer_id = ?', v),
      ...idList(ctx, 'SELECT event_id AS id FROM checkins WHERE volunteer_id = ?', v),
      ...idList(
        ctx,
        'SELECT entity_id AS id FROM posts WHERE author_id = ? AND entity_id IS NOT NULL',
        v,
      ),
    ]);
    // Covers posts v wrote, posts on v's wall and posts in v's events and groups. It must precede
    // the delete below, because the query and the tombstones read rows that are about to go.
    removePosts(
      ctx,
      idList(
        ctx,
        `SELECT id FROM posts WHERE author_id = ? OR wall_id = ?
           OR entity_id IN (SELECT id FROM entities WHERE created_by = ?)`,
        v,
        v,
        v,
      ),
    );
    // Notifications about a person are matched by auth_id, not by record id, hence the mix in this
    // list.
    db.prepare('DELETE FROM notifications WHERE entity_id IN (SELECT value FROM json_each(?))').run(
      JSON.stringify([...ownEntities, volunteer.auth_id]),
    );
    // No statement here deletes entities, memberships, follows or check-ins directly, so their
    // removal rests on what the schema ties to this delete. The recounts must come after it.
    db.prepare('DELETE FROM volunteers WHERE id = ?').run(v);
    // Entities are recounted before volunteers because facilitated_minutes reads the
    // approved_checkins stored on the entity.
    for (const entityId of touchedEntities) {
      if (!own.has(entityId)) recomputeEntity(ctx, entityId);
    }
    // v can be in the set as a member of its own event, but its row is already gone.
    affectedVolunteers.delete(v);
    for (const id of affectedVolunteers) recomputeVolunteer(ctx, id);
    // An event that v both organised and joined appears twice in this list.
    return [...ownEntities, ...touchedEntities];
  })();

  for (const f of follows) ctx.feed.unfollow(f.follower_uid, f.followee_uid);
  return entities;
}
