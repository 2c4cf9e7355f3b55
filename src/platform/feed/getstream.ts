/*
 * Adapts the Stream Feeds SDK to the app's FeedClient interface. setUser opens an SDK client for
 * one user and stores it with the uid; the other methods get it through requireClient, run their
 * request inside mapped and convert the raw answer. Failures surface as FeedError, whose null
 * status stands for a request that got no answer.
 */
import { connect, type StreamClient } from 'getstream';

import {
  type FeedClient,
  FeedError,
  type FeedReaction,
  type FeedReactionKind,
  type ReactionFilter,
  type ReactionPage,
  VOLUNTEER_FEED_GROUP,
} from './index';

export type StreamFeedConfig = Readonly<{ STREAM_API_KEY: string }>;

type Json = Record<string, unknown>;

/**
 * Gives an empty object for null, arrays and primitives, so callers can read properties without
 * checking first.
 */
const objectOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

/** The SDK's errors: API answers carry the axios response, network failures none. */
function feedError(error: unknown): FeedError {
  const response = (error as { response?: { status?: unknown; data?: unknown } } | null)?.response;
  const message = error instanceof Error ? error.message : String(error);
  // A numeric status shows that the service answered. Status 403 with the detail "not allowed"
  // gives a FeedError with that text and 403; without a text detail the error's own message is
  // used.
  if (response && typeof response.status === 'number') {
    const detail = objectOf(response.data).detail;
    return new FeedError(typeof detail === 'string' ? detail : message, response.status);
  }
  return new FeedError(message, null);
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // Awaited here so that a rejection is caught and converted, not passed on as it is.
    return await operation();
  } catch (error) {
    throw feedError(error);
  }
}

/**
 * The author is embedded only if the answer brought a user object; otherwise user is null, while
 * userId still names the author.
 */
function toReaction(raw: Json): FeedReaction {
  const user = raw.user as Json | undefined;
  return {
    id: String(raw.id ?? ''),
    kind: raw.kind as FeedReactionKind,
    activityId: String(raw.activity_id),
    userId: String(raw.user_id),
    data: objectOf(raw.data),
    createdAt: String(raw.created_at),
    user:
      user && typeof user === 'object' ? { id: String(user.id), data: objectOf(user.data) } : null,
  };
}

/** The id_lt of the service's "next" link, or null at the end. */
function nextCursor(next: unknown): string | null {
  if (typeof next !== 'string' || next === '') return null;
  // The link may be relative, which the URL constructor would refuse without a base, so the query
  // is cut off by hand. A query of "id_lt=r9&limit=1" gives "r9"; a link without a query or
  // without id_lt gives null.
  const query = next.includes('?') ? next.slice(next.indexOf('?') + 1) : '';
  return new URLSearchParams(query).get('id_lt');
}

/** Feed client on the Stream Feeds SDK. */
class StreamFeedClient implements FeedClient {
  private client: StreamClient | null = null;
  private uid: string | null = null;

  constructor(private readonly config: StreamFeedConfig) {}

  async setUser(uid: string, token: string): Promise<void> {
    const client = connect(this.config.STREAM_API_KEY, token);
    // Runs before the fields are set, so if this request fails, the client keeps the user it had,
    // or still has none.
    await mapped(() => client.user(uid).getOrCreate({}));
    this.client = client;
    this.uid = uid;
  }

  async updateUser(id: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    const client = this.requireClient();
    await mapped(() => client.user(id).update({ ...data }));
  }

  async addReaction(
    kind: FeedReactionKind,
    activityId: string,
    data: Readonly<Record<string, unknown>> = {},
  ): Promise<FeedReaction> {
    // Called outside mapped on purpose of keeping its status: feedError looks only at a response,
    // so it would turn the 401 into null and make a missing user look like a network failure.
    const client = this.requireClient();
    const reaction = await mapped(() => client.reactions.add(kind, activityId, { ...data }));
    return toReaction(reaction as unknown as Json);
  }

  async deleteReaction(id: string): Promise<void> {
    const client = this.requireClient();
    await mapped(() => client.reactions.delete(id));
  }

  async filterReactions(filter: ReactionFilter): Promise<ReactionPage> {
    const client = this.requireClient();
    // A missing, null or empty idLt leaves id_lt out of the request, which then starts at the
    // newest reaction.
    const answer = await mapped(() =>
      client.reactions.filter({
        activity_id: filter.activityId,
        kind: filter.kind,
        limit: filter.limit,
        ...(filter.idLt ? { id_lt: filter.idLt } : {}),
      }),
    );
    const results = (answer.results as unknown as Json[]).map(toReaction);
    return { results, next: nextCursor(answer.next) };
  }

  async isFollowing(targetUid: string): Promise<boolean> {
    const client = this.requireClient();
    // requireClient has already checked that uid is set, which is what the non-null assertion
    // relies on.
    const timeline = client.feed('timeline', this.uid!);
    const answer = await mapped(() =>
      timeline.following({ filter: [`${VOLUNTEER_FEED_GROUP}:${targetUid}`], limit: 1 }),
    );
    return answer.results.length > 0;
  }

  private requireClient(): StreamClient {
    if (!this.client || !this.uid) throw new FeedError('The feed client has no user yet', 401);
    return this.client;
  }
}

export function createStreamFeedClient(config: StreamFeedConfig): FeedClient {
  return new StreamFeedClient(config);
}
