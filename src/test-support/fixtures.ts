/** Small JSON records and fake ports for repository and holder tests. */
import { type FirebaseRepository, type ImageType } from '@/services/firebaseRepository';
import { UploadProgress } from '@/services/uploadProgress';
import {
  type FeedClient,
  FeedError,
  type FeedReaction,
  type FeedReactionKind,
  type ReactionFilter,
} from '@/platform/feed';

import { TEST_USER } from './fakeCore';

/** The signed-in test user's volunteer id. */
export const MY_VOLUNTEER_ID = 'vol-me';

/**
 * `id` is the volunteer's record id and `uid` the sign-in id; the two are separate values. The
 * email follows from the uid: "uid-author" gives "uid-author@test".
 */
export function volunteerJson(id: string, uid: string, name = 'Ana'): Record<string, unknown> {
  return {
    _id: id,
    auth_id: uid,
    email: `${uid}@test`,
    display_name: name,
    social_links: {},
    stats: {},
  };
}

/**
 * One object shared by all importers, so a test should copy it before changing a field.
 */
export const myVolunteerJson = volunteerJson(MY_VOLUNTEER_ID, TEST_USER.uid, 'Me');

/**
 * `extra` is spread last and so replaces a default of the same name: `eventJson('x1', { title:
 * 'First' })` has the title "First" but keeps the cover ending in "/x1".
 */
export function eventJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    title: `Event ${id}`,
    description: 'd',
    start_date: '2030-01-01T10:00:00.000Z',
    duration: 60,
    cover_url: `https://img.test/${id}`,
    ...extra,
  };
}

export function groupJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    title: `Group ${id}`,
    description: 'd',
    cover_url: `https://img.test/${id}`,
    ...extra,
  };
}

/**
 * The author is someone other than the signed-in user; pass `author` in `extra` for a post of
 * one's own.
 */
export function postJson(id: string, extra: Record<string, unknown> = {}) {
  return {
    _id: id,
    foreign_id: `f-${id}`,
    text: 'hello',
    posted_at: '2026-03-01T10:00:00.000Z',
    author: volunteerJson('vol-author', 'uid-author', 'Author'),
    ...extra,
  };
}

export type Upload = Readonly<{ filePath: string; type: ImageType; id: string | null }>;

/** Image storage that records uploads and answers with a URL naming the file. */
export function fakeFirebaseRepository(fail?: Error) {
  const uploads: Upload[] = [];
  const fake = {
    uploads,
    progress: new UploadProgress(),
    // The upload is recorded before `fail` is thrown, so failed attempts are listed too. The URL
    // ends with the number of uploads so far: the first ends in "/1".
    upload: async (filePath: string, type: ImageType, id?: string | null) => {
      uploads.push({ filePath, type, id: id ?? null });
      if (fail) throw fail;
      return `https://storage.test/${type}/${uploads.length}`;
    },
  };
  return fake as typeof fake & FirebaseRepository;
}

/** A feed client in memory: reactions are kept per activity, newest first. */
export class FakeFeedClient implements FeedClient {
  readonly reactions: FeedReaction[] = [];
  readonly calls: string[] = [];
  /** Makes every call fail with this error. */
  failure: Error | null = null;
  /**
   * Only ever grows, so the id of a deleted reaction is not used again.
   */
  private next = 0;

  constructor(
    private readonly uid: string,
    private readonly data: Record<string, unknown> = myVolunteerJson,
  ) {}

  /**
   * Logs first and fails second, so `calls` also holds the failed ones.
   */
  private call(line: string) {
    this.calls.push(line);
    if (this.failure) throw this.failure;
  }

  /**
   * Does not go through `call`, so it leaves no log line and succeeds even while `failure` is set.
   */
  async setUser() {}

  async updateUser(id: string) {
    this.call(`updateUser ${id}`);
  }

  async addReaction(
    kind: FeedReactionKind,
    activityId: string,
    data: Readonly<Record<string, unknown>> = {},
  ) {
    this.call(`addReaction ${kind} ${activityId}`);
    this.next += 1;
    // Id and time come from the same counter: the first reaction is "r1", created one second after
    // the epoch.
    const reaction: FeedReaction = {
      id: `r${this.next}`,
      kind,
      activityId,
      userId: this.uid,
      data,
      createdAt: new Date(this.next * 1000).toISOString(),
      user: { id: this.uid, data: this.data },
    };
    this.reactions.unshift(reaction);
    return reaction;
  }

  async deleteReaction(id: string) {
    this.call(`deleteReaction ${id}`);
    const at = this.reactions.findIndex((reaction) => reaction.id === id);
    // An unknown id gives -1 and changes nothing; without the check, `splice(-1, 1)` would remove
    // the oldest reaction.
    if (at >= 0) this.reactions.splice(at, 1);
  }

  /**
   * Pages by cursor through the matching reactions, relying on their newest-first order. With r3,
   * r2, r1 and limit 2, the first page is r3, r2 and `next` is "r2"; asking with `idLt` "r2"
   * starts at index 2, returns r1, and `next` is null. A cursor that is not found starts from the
   * beginning.
   */
  async filterReactions({ activityId, kind, limit, idLt }: ReactionFilter) {
    this.call(`filterReactions ${kind} ${activityId} ${limit} ${idLt ?? '-'}`);
    const all = this.reactions.filter((r) => r.activityId === activityId && r.kind === kind);
    const start = idLt ? all.findIndex((r) => r.id === idLt) + 1 : 0;
    const results = all.slice(start, start + limit);
    const more = start + limit < all.length;
    return { results, next: more ? results[results.length - 1].id : null };
  }

  async isFollowing() {
    return false;
  }
}

/** The feed failures the client reports: no answer, or a refusal with a status. */
export const feedNetworkError = () => new FeedError('Network request failed', null);
export const feedRefusal = () => new FeedError('Forbidden', 403);

/** A stand-in for the feed client family: the same client for every uid. */
export const fakeStreamClients = (client: FeedClient) => ({ get: async () => client });
