import { connect, type StreamClient } from 'getstream';

import { RenewableToken } from '@/platform/http/renewableToken';

import {
  type FeedClient,
  FeedError,
  type FeedReaction,
  type FeedReactionKind,
  type ReactionFilter,
  type ReactionPage,
  type TokenProvider,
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

/**
 * Feed client on the Stream Feeds SDK. The SDK's client holds one token; when the service
 * refuses it, the operation runs once more on a client with a renewed token. The service
 * answers a token it does not take (expired, bad signature) with 401 or 403, and the app sends
 * nothing else that it may refuse with 403, so both count as the token's refusal.
 */
class StreamFeedClient implements FeedClient {
  private session: { uid: string; token: RenewableToken } | null = null;
  private client: { token: string; client: StreamClient } | null = null;

  constructor(private readonly config: StreamFeedConfig) {}

  async setUser(uid: string, tokens: TokenProvider): Promise<void> {
    const session = { uid, token: new RenewableToken(tokens) };
    await this.run((client) => client.user(uid).getOrCreate({}), session);
    this.session = session;
  }

  async updateUser(id: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    await this.run((client) => client.user(id).update({ ...data }));
  }

  async addReaction(
    kind: FeedReactionKind,
    activityId: string,
    data: Readonly<Record<string, unknown>> = {},
  ): Promise<FeedReaction> {
    const reaction = await this.run((client) =>
      client.reactions.add(kind, activityId, { ...data }),
    );
    return toReaction(reaction as unknown as Json);
  }

  async deleteReaction(id: string): Promise<void> {
    await this.run((client) => client.reactions.delete(id));
  }

  async filterReactions(filter: ReactionFilter): Promise<ReactionPage> {
    const answer = await this.run((client) =>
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
    const answer = await this.run((client, uid) =>
      client
        .feed('timeline', uid)
        .following({ filter: [`${VOLUNTEER_FEED_GROUP}:${targetUid}`], limit: 1 }),
    );
    return answer.results.length > 0;
  }

  /** Runs one SDK operation as the user, on a client with a token the service accepts. */
  private async run<T>(
    operation: (client: StreamClient, uid: string) => Promise<T>,
    session = this.session,
  ): Promise<T> {
    if (!session) throw new FeedError('The feed client has no user yet', 401);
    return session.token.authorized(
      (token) => mapped(() => operation(this.clientWith(token), session.uid)),
      (error) => error instanceof FeedError && (error.status === 401 || error.status === 403),
    );
  }

  private clientWith(token: string): StreamClient {
    if (this.client?.token !== token) {
      this.client = { token, client: connect(this.config.STREAM_API_KEY, token) };
    }
    return this.client.client;
  }
}

export function createStreamFeedClient(config: StreamFeedConfig): FeedClient {
  return new StreamFeedClient(config);
}
