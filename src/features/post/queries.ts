/**
 * The post feature's query keys. The actions name the post lists they touch, and the holders
 * build their queries on the same keys.
 */
import { volunteerKeys } from '@/features/volunteer';

export const postKeys = {
  all: ['post'] as const,
  /** Writing a post. */
  create: ['post', 'create'] as const,
  /**
   * What a post's target holds of itself, with its "N Posts" counter: a volunteer's profile,
   * or an event's or group's records, which their holders keep under [kind, id].
   */
  target: (slug: string, id: string) =>
    slug === 'volunteer' ? volunteerKeys.detail(id) : ([slug, id] as const),
  /** Everything held about one post. */
  of: (id: string) => ['post', id] as const,
  detail: (id: string) => ['post', id, {}] as const,
  /** The actions on a post (mutation keys). */
  like: ['post', 'like'] as const,
  comment: ['post', 'comment'] as const,
};

/** The paged post lists on screen: a timeline, a volunteer's wall, an event's or group's posts. */
export const postListKeys = {
  all: ['postList'] as const,
  list: (slug: string, id: string) => ['postList', slug, id] as const,
  /** The paged comments of one post. */
  comments: (postId: string) => ['postList', 'comments', postId] as const,
  /** Whether a held list under `all` holds posts (not a post's comments). */
  holdsPosts: (queryKey: readonly unknown[]) => queryKey[1] !== 'comments',
};
