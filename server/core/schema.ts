/*
 * Defines the core's SQLite schema as four SQL texts: one makes the tables, one fills `interests`
 * from the catalogue, and two add indexes on `entities`. Many rules of the data live in the
 * constraints: a volunteer has at most one membership per entity, one check-in per event and one
 * pending inquiry per entity, though decided inquiries may repeat, and a post lies on either a
 * wall or an entity, never both. Deletions reach dependent rows through ON DELETE CASCADE, which
 * SQLite applies only on a connection with foreign keys switched on.
 */
import { applyMigrations, type Db } from '../db';

import { INTERESTS } from './interestCatalogue';

/**
 * Core tables. Every list is read newest first by a seek on an index that
 * ends in the record id (or a post's sort key), so a page costs the same at
 * any depth. Counters are kept on the rows and recomputed by the store after
 * each change (a new event or group adds one to its organizer's), so reading a
 * page never counts.
 */
const V1 = `
CREATE TABLE volunteers (
  id TEXT PRIMARY KEY,
  auth_id TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  display_name TEXT NOT NULL,
  name_from_account INTEGER NOT NULL DEFAULT 1,
  avatar_url TEXT,
  social_links TEXT NOT NULL DEFAULT '{}',
  about TEXT,
  country TEXT,
  city TEXT,
  interests TEXT,
  is_organization INTEGER NOT NULL DEFAULT 0,
  events_count INTEGER NOT NULL DEFAULT 0,
  groups_count INTEGER NOT NULL DEFAULT 0,
  following_count INTEGER NOT NULL DEFAULT 0,
  followers_count INTEGER NOT NULL DEFAULT 0,
  approved_checkins INTEGER NOT NULL DEFAULT 0,
  volunteering_minutes INTEGER NOT NULL DEFAULT 0,
  facilitated_minutes INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE devices (
  token TEXT PRIMARY KEY,
  volunteer_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  updated_at TEXT NOT NULL
);
CREATE INDEX devices_by_volunteer ON devices (volunteer_id);

CREATE TABLE follows (
  follower_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  followee_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (follower_id, followee_id)
) WITHOUT ROWID;
CREATE INDEX follows_by_followee ON follows (followee_id, follower_id);

CREATE TABLE entities (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('event', 'group')),
  created_by TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  start_date TEXT,
  start_ms INTEGER,
  duration INTEGER,
  cover_url TEXT,
  address TEXT,
  location TEXT,
  location_hint TEXT,
  event_url TEXT,
  volunteer_limit INTEGER NOT NULL DEFAULT 0,
  is_open INTEGER NOT NULL DEFAULT 1,
  is_public INTEGER NOT NULL DEFAULT 1,
  is_remote INTEGER NOT NULL DEFAULT 1,
  country TEXT,
  city TEXT,
  gallery TEXT NOT NULL DEFAULT '[]',
  interests TEXT,
  posts_count INTEGER NOT NULL DEFAULT 0,
  members_count INTEGER NOT NULL DEFAULT 0,
  inquiries_count INTEGER NOT NULL DEFAULT 0,
  checkins_count INTEGER NOT NULL DEFAULT 0,
  approved_checkins INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX entities_by_kind ON entities (kind, id);
CREATE INDEX entities_by_creator ON entities (created_by, kind, id);

-- The creator holds a row with role 'owner' so that "my events" is one index
-- range; member lists and counters look at role 'member' only.
CREATE TABLE memberships (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  source_id TEXT NOT NULL REFERENCES entities(id) ON DELETE CASCADE,
  volunteer_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  role TEXT NOT NULL CHECK (role IN ('owner', 'member')),
  created_at TEXT NOT NULL,
  UNIQUE (source_id, volunteer_id)
);
CREATE INDEX memberships_by_source ON memberships (source_id, role, id);
CREATE INDEX memberships_by_volunteer ON memberships (volunteer_id, kind, source_id);

CREATE TABLE inquiries (
  id TEXT PRIMARY KEY,
  kind TEXT NOT NULL,
  source_id TEXT NOT NULL REFERENCES entities(id) ON DELETE CASCADE,
  volunteer_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX inquiries_by_source ON inquiries (source_id, status, id);
CREATE UNIQUE INDEX inquiries_one_pending ON inquiries (source_id, volunteer_id) WHERE status = 'pending';
CREATE INDEX inquiries_by_volunteer ON inquiries (volunteer_id, source_id);

CREATE TABLE checkins (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES entities(id) ON DELETE CASCADE,
  volunteer_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  value REAL NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'approved', 'rejected')),
  created_at TEXT NOT NULL,
  decided_at TEXT,
  UNIQUE (event_id, volunteer_id)
);
CREATE INDEX checkins_by_event ON checkins (event_id, status, id);
CREATE INDEX checkins_by_volunteer ON checkins (volunteer_id, status, id);

-- A post's id comes from the client, so its place in lists is a server-made
-- sort key. Removed posts leave their sort key behind so that a client paging
-- past one still gets the next page.
CREATE TABLE posts (
  id TEXT PRIMARY KEY,
  sort_key TEXT NOT NULL,
  author_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  wall_id TEXT REFERENCES volunteers(id) ON DELETE CASCADE,
  entity_id TEXT REFERENCES entities(id) ON DELETE CASCADE,
  text TEXT,
  image_url TEXT,
  posted_at TEXT NOT NULL,
  CHECK ((wall_id IS NULL) <> (entity_id IS NULL))
);
CREATE UNIQUE INDEX posts_by_sort_key ON posts (sort_key);
CREATE INDEX posts_by_wall ON posts (wall_id, sort_key) WHERE wall_id IS NOT NULL;
CREATE INDEX posts_by_entity ON posts (entity_id, sort_key) WHERE entity_id IS NOT NULL;
CREATE INDEX posts_by_author ON posts (author_id);

CREATE TABLE post_tombstones (
  id TEXT PRIMARY KEY,
  sort_key TEXT NOT NULL
) WITHOUT ROWID;

CREATE TABLE notifications (
  id TEXT PRIMARY KEY,
  recipient_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  actor_id TEXT NOT NULL REFERENCES volunteers(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  owner_ref TEXT NOT NULL,
  entity_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_recipient ON notifications (recipient_id, id);
CREATE INDEX notifications_by_entity ON notifications (entity_id);
CREATE INDEX notifications_by_actor ON notifications (actor_id);

CREATE TABLE interests (
  id TEXT PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
`;

/**
 * Builds the one INSERT that fills the `interests` table, a row per catalogue entry. The position
 * is the entry's index from 0, so the order of the list is stored too: the first row is
 * ('interest-environment', 'environment', 'Environment', 0) and the last, 'community', gets 15.
 * The text is built from the list on each call, so editing the catalogue changes this step. The
 * list must not be empty, since VALUES without a row is a syntax error, and two entries with one
 * slug would break the primary key.
 */
function interestRows(): string {
  // SQL writes a single quote inside a string by doubling it, so a name such as Children's aid
  // becomes 'Children''s aid'. The values are written into the text because the step is one plain
  // SQL string with no bound parameters.
  const quote = (value: string) => `'${value.replace(/'/g, "''")}'`;
  const values = INTERESTS.map(
    (interest, position) =>
      `(${quote(interest.id)}, ${quote(interest.slug)}, ${quote(interest.name)}, ${position})`,
  );
  return `INSERT INTO interests (id, slug, name, position) VALUES ${values.join(',\n')};`;
}

// An organizer's facilitated hours come from the few events with approved check-ins, found
// without reading all of the organizer's events.
const V3 = `
CREATE INDEX entities_facilitated ON entities (created_by, duration)
  WHERE kind = 'event' AND approved_checkins > 0;
`;

// A search walks the events or groups newest first comparing titles and descriptions: held in
// the index, they are read without visiting each row.
const V4 = `
CREATE INDEX entities_by_kind_text ON entities (kind, id, title, description);
`;

/**
 * The order matters: the INSERT needs the `interests` table from V1, and V3 and V4 index columns
 * of the `entities` table made there. SQLite uses the partial index of V3 only for a query whose
 * WHERE implies kind = 'event' and approved_checkins > 0, so a query meant to use it must keep
 * both terms. The index of V4 begins with (kind, id) like `entities_by_kind`, so it gives the same
 * order while also carrying the text. `notifications.entity_id` has no foreign key, so no cascade
 * from `entities` removes those rows.
 */
export function migrateCore(db: Db): void {
  applyMigrations(db, 'core', [V1, interestRows(), V3, V4]);
}
