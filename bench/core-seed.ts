import type { FastifyInstance } from 'fastify';

import { createTestVerifier } from '../server/auth/testing';
import { createCoreServer } from '../server/core';
import { createIdGenerator } from '../server/core/ids';
import { recomputeVolunteer } from '../server/core/store/shared';
import { openDatabase, type Db } from '../server/db';
import { createFeedStore } from '../server/feed';

const WORDS = ['beach', 'food', 'park', 'river', 'school', 'shelter', 'library', 'garden'];

/**
 * Writes `count` events organised by the volunteer straight into the
 * database, oldest first, titled "Event <i> <word>" so that every eighth one
 * matches a search for "river". Answers their ids, oldest first.
 */
export function seedEvents(db: Db, organizerId: string, count: number): string[] {
  const newId = createIdGenerator({ after: organizerId });
  const ids: string[] = [];
  const insertEvent = db.prepare(
    `INSERT INTO entities (id, kind, created_by, title, description, start_date, start_ms, duration,
       created_at, updated_at)
     VALUES (?, 'event', ?, ?, ?, ?, ?, 60, ?, ?)`,
  );
  const insertOwner = db.prepare(
    `INSERT INTO memberships (id, kind, source_id, volunteer_id, role, created_at)
     VALUES (?, 'event', ?, ?, 'owner', ?)`,
  );
  db.transaction(() => {
    const now = new Date().toISOString();
    for (let i = 0; i < count; i += 1) {
      const id = newId();
      ids.push(id);
      const word = WORDS[i % WORDS.length];
      insertEvent.run(
        id,
        organizerId,
        `Event ${i} ${word}`,
        `Help at the ${word}`,
        now,
        Date.now(),
        now,
        now,
      );
      insertOwner.run(newId(), id, organizerId, now);
    }
    recomputeVolunteer({ db, newId, feed: createFeedStore(db), now: Date.now }, organizerId);
  })();
  return ids;
}

export interface SeededCore {
  db: Db;
  /** The core service on the database, in-process, taking "test:<uid>" tokens. */
  app: FastifyInstance;
  /** Authorization headers of the organizer of every event. */
  headers: { authorization: string };
  organizerId: string;
  /** Event ids, oldest first. */
  ids: string[];
}

/** A core service database at `file` with `count` events of one organizer. */
export async function seedCore(file: string, count: number): Promise<SeededCore> {
  const db = openDatabase(file);
  const app = createCoreServer({
    db,
    feed: createFeedStore(db),
    verifyIdToken: createTestVerifier(),
    streamToken: async () => 'token',
  });
  await app.ready();
  const headers = { authorization: 'Bearer test:organizer' };
  const me = (await app.inject({ method: 'GET', url: '/volunteer/organizer', headers })).json();
  return { db, app, headers, organizerId: me._id, ids: seedEvents(db, me._id, count) };
}
