import type { GroupChannelSync } from '../chat/store';
import type { Db } from '../db';
import { signServerToken } from '../shared/streamToken';

/**
 * The chat of an event or group as the core service knows it: named and pictured after it,
 * with its organizer and members (by uid, in the order they came), or null when it is gone.
 */
export function groupChannel(db: Db, entityId: string): GroupChannelSync | null {
  const entity = db
    .prepare(
      `SELECT e.title, e.cover_url, v.auth_id FROM entities e JOIN volunteers v ON v.id = e.created_by
       WHERE e.id = ?`,
    )
    .get(entityId) as { title: string; cover_url: string | null; auth_id: string } | undefined;
  if (!entity) return null;
  const members = db
    .prepare(
      `SELECT v.auth_id FROM memberships m JOIN volunteers v ON v.id = m.volunteer_id
       WHERE m.source_id = ? AND m.role = 'member' ORDER BY m.id`,
    )
    .all(entityId) as { auth_id: string }[];
  return {
    name: entity.title,
    image: entity.cover_url,
    createdBy: entity.auth_id,
    members: [entity.auth_id, ...members.map((member) => member.auth_id)],
  };
}

/** Tells the chat service that the chats of these events or groups may have changed. */
export type ChatChannels = (entityIds: string[]) => Promise<void>;

/** How long a call to the chat service may take before the core service gives up on it. */
const CHAT_CALL_TIMEOUT_MS = 3000;

/**
 * Keeps the chats of events and groups in step over the chat service's server API: each
 * change sends the chat's whole current state (or removes it), one call at a time per
 * chat, so the last call always carries the latest state. A failed call is reported and
 * otherwise ignored: the next change, or a member opening the chat, brings it in step.
 */
export function chatChannelsClient(opts: {
  db: Db;
  /** Base URL of the chat service. */
  url: () => string;
  apiKey: string;
  streamSecret: string;
  onError: (entityId: string, error: unknown) => void;
}): ChatChannels {
  const queues = new Map<string, Promise<void>>();

  const send = async (entityId: string) => {
    const state = groupChannel(opts.db, entityId);
    const body = state && {
      created_by_id: state.createdBy,
      data: { name: state.name, image: state.image },
      members: state.members,
    };
    const response = await fetch(`${opts.url()}/channels/group/${encodeURIComponent(entityId)}`, {
      method: body ? 'POST' : 'DELETE',
      headers: {
        authorization: `Bearer ${await signServerToken(opts.streamSecret)}`,
        'stream-auth-type': 'jwt',
        'x-api-key': opts.apiKey,
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(CHAT_CALL_TIMEOUT_MS),
    });
    if (!response.ok) {
      throw new Error(`the chat service answered ${response.status}: ${await response.text()}`);
    }
  };

  const enqueue = (entityId: string) => {
    const next = (queues.get(entityId) ?? Promise.resolve())
      .then(() => send(entityId))
      .catch((error: unknown) => opts.onError(entityId, error));
    queues.set(entityId, next);
    void next.then(() => {
      if (queues.get(entityId) === next) queues.delete(entityId);
    });
    return next;
  };

  return async (entityIds) => {
    await Promise.all([...new Set(entityIds)].map(enqueue));
  };
}
