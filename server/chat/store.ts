/*
 * Stores the chat in SQLite: users, channels, members, messages, read positions and push devices.
 * createChatStore creates the tables, prepares its statements and returns an object whose methods
 * share that connection, a set of message listeners and one optional group access check. Channels
 * are addressed by a cid of the form "type:id", and their creation, syncing and member additions
 * run through one createChannel transaction. Sending writes the message and the channel's activity
 * together, then calls the listeners with the result. Unread counts compare the growing sequence
 * number of messages with the position stored for each reader.
 */
import { createHash, randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { applyMigrations } from '../db';
import { parseJsonColumn } from './serviceHttp';

export type ChannelType = 'messaging' | 'group';
export const CHANNEL_TYPES: readonly ChannelType[] = ['messaging', 'group'];

export interface ChatUser {
  id: string;
  [key: string]: unknown;
}

/**
 * The database row holds only the sender's id. The user record is added when the message is built,
 * so a later profile change also shows on older messages.
 */
export interface ChatMessage {
  id: string;
  cid: string;
  type: 'regular';
  text: string;
  user: ChatUser;
  created_at: string;
}

/**
 * member_count is counted from the member rows by each query that loads a channel, and
 * last_message_at stays null until the first message is stored.
 */
export interface ChatChannel {
  cid: string;
  type: ChannelType;
  id: string;
  created_by: string;
  data: Record<string, unknown>;
  created_at: string;
  updated_at: string;
  last_message_at: string | null;
  member_count: number;
}

export interface ChatChannelState {
  channel: ChatChannel;
  members: { user_id: string; user: ChatUser; created_at: string }[];
  messages: ChatMessage[];
  unread_count?: number;
}

/** A group channel as its event or group has it: its name, picture, organizer and members. */
export interface GroupChannelSync {
  name: string;
  image: string | null;
  createdBy: string;
  /** Every user of the chat: the organizer and the members, in that order. */
  members: string[];
}

export interface ChatStore {
  upsertUser(id: string, data: Record<string, unknown>): void;
  createChannel(
    type: ChannelType,
    opts: { id?: string; members: string[]; createdBy: string; data?: Record<string, unknown> },
  ): { type: string; id: string; cid: string };
  addMembers(cid: string, userIds: string[]): void;
  removeMember(cid: string, userId: string): void;
  /** Brings a group channel in step with its event or group, creating it when it is new. */
  syncGroupChannel(id: string, state: GroupChannelSync): void;
  /** Removes a channel with its members and messages; nothing when there is none. */
  deleteChannel(cid: string): void;
  sendMessage(cid: string, userId: string, text: string): { id: string };

  getUser(id: string): ChatUser | null;
  getChannel(cid: string): ChatChannel | null;
  isMember(cid: string, userId: string): boolean;
  memberIds(cid: string): string[];
  /** With `reader`, the state carries that member's "unread_count". */
  channelState(
    cid: string,
    opts: { messagesLimit: number; reader?: string },
  ): ChatChannelState | null;
  /** Marks every message of the channel so far as read by the user. */
  markRead(cid: string, userId: string): void;
  /** Messages of others that the user has not marked read. */
  unreadCount(cid: string, userId: string): number;
  /** The same over every channel the user is a member of. */
  totalUnreadCount(userId: string): number;
  /** Channels of userId that also have one of anyOf as member, most recently active first. */
  queryChannels(
    userId: string,
    anyOf: string[],
    page: { limit: number; offset: number },
  ): ChatChannel[];
  /** Messages of a channel, oldest first, the latest `limit` strictly before idLt. */
  messages(cid: string, opts: { limit: number; idLt?: string | null }): ChatMessage[];
  addDevice(userId: string, token: string, provider: 'firebase'): void;
  devices(userId: string): { id: string; push_provider: string; created_at: string }[];
  /** Called after every stored message, whoever sent it (HTTP or in-process). */
  onMessage(listener: (message: ChatMessage) => void): () => void;
  /**
   * Who may join a group channel: the program wires in the core service's
   * knowledge of event and group members. Without it, a group channel is joined
   * only by its creator and by members added in-process.
   */
  setGroupAccess(check: ((channelId: string, userId: string) => boolean) | null): void;
  groupAccess(channelId: string, userId: string): boolean | null;
}

/** The id of the one-to-one channel of a member set: the same people, the same channel. */
export function distinctChannelId(members: string[]): string {
  // Duplicates and order must not matter, so ["b", "a", "b"] and ["a", "b"] give the same id.
  // Hashing the JSON form keeps the borders between ids: ["a", "bc"] and ["ab", "c"] differ, which
  // plain joining would lose. Changing any of these steps would give existing member sets new
  // channels.
  const set = [...new Set(members)].sort();
  return `!members-${createHash('sha256').update(JSON.stringify(set)).digest('hex').slice(0, 40)}`;
}

export function parseCid(cid: string): { type: ChannelType; id: string } | null {
  // Only the first colon separates, so "group:a:b" gives the id "a:b". A missing colon (-1) and an
  // empty type (0) both end in null.
  const at = cid.indexOf(':');
  if (at <= 0) return null;
  const type = cid.slice(0, at) as ChannelType;
  const id = cid.slice(at + 1);
  // The cast above checks nothing at run time; this test is what makes the returned type true.
  if (!CHANNEL_TYPES.includes(type) || id === '') return null;
  return { type, id };
}

/**
 * Messages are ordered by seq, not created_at, because two messages can share a millisecond.
 * AUTOINCREMENT never hands out a used number again, so a read position stays valid after
 * deletions. Members and messages have no foreign key on user_id, hence the left joins to
 * chat_users. The ON DELETE CASCADE clauses take effect only while foreign keys are enforced on
 * the connection.
 */
const MIGRATIONS = [
  `CREATE TABLE chat_users (
     id TEXT PRIMARY KEY,
     data TEXT NOT NULL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL
   );
   CREATE TABLE chat_channels (
     cid TEXT PRIMARY KEY,
     type TEXT NOT NULL,
     id TEXT NOT NULL,
     created_by TEXT NOT NULL,
     data TEXT NOT NULL,
     created_at TEXT NOT NULL,
     updated_at TEXT NOT NULL,
     last_message_at TEXT,
     activity_at TEXT NOT NULL
   );
   CREATE TABLE chat_members (
     cid TEXT NOT NULL REFERENCES chat_channels (cid) ON DELETE CASCADE,
     user_id TEXT NOT NULL,
     created_at TEXT NOT NULL,
     PRIMARY KEY (cid, user_id)
   );
   CREATE INDEX chat_members_by_user ON chat_members (user_id, cid);
   CREATE INDEX chat_channels_by_activity ON chat_channels (activity_at DESC, cid);
   CREATE TABLE chat_messages (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     id TEXT NOT NULL UNIQUE,
     cid TEXT NOT NULL REFERENCES chat_channels (cid) ON DELETE CASCADE,
     user_id TEXT NOT NULL,
     text TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX chat_messages_by_channel ON chat_messages (cid, seq);
   CREATE TABLE chat_devices (
     id TEXT PRIMARY KEY,
     user_id TEXT NOT NULL,
     push_provider TEXT NOT NULL,
     created_at TEXT NOT NULL
   );
   CREATE INDEX chat_devices_by_user ON chat_devices (user_id);`,
  `CREATE TABLE chat_reads (
     cid TEXT NOT NULL REFERENCES chat_channels (cid) ON DELETE CASCADE,
     user_id TEXT NOT NULL,
     last_read_seq INTEGER NOT NULL,
     PRIMARY KEY (cid, user_id)
   );`,
];

/**
 * The data column is still JSON text here; toChannel parses it.
 */
type ChannelRow = Omit<ChatChannel, 'data' | 'member_count'> & {
  data: string;
  member_count: number;
};
/**
 * user_data comes from the left join and is null when the sender has no row in chat_users.
 */
type MessageRow = {
  seq: number;
  id: string;
  cid: string;
  user_id: string;
  text: string;
  created_at: string;
  user_data: string | null;
};

export function createChatStore(db: Database.Database): ChatStore {
  // Must come before the statements below: better-sqlite3 compiles SQL in prepare() and throws
  // when a table does not exist yet.
  applyMigrations(db, 'chat', MIGRATIONS);
  // ISO strings in UTC have a fixed width, so sorting them as text in SQL also sorts them by time.
  const now = () => new Date().toISOString();
  const listeners = new Set<(message: ChatMessage) => void>();
  let groupAccessCheck: ((channelId: string, userId: string) => boolean) | null = null;

  // Compiled once per store and reused by each call. The channel queries name their columns and
  // leave out activity_at, because toChannel spreads the whole row into its result.
  const q = {
    upsertUser: db.prepare(
      `INSERT INTO chat_users (id, data, created_at, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
    ),
    ensureUser: db.prepare(
      `INSERT OR IGNORE INTO chat_users (id, data, created_at, updated_at) VALUES (?, '{}', ?, ?)`,
    ),
    getUser: db.prepare('SELECT data FROM chat_users WHERE id = ?'),
    getChannel: db.prepare(
      `SELECT c.cid, c.type, c.id, c.created_by, c.data, c.created_at, c.updated_at, c.last_message_at,
         (SELECT COUNT(*) FROM chat_members m WHERE m.cid = c.cid) AS member_count
       FROM chat_channels c WHERE c.cid = ?`,
    ),
    insertChannel: db.prepare(
      `INSERT INTO chat_channels (cid, type, id, created_by, data, created_at, updated_at, activity_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    updateChannelData: db.prepare(
      'UPDATE chat_channels SET data = ?, updated_at = ? WHERE cid = ?',
    ),
    addMember: db.prepare(
      'INSERT OR IGNORE INTO chat_members (cid, user_id, created_at) VALUES (?, ?, ?)',
    ),
    isMember: db.prepare('SELECT 1 FROM chat_members WHERE cid = ? AND user_id = ?'),
    removeMember: db.prepare('DELETE FROM chat_members WHERE cid = ? AND user_id = ?'),
    removeOtherMembers: db.prepare(
      'DELETE FROM chat_members WHERE cid = ? AND user_id NOT IN (SELECT value FROM json_each(?))',
    ),
    deleteChannel: db.prepare('DELETE FROM chat_channels WHERE cid = ?'),
    members: db.prepare(
      `SELECT m.user_id, m.created_at, u.data AS user_data FROM chat_members m
       LEFT JOIN chat_users u ON u.id = m.user_id WHERE m.cid = ? ORDER BY m.created_at, m.user_id`,
    ),
    insertMessage: db.prepare(
      'INSERT INTO chat_messages (id, cid, user_id, text, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
    touchChannel: db.prepare(
      'UPDATE chat_channels SET last_message_at = ?, activity_at = ?, updated_at = ? WHERE cid = ?',
    ),
    messageSeq: db.prepare('SELECT seq, cid FROM chat_messages WHERE id = ?'),
    latestMessages: db.prepare(
      `SELECT m.*, u.data AS user_data FROM chat_messages m LEFT JOIN chat_users u ON u.id = m.user_id
       WHERE m.cid = ? AND m.seq < ? ORDER BY m.seq DESC LIMIT ?`,
    ),
    addDevice: db.prepare(
      `INSERT INTO chat_devices (id, user_id, push_provider, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (id) DO UPDATE SET user_id = excluded.user_id,
         push_provider = excluded.push_provider, created_at = excluded.created_at`,
    ),
    markRead: db.prepare(
      `INSERT INTO chat_reads (cid, user_id, last_read_seq)
       VALUES (?, ?, (SELECT COALESCE(MAX(seq), 0) FROM chat_messages WHERE cid = ?))
       ON CONFLICT (cid, user_id) DO UPDATE SET last_read_seq = excluded.last_read_seq`,
    ),
    unreadCount: db.prepare(
      `SELECT COUNT(*) AS n FROM chat_messages m
       WHERE m.cid = ? AND m.user_id <> ?
         AND m.seq > COALESCE((SELECT last_read_seq FROM chat_reads WHERE cid = ? AND user_id = ?), 0)`,
    ),
    totalUnreadCount: db.prepare(
      `SELECT COUNT(*) AS n FROM chat_members mem
       JOIN chat_messages m ON m.cid = mem.cid
       LEFT JOIN chat_reads r ON r.cid = mem.cid AND r.user_id = mem.user_id
       WHERE mem.user_id = ? AND m.user_id <> mem.user_id AND m.seq > COALESCE(r.last_read_seq, 0)`,
    ),
    devices: db.prepare(
      'SELECT id, push_provider, created_at FROM chat_devices WHERE user_id = ? ORDER BY created_at',
    ),
  };

  // The id comes last so that an "id" key inside the stored data cannot replace the real one.
  // Without a user row the result is just the id.
  const userOf = (id: string, data: string | null): ChatUser => ({
    ...(data === null ? {} : parseJsonColumn(data)),
    id,
  });

  const toChannel = (row: ChannelRow): ChatChannel => ({ ...row, data: parseJsonColumn(row.data) });

  const toMessage = (row: MessageRow): ChatMessage => ({
    id: row.id,
    cid: row.cid,
    type: 'regular',
    text: row.text,
    user: userOf(row.user_id, row.user_data),
    created_at: row.created_at,
  });

  const getChannel = (cid: string): ChatChannel | null => {
    const row = q.getChannel.get(cid) as ChannelRow | undefined;
    return row ? toChannel(row) : null;
  };

  const getUser = (id: string): ChatUser | null => {
    const row = q.getUser.get(id) as { data: string } | undefined;
    return row ? userOf(id, row.data) : null;
  };

  const messages = (cid: string, { limit, idLt }: { limit: number; idLt?: string | null }) => {
    // Without a cursor the limit lies above any seq in practice, so the same statement serves both
    // the newest page and older ones.
    let before = Number.MAX_SAFE_INTEGER;
    if (idLt) {
      const cursor = q.messageSeq.get(idLt) as { seq: number; cid: string } | undefined;
      // An unknown message id, or one from another channel, gives an empty page rather than the
      // newest messages.
      if (!cursor || cursor.cid !== cid) return [];
      before = cursor.seq;
    }
    // The query goes from newest to oldest so that LIMIT keeps the latest rows; reversing restores
    // reading order. With seqs 1 to 5, a limit of 2 and a cursor at 4, it fetches 3, 2 and returns
    // 2, 3.
    const rows = q.latestMessages.all(cid, before, limit) as MessageRow[];
    return rows.reverse().map(toMessage);
  };

  // Counts messages above the stored position that someone else wrote; no stored position counts
  // as 0. With messages 4, 7 and 9, a position of 4 and 7 written by the reader, the result is 1.
  // Membership is not looked at here.
  const unreadCount = (cid: string, userId: string): number =>
    (q.unreadCount.get(cid, userId, cid, userId) as { n: number }).n;

  // Starts from the member rows, so a channel stops counting once the user is removed from it,
  // even if a read position remains.
  const totalUnreadCount = (userId: string): number =>
    (q.totalUnreadCount.get(userId) as { n: number }).n;

  // Existing members are left untouched and keep their created_at, which decides the member order.
  // Those added in one call share a timestamp and are then ordered by user id. Callers run this
  // inside the createChannel transaction.
  const addMemberRows = (cid: string, userIds: string[]) => {
    const at = now();
    for (const userId of new Set(userIds)) {
      // Members may never have connected to chat yet; they get an empty user record.
      q.ensureUser.run(userId, at, at);
      q.addMember.run(cid, userId, at);
    }
  };

  // Creates the channel or updates the existing one, all in one transaction. createdBy counts only
  // on creation: an existing channel keeps its creator. The creator gets a user record but becomes
  // a member only when listed in members.
  const createChannel = db.transaction(
    (
      type: ChannelType,
      opts: { id?: string; members: string[]; createdBy: string; data?: Record<string, unknown> },
    ) => {
      if (!CHANNEL_TYPES.includes(type)) throw new Error(`Unknown channel type ${String(type)}`);
      const members = [...new Set(opts.members)];
      let id = opts.id;
      // Only a missing id is derived from the members. An empty string is not replaced and fails
      // the check below, as does a group without an id.
      if (type === 'messaging' && id === undefined) {
        if (members.length === 0) throw new Error('A one-to-one channel needs its members');
        id = distinctChannelId(members);
      }
      if (!id) throw new Error(`A ${type} channel needs an id`);
      const cid = `${type}:${id}`;
      const existing = getChannel(cid);
      const at = now();
      if (!existing) {
        q.ensureUser.run(opts.createdBy, at, at);
        // activity_at starts at the creation time, so a channel without messages still has a place
        // in the list sorted by activity.
        q.insertChannel.run(
          cid,
          type,
          id,
          opts.createdBy,
          JSON.stringify(opts.data ?? {}),
          at,
          at,
          at,
        );
        addMemberRows(cid, members);
      } else {
        // New keys are laid over the old ones: { name: "A", image: "x" } with { name: "B" }
        // becomes { name: "B", image: "x" }. A key left out is therefore kept, and without data
        // even updated_at stays as it was. activity_at is not touched, so a rename does not move
        // the channel up.
        if (opts.data) {
          q.updateChannelData.run(JSON.stringify({ ...existing.data, ...opts.data }), at, cid);
        }
        // The member set of a one-to-one channel is its identity and never grows.
        if (!id.startsWith('!members-')) addMemberRows(cid, members);
      }
      return { type, id, cid };
    },
  );

  // createChannel is itself a transaction; better-sqlite3 runs it as a savepoint inside this one,
  // so the additions and removals take effect together or not at all.
  const syncGroupChannel = db.transaction((id: string, state: GroupChannelSync) => {
    const cid = `group:${id}`;
    createChannel('group', {
      id,
      members: state.members,
      createdBy: state.createdBy,
      data: { name: state.name, image: state.image },
    });
    // Passing the list as one JSON value lets a single prepared statement handle any number of
    // members. Those who stay keep their rows, and an empty list removes everyone.
    q.removeOtherMembers.run(cid, JSON.stringify(state.members));
  });

  // The checks and both writes share a transaction, so a stored message and the channel's
  // last_message_at cannot disagree. An unknown channel or a sender who is not a member throws
  // before anything is written.
  const sendMessage = db.transaction((cid: string, userId: string, text: string) => {
    if (!getChannel(cid)) throw new Error(`No channel ${cid}`);
    if (q.isMember.get(cid, userId) === undefined) {
      throw new Error(`${userId} is not a member of ${cid}`);
    }
    const id = randomUUID();
    const at = now();
    q.insertMessage.run(id, cid, userId, text, at);
    q.touchChannel.run(at, at, at, cid);
    return { id, created_at: at };
  });

  return {
    upsertUser(id, data) {
      const at = now();
      // The id has its own column and is dropped from the JSON. The remaining data replaces the
      // stored data as a whole; unlike channel data, it is not merged.
      const { id: _ignored, ...rest } = data ?? {};
      q.upsertUser.run(id, JSON.stringify(rest), at, at);
    },
    createChannel(type, opts) {
      return createChannel(type, opts);
    },
    addMembers(cid, userIds) {
      const parsed = parseCid(cid);
      if (!parsed) throw new Error(`Not a channel id: ${cid}`);
      // createChannel would silently skip new members for such an id, so the caller gets an error
      // here instead.
      if (parsed.id.startsWith('!members-')) {
        throw new Error('The members of a one-to-one channel are fixed');
      }
      // An empty list has to stop here, since the first user is taken as creator if the channel is
      // new.
      if (userIds.length === 0) return;
      // Adding members to a group channel that nobody opened yet creates it.
      createChannel(parsed.type, { id: parsed.id, members: userIds, createdBy: userIds[0] });
    },
    removeMember(cid, userId) {
      q.removeMember.run(cid, userId);
    },
    syncGroupChannel(id, state) {
      syncGroupChannel(id, state);
    },
    deleteChannel(cid) {
      q.deleteChannel.run(cid);
    },
    sendMessage(cid, userId, text) {
      // The inner transaction has ended before any listener runs, so a listener can read the
      // message back from the store, and one that throws cannot undo it.
      const { id, created_at } = sendMessage(cid, userId, text);
      const user = getUser(userId) ?? { id: userId };
      const message: ChatMessage = { id, cid, type: 'regular', text, user, created_at };
      for (const listener of listeners) {
        // Each listener has its own try, so one that throws neither keeps the others from being
        // called nor makes the send fail for the caller.
        try {
          listener(message);
        } catch (error) {
          console.error('chat message listener failed:', error);
        }
      }
      return { id };
    },
    getUser,
    getChannel,
    isMember(cid, userId) {
      return q.isMember.get(cid, userId) !== undefined;
    },
    memberIds(cid) {
      return (q.members.all(cid) as { user_id: string }[]).map((row) => row.user_id);
    },
    channelState(cid, { messagesLimit, reader }) {
      const channel = getChannel(cid);
      if (!channel) return null;
      const members = (
        q.members.all(cid) as { user_id: string; created_at: string; user_data: string | null }[]
      ).map((row) => ({
        user_id: row.user_id,
        user: userOf(row.user_id, row.user_data),
        created_at: row.created_at,
      }));
      const state: ChatChannelState = {
        channel,
        members,
        messages: messages(cid, { limit: messagesLimit }),
      };
      // Reading the state does not move the read position; that takes a separate markRead call.
      if (reader !== undefined) state.unread_count = unreadCount(cid, reader);
      return state;
    },
    markRead(cid, userId) {
      // The cid is bound twice, for the row and for the lookup of the channel's highest seq. A
      // channel without messages stores 0, which leaves every later message of others unread.
      q.markRead.run(cid, userId, cid);
    },
    unreadCount,
    totalUnreadCount,
    queryChannels(userId, anyOf, { limit, offset }) {
      const others = [...new Set(anyOf)].filter((id) => id !== userId);
      // The user is a member of each of their own channels, so naming them in anyOf makes the
      // condition true for all of these and the extra filter can go.
      const includesSelf = anyOf.includes(userId);
      if (!includesSelf && others.length === 0) return [];
      // One placeholder per id, so the SQL text depends on the list length and is prepared on each
      // call; the ids themselves are bound. EXISTS returns a channel once even when several of the
      // others are in it. Sorting by cid after activity_at keeps the page order definite when
      // times are equal.
      const marks = others.map(() => '?').join(',');
      const extra = includesSelf
        ? ''
        : `AND EXISTS (SELECT 1 FROM chat_members o WHERE o.cid = c.cid AND o.user_id IN (${marks}))`;
      const rows = db
        .prepare(
          `SELECT c.cid, c.type, c.id, c.created_by, c.data, c.created_at, c.updated_at, c.last_message_at,
             (SELECT COUNT(*) FROM chat_members n WHERE n.cid = c.cid) AS member_count
           FROM chat_members m JOIN chat_channels c ON c.cid = m.cid
           WHERE m.user_id = ? ${extra}
           ORDER BY c.activity_at DESC, c.cid LIMIT ? OFFSET ?`,
        )
        .all(userId, ...(includesSelf ? [] : others), limit, offset) as ChannelRow[];
      return rows.map(toChannel);
    },
    messages,
    addDevice(userId, token, provider) {
      q.ensureUser.run(userId, now(), now());
      // The token is the primary key, so registering it again under another user moves the device
      // to that user instead of adding a second row.
      q.addDevice.run(token, userId, provider, now());
    },
    devices(userId) {
      return q.devices.all(userId) as { id: string; push_provider: string; created_at: string }[];
    },
    onMessage(listener) {
      // A set holds a function once: registering the same listener twice gives one call per
      // message, and either returned function removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setGroupAccess(check) {
      groupAccessCheck = check;
    },
    groupAccess(channelId, userId) {
      // null means that no check is set, which callers must keep apart from false, the check's own
      // refusal.
      return groupAccessCheck ? groupAccessCheck(channelId, userId) : null;
    },
  };
}
