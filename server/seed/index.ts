/*
 * Fills an empty database with demo people, groups, events, posts and chats, and puts the matching
 * accounts into the Auth emulator. The accounts come first, then the records in one synchronous
 * transaction, then the pictures, which are uploaded over HTTP and may fail without undoing the
 * rest. Core records are made through the core's own store functions on a simulated clock that
 * only moves forward and stops at the present. People, groups and events are found by the short
 * keys of the seed data, and rows are often read again before use because earlier steps change
 * them.
 */
import { randomUUID } from 'node:crypto';

import { format } from 'date-fns';

import type { ChatStore } from '../chat';
import { createCoreContext } from '../core';
import type { CoreContext } from '../core/context';
import { createEntity, joinEntity, type EntityKind, type EntityRow } from '../core/store/entities';
import { checkin, reviewCheckin, reviewInquiry } from '../core/store/members';
import { notify } from '../core/store/notifications';
import { createPost } from '../core/store/posts';
import {
  ensureVolunteer,
  setFollow,
  updateVolunteer,
  volunteerByUid,
  volunteerJson,
  type VolunteerRow,
} from '../core/store/volunteers';
import type { Db } from '../db';
import type { FeedStore } from '../feed';

import { ensureAccounts, signIn, type EmulatorAddress } from './accounts';
import { CONVERSATION, EVENTS, FOLLOWS, GROUPS, PEOPLE, POSTS } from './data';
import { hueOf, picture } from './images';

export { PEOPLE } from './data';

export interface SeedTarget {
  db: Db;
  feed: FeedStore;
  chat: ChatStore;
  authEmulator: EmulatorAddress;
  projectId: string;
  /** Password of every seed account (the demo account is the first of them). */
  password: string;
  /** Base URL of the storage service for the pictures; null leaves them out. */
  storageUrl: string | null;
  log?: (line: string) => void;
}

/**
 * The first entry of PEOPLE is the demo account, and restoreSeedAccounts also takes it as the sign
 * of a seeded database, so its place in the list matters.
 */
export const DEMO_EMAIL = PEOPLE[0].email;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const accounts = () => PEOPLE.map(({ uid, email, name }) => ({ uid, email, name }));

/**
 * The emulator forgets its accounts when it stops while the database keeps
 * the volunteers: the seed accounts are made again, with the same uids, at
 * every start of a seeded database.
 */
export async function restoreSeedAccounts(target: SeedTarget): Promise<boolean> {
  if (!volunteerByUid(coreContext(target), PEOPLE[0].uid)) return false;
  await ensureAccounts(target.authEmulator, target.projectId, accounts(), target.password);
  return true;
}

function coreContext(target: SeedTarget, now: () => number = Date.now): CoreContext {
  return createCoreContext({ db: target.db, feed: target.feed, now });
}

/** Fills an empty database with the demo data; a database with volunteers is left alone. */
export async function seedIfEmpty(target: SeedTarget): Promise<boolean> {
  // Any volunteer counts, not just seed people, so a database in use is not mixed with demo data.
  const { n } = target.db.prepare('SELECT COUNT(*) AS n FROM volunteers').get() as { n: number };
  if (n > 0) return false;
  // Done before the records: if this throws, the database is still empty and the next start can
  // try again.
  await ensureAccounts(target.authEmulator, target.projectId, accounts(), target.password);
  const seeded = seedRecords(target);
  // The records are committed by now, so a failure here is only logged and the seeding still
  // counts as done.
  await addPictures(target, seeded).catch((error: unknown) => {
    target.log?.(`seed: pictures left out (${error instanceof Error ? error.message : error})`);
  });
  return true;
}

interface Seeded {
  people: Map<string, VolunteerRow>;
  events: Map<string, EntityRow>;
  groups: Map<string, EntityRow>;
  imagePosts: { id: string; author: string }[];
}

/** Local time text without offset, as the app's date picker writes it. */
function localDate(ms: number): string {
  return format(ms, "yyyy-MM-dd'T'HH:mm':00.000'");
}

function seedRecords(target: SeedTarget): Seeded {
  const now = Date.now();
  // The records are made in time order on a clock that runs from 40 days ago
  // to now, so that ids, dates and list orders look like real use.
  const clock = { t: now - 40 * DAY };
  // Moves the clock on, by a minute unless told otherwise, but not past the present. The core
  // context reads clock.t at each call, so the store functions that follow see the new time.
  const tick = (ms = 60_000) => {
    clock.t = Math.min(now, clock.t + ms);
  };
  const ctx = coreContext(target, () => clock.t);
  const people = new Map<string, VolunteerRow>();
  const who = (key: string) => {
    const row = people.get(key);
    if (!row) throw new Error(`seed: unknown person ${key}`);
    return row;
  };
  // Reads the row again, because the one in the map may be out of date: is_organization, for one,
  // is set after that row was saved.
  const fresh = (key: string) => volunteerByUid(ctx, who(key).auth_id)!;

  // transaction() returns a function, which is called at once at the end of this block. An unknown
  // key or any other error rolls the records back, so the database stays empty and can be seeded
  // at the next start.
  return ctx.db.transaction(() => {
    for (const p of PEOPLE) {
      const row = ensureVolunteer(ctx, { uid: p.uid, email: p.email, name: p.name, picture: null });
      const saved = updateVolunteer(ctx, row, {
        display_name: p.name,
        about: p.about,
        country: p.country,
        city: { name: p.city, place_id: null, location: null },
        interests: p.interests,
        social_links: { website: p.organization ? `https://${p.uid}.example.org` : null },
      });
      if (p.organization) {
        ctx.db.prepare('UPDATE volunteers SET is_organization = 1 WHERE id = ?').run(saved.id);
      }
      // The seed data names people without the prefix: 'seed-demo' is found as 'demo'.
      people.set(p.uid.replace(/^seed-/, ''), saved);
      tick();
    }

    for (const [follower, followee] of FOLLOWS) {
      setFollow(ctx, fresh(follower), fresh(followee), true);
      // The recipient is given by row id, while the entity and the owner are given by auth uid.
      notify(ctx, {
        type: 'follow',
        recipientId: who(followee).id,
        actor: fresh(follower),
        entityId: who(follower).auth_id,
        ownerRef: who(followee).auth_id,
      });
      tick();
    }

    const entityOf = (kind: EntityKind, id: string) =>
      ctx.db.prepare('SELECT * FROM entities WHERE id = ? AND kind = ?').get(id, kind) as EntityRow;
    const organizerOf = (entity: EntityRow) =>
      ctx.db
        .prepare('SELECT * FROM volunteers WHERE id = ?')
        .get(entity.created_by) as VolunteerRow;
    // Members of a closed event or group asked first and were approved.
    const enter = (created: EntityRow, members: string[], requests: string[] = []) => {
      // The entity is read again for each person, since a join may change it. In a closed one each
      // join leaves a pending request: those of members are approved at once in the organizer's
      // name, those from requests stay open.
      for (const key of [...members, ...requests]) {
        const entity = entityOf(created.kind, created.id);
        joinEntity(ctx, entity, fresh(key));
        if (!entity.is_open && members.includes(key)) {
          const request = ctx.db
            .prepare(
              `SELECT id FROM inquiries WHERE source_id = ? AND volunteer_id = ? AND status = 'pending'`,
            )
            .get(entity.id, who(key).id) as { id: string };
          reviewInquiry(ctx, entity.kind, request.id, organizerOf(entity), 'approved');
        }
        tick();
      }
    };

    const groups = new Map<string, EntityRow>();
    for (const g of GROUPS) {
      const group = createEntity(ctx, 'group', fresh(g.organizer), {
        title: g.title,
        description: g.description,
        is_open: g.open,
        is_public: true,
        interests: g.interests.map((slug) => `interest-${slug}`),
        gallery: [],
      });
      enter(group, g.members, g.requests);
      groups.set(g.key, entityOf('group', group.id));
      tick();
    }

    const events = new Map<string, EntityRow>();
    const starts = new Map<string, number>();
    for (const e of EVENTS) {
      // Dates count from today, not from the simulated clock: startInDays -2 with hour 9 is 9:00
      // local time two days ago. The start is also kept in milliseconds, as the steps below
      // compute with it.
      const start = new Date(now + e.startInDays * DAY);
      start.setHours(e.hour, 0, 0, 0);
      starts.set(e.key, start.getTime());
      const event = createEntity(ctx, 'event', fresh(e.organizer), {
        title: e.title,
        description: e.description,
        start_date: localDate(start.getTime()),
        duration: e.duration,
        is_open: e.open,
        is_public: true,
        is_remote: !e.address,
        volunteer_limit: e.limit,
        address: e.address?.text ?? null,
        location: e.address ? { type: 'Point', coordinates: [e.address.lon, e.address.lat] } : null,
        city: e.address?.city ?? null,
        country: e.address ? 'HR' : null,
        event_url: e.url ?? null,
        interests: e.interests.map((slug) => `interest-${slug}`),
        gallery: [],
      });
      enter(event, e.members, e.requests);
      events.set(e.key, entityOf('event', event.id));
      tick();
    }

    // From here on, things happen at their own times, in order.
    type Step = { at: number; run: () => void };
    const steps: Step[] = [];
    for (const e of EVENTS) {
      const start = starts.get(e.key)!;
      if (start > now) continue;
      for (const key of [...(e.approved ?? []), ...(e.pending ?? [])]) {
        // Approved and pending people alike check in half an hour after the start, and only the
        // approved are then confirmed by the organizer. The step reads its rows when it runs, not
        // now.
        steps.push({
          at: start + 30 * 60_000,
          run: () => {
            const event = entityOf('event', events.get(e.key)!.id);
            const { row } = checkin(ctx, event, fresh(key));
            if (e.approved?.includes(key)) {
              reviewCheckin(ctx, event, row.id, organizerOf(event), 'approved');
            }
          },
        });
      }
    }
    const imagePosts: { id: string; author: string }[] = [];
    POSTS.forEach((post, index) => {
      // 'event:beach' splits into the kind 'event' and the key 'beach'. For a wall post the key is
      // not used.
      const [kind, key] = post.on.split(':') as ['wall' | EntityKind, string];
      const eventStart = kind === 'event' ? starts.get(key) : undefined;
      // A post on an event already begun falls after its start: index 2 gives start plus 6 hours.
      // Other posts are spread back from now, 5 hours apart, the last one 5 hours ago. Index 2 on
      // an event begun 3 hours ago would lie 3 hours ahead; the loop below cuts that to now.
      const at =
        eventStart !== undefined && eventStart < now
          ? eventStart + (4 + index) * HOUR
          : now - (POSTS.length - index) * 5 * HOUR;
      steps.push({
        at,
        run: () => {
          const id = randomUUID();
          const author = fresh(post.author);
          const where =
            kind === 'wall'
              ? { wall: author }
              : { entity: entityOf(kind, (kind === 'event' ? events : groups).get(key)!.id) };
          createPost(ctx, author, where, { post_id: id, text: post.text });
          if (post.image) imagePosts.push({ id, author: post.author });
          for (const liker of post.likes) {
            target.feed.addReaction('like', id, who(liker).auth_id);
            notify(ctx, {
              type: 'like',
              recipientId: author.id,
              actor: fresh(liker),
              entityId: id,
            });
          }
          for (const [commenter, text] of post.comments) {
            target.feed.addReaction('comment', id, who(commenter).auth_id, { text });
            notify(ctx, {
              type: 'comment',
              recipientId: author.id,
              actor: fresh(commenter),
              entityId: id,
            });
          }
        },
      });
    });
    // Check-ins and posts were collected separately, so they are brought into one order of time.
    // The sort is stable, so steps due at the same moment keep the order in which they were added.
    steps.sort((a, b) => a.at - b.at);
    for (const step of steps) {
      // The clock jumps to the step's time but neither back nor past now: a step due before the
      // clock's time runs at the clock's time, and one due tomorrow runs at now.
      clock.t = Math.max(clock.t, Math.min(now, step.at));
      step.run();
      tick(1000);
    }

    seedChat(target, people, groups);
    return {
      people: new Map([...people].map(([key]) => [key, fresh(key)])),
      events: new Map([...events].map(([key, row]) => [key, entityOf('event', row.id)])),
      groups: new Map([...groups].map(([key, row]) => [key, entityOf('group', row.id)])),
      imagePosts,
    };
  })();
}

/** Runs the tasks with at most `width` of them at a time. */
async function pool<T>(items: T[], width: number, task: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  await Promise.all(
    Array.from({ length: width }, async () => {
      // Nothing is awaited between taking an item and testing it, so no item is taken twice. With
      // 7 items and a width of 6, the worker that finishes first takes the seventh. An undefined
      // item would end a worker early, and a task that throws rejects the whole call while the
      // other workers run on.
      for (let item = queue.shift(); item !== undefined; item = queue.shift()) await task(item);
    }),
  );
}

/**
 * Uploads generated pictures through the storage service, as the app does,
 * and stores their download URLs: avatars, covers, a gallery, post images.
 */
async function addPictures(target: SeedTarget, seeded: Seeded): Promise<void> {
  if (!target.storageUrl) return;
  const storageUrl = target.storageUrl.replace(/\/+$/, '');
  const tokens = new Map<string, string>();
  // Everyone signs in before the first upload, because each upload is sent with its owner's token.
  await pool([...seeded.people.values()], 6, async (row) => {
    tokens.set(row.auth_id, await signIn(target.authEmulator, row.email, target.password));
  });
  const upload = async (uid: string, path: string, png: Buffer): Promise<string> => {
    const response = await fetch(`${storageUrl}/o?name=${encodeURIComponent(path)}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.get(uid)}`, 'content-type': 'image/png' },
      body: new Uint8Array(png),
      signal: AbortSignal.timeout(10_000),
    });
    const json = (await response.json().catch(() => ({}))) as {
      downloadUrl?: string;
      message?: string;
    };
    // An answer that is not JSON was turned into an empty object, so it fails here too, with the
    // status in the message.
    if (!response.ok || typeof json.downloadUrl !== 'string') {
      throw new Error(`upload of ${path} failed: ${json.message ?? response.status}`);
    }
    return json.downloadUrl;
  };
  const { db } = target;
  // Events and groups hold their creator's row id, while the tokens are kept by auth uid.
  const uidOf = (volunteerId: string) =>
    (
      db.prepare('SELECT auth_id FROM volunteers WHERE id = ?').get(volunteerId) as {
        auth_id: string;
      }
    ).auth_id;

  await pool([...seeded.people.values()], 6, async (row) => {
    const url = await upload(
      row.auth_id,
      `v3/volunteers/${row.auth_id}/avatar/${row.auth_id}`,
      picture(128, 128, hueOf(row.auth_id), true),
    );
    db.prepare('UPDATE volunteers SET avatar_url = ? WHERE id = ?').run(url, row.id);
    // Read after the update, so that the user copies in the feed and the chat carry the new
    // avatar.
    const saved = volunteerByUid(coreContext(target), row.auth_id)!;
    target.feed.upsertUser(saved.auth_id, chatUser(saved));
    target.chat.upsertUser(saved.auth_id, chatUser(saved));
  });

  const entities = [...seeded.events.values(), ...seeded.groups.values()];
  await pool(entities, 6, async (entity) => {
    const folder = `v3/${entity.kind}s/${entity.id}`;
    const url = await upload(
      uidOf(entity.created_by),
      `${folder}/cover/${entity.id}`,
      picture(382, 200, hueOf(entity.title)),
    );
    db.prepare('UPDATE entities SET cover_url = ? WHERE id = ?').run(url, entity.id);
  });

  const beach = seeded.events.get('beach');
  if (beach) {
    const gallery: string[] = [];
    // Uploaded one after another, so the URLs keep the order 1 to 3. They are stored together
    // afterwards, so a failed upload leaves the gallery as it was.
    for (let n = 1; n <= 3; n += 1) {
      gallery.push(
        await upload(
          uidOf(beach.created_by),
          `v3/events/${beach.id}/gallery/${n}`,
          picture(382, 200, hueOf(`beach-${n}`)),
        ),
      );
    }
    db.prepare('UPDATE entities SET gallery = ? WHERE id = ?').run(
      JSON.stringify(gallery),
      beach.id,
    );
  }

  await pool(seeded.imagePosts, 6, async (post) => {
    const uid = seeded.people.get(post.author)!.auth_id;
    const url = await upload(
      uid,
      `v3/posts/${post.id}/${post.id}`,
      picture(382, 200, hueOf(post.id)),
    );
    db.prepare('UPDATE posts SET image_url = ? WHERE id = ?').run(url, post.id);
  });
}

function chatUser(row: VolunteerRow): Record<string, unknown> {
  return { ...volunteerJson(row, false), name: row.display_name, image: row.avatar_url };
}

function seedChat(
  target: SeedTarget,
  people: Map<string, VolunteerRow>,
  groups: Map<string, EntityRow>,
) {
  for (const row of people.values()) target.chat.upsertUser(row.auth_id, chatUser(row));
  // The keys 'demo', 'green' and 'adriatic' must exist in the seed data; without them this throws
  // and undoes the whole transaction.
  const demo = people.get('demo')!.auth_id;
  const friend = people.get(CONVERSATION.with)!.auth_id;
  const direct = target.chat.createChannel('messaging', {
    members: [friend, demo],
    createdBy: friend,
  });
  for (const [key, text] of CONVERSATION.messages) {
    target.chat.sendMessage(direct.cid, people.get(key)!.auth_id, text);
  }
  const group = groups.get('adriatic')!;
  // Taken from the memberships table, not from the seed data, so the chat starts with the people
  // the store has really entered.
  const members = target.db
    .prepare(
      'SELECT v.auth_id AS uid FROM memberships m JOIN volunteers v ON v.id = m.volunteer_id WHERE m.source_id = ?',
    )
    .all(group.id) as { uid: string }[];
  // The channel takes the group's own id, which is how the chat and the group are tied together.
  const channel = target.chat.createChannel('group', {
    id: group.id,
    members: members.map((m) => m.uid),
    createdBy: people.get('green')!.auth_id,
    data: { name: group.title },
  });
  target.chat.sendMessage(
    channel.cid,
    people.get('green')!.auth_id,
    'Welcome to the Adriatic keepers chat!',
  );
  target.chat.sendMessage(channel.cid, demo, 'Hello everyone!');
}
