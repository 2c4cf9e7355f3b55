/**
 * The chat-service token, the feed client of each signed-in user, and the feed user's data
 * kept equal to the volunteer.
 */
import { type FeedClient, FeedError, type TokenProvider } from '@/platform/feed';
import { VTException, VTExceptionType } from '@/utilities/VTException';

import { defineEntry, type Services } from './container';
import { httpGuard } from './coreService';

/**
 * Runs one feed-service operation: a network error (no answer) becomes VTException of kind
 * `stream` with the error's message; refusals and other errors pass unchanged.
 */
export async function feedGuard<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof FeedError && error.isNetworkError) {
      throw new VTException(VTExceptionType.stream, { message: error.message });
    }
    throw error;
  }
}

export class StreamRepository {
  /** The token of each uid, shared by the feed client and the chat connection. */
  private readonly tokens = new Map<string, Promise<string>>();

  constructor(private readonly services: Services) {}

  /**
   * The token of the signed-in uid, requested once and then shared; a failed request is not
   * kept, and `forgetStreamToken` drops a token that the chat service refused.
   */
  streamTokenFor(uid: string): Promise<string> {
    let token = this.tokens.get(uid);
    if (!token) {
      token = this.getStreamToken();
      this.tokens.set(uid, token);
      token.catch(() => {
        if (this.tokens.get(uid) === token) this.tokens.delete(uid);
      });
    }
    return token;
  }

  forgetStreamToken(uid: string): void {
    this.tokens.delete(uid);
  }

  /**
   * The token source of a chat or feed client acting as uid: first the shared token, then,
   * each time the client asks again because its token was refused (expired), a fresh one that
   * later set-ups share.
   */
  tokenProviderFor(uid: string): TokenProvider {
    let asked = false;
    return () => {
      if (asked) this.forgetStreamToken(uid);
      asked = true;
      return this.streamTokenFor(uid);
    };
  }

  /** The user token of the chat and feed services, issued by the core service as JSON text. */
  async getStreamToken(): Promise<string> {
    const { data } = await httpGuard(() =>
      this.services.coreService.get('/volunteer/stream/token'),
    );
    if (typeof data !== 'string' || data === '') {
      throw new TypeError('The chat-service token must be a non-empty JSON text');
    }
    return data;
  }

  /** Mirrors a profile into the feed user of the same uid (data = the profile's JSON form). */
  async updateUser(uid: string, data: Record<string, unknown>): Promise<void> {
    const client = await readStreamClient(this.services, uid);
    await feedGuard(() => client.updateUser(uid, data));
  }
}

export const streamRepositoryProvider = defineEntry(
  'streamRepositoryProvider',
  (services) => new StreamRepository(services),
);

/**
 * A family of set-ups keyed by text: each key's set-up runs once, on first read, and every
 * reader awaits the same promise. A failed set-up stays failed for its key.
 */
export class PendingFamily<V> {
  private readonly members = new Map<string, Promise<V>>();

  constructor(private readonly setUp: (key: string) => Promise<V>) {}

  get(key: string): Promise<V> {
    let member = this.members.get(key);
    if (!member) {
      // Deferred by one step, so a set-up that throws at once still fails as a promise.
      member = Promise.resolve(key).then(this.setUp);
      // Readers get the failure; the kept promise itself is never reported as unhandled.
      member.catch(() => undefined);
      this.members.set(key, member);
    }
    return member;
  }
}

/** Creates a feed client and makes it act as uid with the user's tokens. */
async function setUpStreamClient(services: Services, uid: string): Promise<FeedClient> {
  const tokens = services.read(streamRepositoryProvider).tokenProviderFor(uid);
  const client = services.platform.createFeedClient(services.config.require('STREAM_API_KEY'));
  await feedGuard(() => client.setUser(uid, tokens));
  return client;
}

/**
 * streamClientProvider: the feed client of each uid, set up once for the life of the app;
 * concurrent readers share one set-up (one token request).
 */
export const streamClientProvider = defineEntry(
  'streamClientProvider',
  (services) => new PendingFamily((uid) => setUpStreamClient(services, uid)),
);

/** The ready feed client acting as uid. */
export function readStreamClient(services: Services, uid: string): Promise<FeedClient> {
  return services.read(streamClientProvider).get(uid);
}
