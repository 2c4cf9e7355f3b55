import type { Db } from '../db';

import type { ChatChannels } from './chatChannels';
import type { IdGenerator } from './ids';

/**
 * What the core service needs from the feed service, which owns likes,
 * comments and the follow graph that the app reads. Shaped after the feed
 * service's in-process store.
 */
export interface CoreFeed {
  upsertUser(uid: string, data: Record<string, unknown>): void;
  follow(followerUid: string, targetUid: string): void;
  unfollow(followerUid: string, targetUid: string): void;
  reactionCounts(activityIds: string[]): Map<string, { like: number; comment: number }>;
  /** The ids of the user's own "like" reactions, by activity id. */
  likeIds(activityIds: string[], uid: string): Map<string, string>;
  /** How many comments the user left on the activity. */
  commentCount(activityId: string, uid: string): number;
  deleteActivity(activityId: string): void;
}

export interface CoreContext {
  db: Db;
  newId: IdGenerator;
  feed: CoreFeed;
  now: () => number;
  /** Keeps the chats of events and groups in step with them; none without a chat service. */
  chatChannels?: ChatChannels;
}
