/*
 * Shapes store rows into the JSON answers, seen from one viewer. The list methods for entities,
 * members, points and posts gather the ids of a whole page first, look up people, viewer states
 * and reactions in batches, and only then build each object, so the number of lookups does not
 * grow with the page. Their single-row forms wrap the row in a list and take the first result.
 * People nested in other records go through volunteer as well, so the e-mail rule holds there too.
 */
import type { CoreContext } from './context';
import {
  hasStarted,
  isFull,
  viewerStates,
  type EntityRow,
  type ViewerState,
} from './store/entities';
import type { CertificateRow, CheckinRow, InquiryRow, MembershipRow } from './store/members';
import type { NotificationRow } from './store/notifications';
import type { PostRow } from './store/posts';
import { volunteerJson, volunteersByIds, type VolunteerRow } from './store/volunteers';

import { hours, locationJson, parsed } from './store/shared';

type Json = Record<string, unknown>;

/**
 * Used when the map has no entry for an entity; it is shared, so it must not be changed.
 */
const NO_STATE: ViewerState = { role: null, pending: false };

/**
 * Turns rows into the JSON the app reads, for one viewer: e-mail addresses
 * go only to their owner, and the per-viewer parts of events and groups are
 * about the viewer alone.
 */
export class Serializer {
  constructor(
    private readonly ctx: CoreContext,
    readonly viewer: VolunteerRow,
  ) {}

  /** The volunteers of those ids as JSON (null for a removed one), read in one statement. */
  private people(ids: string[]): (id: string) => Json | null {
    // Ids are made unique first: a page of 20 events by 3 organizers asks for 3 volunteers. Rows
    // by the same person then share one JSON object, so changing it in one place would change it
    // in all.
    const rows = new Map(
      volunteersByIds(this.ctx, [...new Set(ids)]).map((row) => [row.id, this.volunteer(row)]),
    );
    return (id) => rows.get(id) ?? null;
  }

  volunteer(row: VolunteerRow): Json {
    return volunteerJson(row, row.id === this.viewer.id);
  }

  entity(row: EntityRow): Json {
    return this.entities([row])[0];
  }

  /** Events or groups; their organizers and the viewer's part in them take two statements. */
  entities(rows: EntityRow[]): Json[] {
    if (rows.length === 0) return [];
    const person = this.people(rows.map((row) => row.created_by));
    const states = viewerStates(
      this.ctx,
      rows.map((row) => row.id),
      this.viewer.id,
    );
    return rows.map((row) =>
      this.entityJson(row, person(row.created_by), states.get(row.id) ?? NO_STATE),
    );
  }

  // Plain literals rather than spreads: V8 builds a spread followed by more keys
  // on a slow path, which made this the costliest step of a list page.
  private entityJson(row: EntityRow, creator: Json | null, state: ViewerState): Json {
    const { role, pending } = state;
    const isOwner = row.created_by === this.viewer.id;
    const isMember = role === 'member';
    // Holds the viewer or nothing, not the full member list. An organizer gets an empty array,
    // because the role is then 'owner'.
    const members = isMember ? [this.viewer.id] : [];
    const inquires = pending ? [this.viewer.id] : [];
    // Groups leave here without the event-only keys, such as dates, place, limit and check-in
    // counts.
    if (row.kind === 'group') {
      return {
        _id: row.id,
        title: row.title,
        description: row.description,
        cover_url: row.cover_url,
        is_public: row.is_public === 1,
        is_open: row.is_open === 1,
        organizer: creator,
        organizerId: row.created_by,
        stats: {
          posts: row.posts_count,
          members: row.members_count,
          inquires: row.inquiries_count,
        },
        gallery: parsed<string[]>(row.gallery) ?? [],
        interests: parsed<string[]>(row.interests),
        isOwner,
        isMember,
        isAskedToJoin: pending,
        created_by: creator,
        members,
        inquires,
      };
    }
    // Flags are stored as numbers and only 1 reads as true. For facilitated_hours, 5 approved
    // check-ins on a 90-minute event pass 450 minutes to hours; a null duration counts as 0.
    return {
      _id: row.id,
      title: row.title,
      description: row.description,
      start_date: row.start_date,
      duration: row.duration,
      cover_url: row.cover_url,
      address: row.address,
      location: locationJson(parsed(row.location)),
      location_hint: row.location_hint,
      event_url: row.event_url,
      volunteer_limit: row.volunteer_limit,
      is_open: row.is_open === 1,
      is_public: row.is_public === 1,
      is_remote: row.is_remote === 1,
      country: row.country,
      city: row.city,
      gallery: parsed<string[]>(row.gallery) ?? [],
      isOwner,
      isMember,
      isAskedToJoin: pending,
      stats: {
        posts: row.posts_count,
        members: row.members_count,
        inquires: row.inquiries_count,
        checkins: row.checkins_count,
        facilitated_hours: hours(row.approved_checkins * (row.duration ?? 0)),
      },
      organizer: creator,
      organizerId: row.created_by,
      isPassed: hasStarted(this.ctx, row),
      interests: parsed<string[]>(row.interests),
      isLimitReached: isFull(row),
      created_by: creator,
      members,
      inquires,
    };
  }

  /**
   * Serves memberships and inquiries alike, since both carry these ids; _id is the id of the
   * membership or inquiry, not the volunteer's.
   */
  members(rows: (MembershipRow | InquiryRow)[]): Json[] {
    const person = this.people(rows.map((row) => row.volunteer_id));
    return rows.map((row) => ({
      _id: row.id,
      source_id: row.source_id,
      volunteer: person(row.volunteer_id),
    }));
  }

  point(row: CheckinRow): Json {
    return this.points([row])[0];
  }

  points(rows: CheckinRow[]): Json[] {
    const person = this.people(rows.map((row) => row.volunteer_id));
    return rows.map((row) => this.pointJson(row, person(row.volunteer_id)));
  }

  /**
   * owner and created_by are the same object: the volunteer who holds the check-in.
   */
  private pointJson(row: CheckinRow, owner: Json | null): Json {
    return {
      _id: row.id,
      target_id: row.event_id,
      entity_type: 'event',
      value: row.value,
      status: row.status,
      owner,
      ownerId: row.volunteer_id,
      created_by: owner,
    };
  }

  /**
   * date falls back to created_at when start_date is null.
   */
  certificate(row: CertificateRow): Json {
    return {
      _id: row.id,
      title: row.title,
      date: row.start_date ?? row.created_at,
      event: row.event_id,
    };
  }

  posts(rows: PostRow[]): Json[] {
    if (rows.length === 0) return [];
    const ids = rows.map((row) => row.id);
    const person = this.people(rows.map((row) => row.author_id));
    const counts = this.ctx.feed.reactionCounts(ids);
    // Likes are looked up by auth_id, while is_owner compares record ids. is_liked is not turned
    // into a boolean: it is the value likeIds holds for the post, or null without one. A post
    // missing from counts reports 0.
    const likes = this.ctx.feed.likeIds(ids, this.viewer.auth_id);
    return rows.map((row) => ({
      _id: row.id,
      foreign_id: `post:${row.id}`,
      text: row.text,
      posted_at: row.posted_at,
      image_url: row.image_url,
      author: person(row.author_id),
      is_owner: row.author_id === this.viewer.id,
      like_count: counts.get(row.id)?.like ?? 0,
      comment_count: counts.get(row.id)?.comment ?? 0,
      is_liked: likes.get(row.id) ?? null,
    }));
  }

  /**
   * The actor's name and picture are already on the row, so no volunteer lookup is needed.
   */
  notification(row: NotificationRow): Json {
    return {
      _id: row.id,
      type: row.type,
      message: row.message,
      avatar_url: row.actor_avatar,
      entity_id: row.entity_id,
      display_name: row.actor_name,
      created_by: row.actor_id,
      owner_id: row.owner_ref,
      created_at: row.created_at,
    };
  }
}
