/*
 * Implements FeedClient with plain HTTP requests to the local feed service. setUser has to come
 * first: it stores the uid and the RenewableToken that later calls share, and puts the earlier
 * pair back if the set-up fails. The public methods build a path and body and hand them to one
 * request helper, which sends them through userRequest with the token and API key, once more after
 * a 401. JSON answers are turned into the app's reaction and page types, and failures into
 * FeedError.
 */
import { trimBase, userRequest } from '@/platform/http/jsonRequest';
import { RenewableToken } from '@/platform/http/renewableToken';

import {
  type FeedClient,
  FeedError,
  type FeedReaction,
  type FeedReactionKind,
  type FeedUser,
  type ReactionPage,
  type TokenProvider,
  VOLUNTEER_FEED_GROUP,
} from './index';

export type LocalFeedConfig = Readonly<{
  FEED_SERVICE_URL: string;
  STREAM_API_KEY: string;
  /** Defaults to the global fetch. */
  fetch?: typeof fetch;
}>;

type Json = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so readers of the data need no check of
 * their own.
 */
const objectOf = (value: unknown): Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};

function toUser(raw: unknown): FeedUser | null {
  if (raw === null || typeof raw !== 'object') return null;
  const user = raw as Json;
  return { id: String(user.id), data: objectOf(user.data) };
}

function toReaction(raw: Json): FeedReaction {
  return {
    id: String(raw.id),
    kind: raw.kind as FeedReactionKind,
    activityId: String(raw.activity_id),
    userId: String(raw.user_id),
    data: objectOf(raw.data),
    createdAt: String(raw.created_at),
    user: toUser(raw.user),
  };
}

/** Feed client of the local feed service. */
class LocalFeedClient implements FeedClient {
  /**
   * Held without trailing slashes, because the paths appended to it begin with one.
   */
  private readonly base: string;
  private uid: string | null = null;
  private token: RenewableToken | null = null;

  constructor(private readonly config: LocalFeedConfig) {
    this.base = trimBase(config.FEED_SERVICE_URL);
  }

  async setUser(uid: string, tokens: TokenProvider): Promise<void> {
    // The check below goes through request, which reads these fields, so the new pair must be in
    // place before the service has accepted it. The old pair is kept to undo that on failure.
    const previous = { uid: this.uid, token: this.token };
    this.uid = uid;
    this.token = new RenewableToken(tokens);
    try {
      // Checks the token and makes sure the user exists, as the service's clients do.
      await this.request('GET', `/users/${encodeURIComponent(uid)}`).catch((error: unknown) => {
        // A 404 is taken to mean a user without a record, which the PUT creates with empty data.
        // Other failures go to the outer catch.
        if (error instanceof FeedError && error.status === 404) {
          return this.request('PUT', `/users/${encodeURIComponent(uid)}`, { data: {} });
        }
        throw error;
      });
    } catch (error) {
      this.uid = previous.uid;
      this.token = previous.token;
      throw error;
    }
  }

  async updateUser(id: string, data: Readonly<Record<string, unknown>>): Promise<void> {
    await this.request('PUT', `/users/${encodeURIComponent(id)}`, { data });
  }

  async addReaction(
    kind: FeedReactionKind,
    activityId: string,
    data: Readonly<Record<string, unknown>> = {},
  ): Promise<FeedReaction> {
    return toReaction(
      await this.request<Json>('POST', '/reactions', { kind, activity_id: activityId, data }),
    );
  }

  async deleteReaction(id: string): Promise<void> {
    await this.request('DELETE', `/reactions/${encodeURIComponent(id)}`);
  }

  async filterReactions(filter: {
    activityId: string;
    kind: FeedReactionKind;
    limit: number;
    idLt?: string | null;
  }): Promise<ReactionPage> {
    const query = new URLSearchParams({ limit: String(filter.limit) });
    // A null, missing or empty cursor is left out, which asks for the first page.
    if (filter.idLt) query.set('id_lt', filter.idLt);
    const body = await this.request<{ results: Json[]; next: string | null }>(
      'GET',
      `/reactions/activity_id/${encodeURIComponent(filter.activityId)}/${filter.kind}?${query}`,
    );
    // A missing next counts as the last page, like null.
    return { results: body.results.map(toReaction), next: body.next ?? null };
  }

  async isFollowing(targetUid: string): Promise<boolean> {
    // The uid is part of the path here, so the user is needed before request would check for one.
    const { uid } = this.requireUser();
    const query = new URLSearchParams({
      filter: `${VOLUNTEER_FEED_GROUP}:${targetUid}`,
      limit: '1',
    });
    const body = await this.request<{ results: unknown[] }>(
      'GET',
      `/feeds/timeline/${encodeURIComponent(uid)}/following?${query}`,
    );
    return body.results.length > 0;
  }

  private requireUser(): { uid: string; token: RenewableToken } {
    // An empty uid counts as no user too. The 401 is made here, without a request.
    if (!this.uid || !this.token) throw new FeedError('The feed client has no user yet', 401);
    return { uid: this.uid, token: this.token };
  }

  private async request<T>(method: string, path: string, body?: unknown): Promise<T> {
    // The user is looked up for each request, so a later setUser applies from the next call on.
    return userRequest<T>(
      this.requireUser().token,
      `${this.base}${path}`,
      { method, apiKey: this.config.STREAM_API_KEY, body },
      (message, status) => new FeedError(message, status),
      this.config.fetch,
    );
  }
}

export function createLocalFeedClient(config: LocalFeedConfig): FeedClient {
  return new LocalFeedClient(config);
}
