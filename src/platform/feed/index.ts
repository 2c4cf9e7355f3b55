/**
 * The feed service as the app uses it: one client per signed-in user, set up
 * with the chat-service token; the user's profile data; "like" and "comment"
 * reactions on activities (post ids); the timeline's follow relations.
 */
import { type TokenProvider } from '@/platform/http/renewableToken';

export type { TokenProvider };

export type FeedReactionKind = 'like' | 'comment';

export type FeedUser = Readonly<{
  id: string;
  /** The custom data (the volunteer's JSON form). */
  data: Readonly<Record<string, unknown>>;
}>;

export type FeedReaction = Readonly<{
  id: string;
  kind: FeedReactionKind;
  activityId: string;
  userId: string;
  data: Readonly<Record<string, unknown>>;
  createdAt: string;
  /** The author's user record; null when the author never stored user data. */
  user: FeedUser | null;
}>;

export type ReactionFilter = Readonly<{
  activityId: string;
  kind: FeedReactionKind;
  limit: number;
  /** The next page: reactions older than this reaction id. */
  idLt?: string | null;
}>;

export type ReactionPage = Readonly<{
  /** Newest first. */
  results: readonly FeedReaction[];
  /** The idLt of the next page, or null when this was the last. */
  next: string | null;
}>;

export interface FeedClient {
  /**
   * Makes the client act as uid with the tokens of the provider, which it asks again whenever
   * the service refuses the token it holds (it expired); every other call needs it first.
   */
  setUser(uid: string, tokens: TokenProvider): Promise<void>;
  updateUser(id: string, data: Readonly<Record<string, unknown>>): Promise<void>;
  addReaction(
    kind: FeedReactionKind,
    activityId: string,
    data?: Readonly<Record<string, unknown>>,
  ): Promise<FeedReaction>;
  deleteReaction(id: string): Promise<void>;
  filterReactions(filter: ReactionFilter): Promise<ReactionPage>;
  /** Whether the user's timeline follows the volunteer feed of targetUid. */
  isFollowing(targetUid: string): Promise<boolean>;
}

/** A refused or failed feed request; `status` is null when no answer arrived. */
export class FeedError extends Error {
  constructor(
    message: string,
    readonly status: number | null,
  ) {
    super(message);
    this.name = 'FeedError';
  }

  /** No answer from the service: the failures the app reports as kind "stream". */
  get isNetworkError(): boolean {
    return this.status === null;
  }
}

/** Feed group of a volunteer's own feed, the one timelines follow. */
export const VOLUNTEER_FEED_GROUP = 'volunteer';
