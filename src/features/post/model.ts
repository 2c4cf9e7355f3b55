/** Posts, comments (feed reactions) and the post form's entries. */
import { Volunteer } from '@/features/volunteer';
import type { DateTime } from '@/utilities/dateTime';
import {
  counter,
  dateTime,
  flag,
  nested,
  objectOf,
  optionalText,
  readRecord,
  text,
  textOr,
} from '@/utilities/json';
import { defineRecord, defineValue, field } from '@/utilities/record';

export type Post = Readonly<{
  /** Also the id of the feed activity that carries the post's likes and comments. */
  id: string;
  foreignId: string;
  /** None for an image-only post. */
  text: string | null;
  postedAt: DateTime;
  imageUrl: string | null;
  author: Volunteer;
  isOwner: boolean;
  likeCount: number;
  commentCount: number;
  /** Not a flag: the id of the signed-in user's own "like" reaction, which unliking deletes. */
  isLiked: string | null;
}>;

export const Post = defineRecord<Post>()({
  name: 'Post',
  fields: {
    id: field('_id', text),
    foreignId: field('foreign_id', text),
    text: field('text', optionalText),
    postedAt: field('posted_at', dateTime),
    imageUrl: field('image_url', optionalText),
    author: field('author', nested(Volunteer)),
    isOwner: field('is_owner', flag(false)),
    likeCount: field('like_count', counter),
    commentCount: field('comment_count', counter),
    isLiked: field('is_liked', optionalText),
  },
  defaults: {
    text: null,
    imageUrl: null,
    isOwner: false,
    likeCount: 0,
    commentCount: 0,
    isLiked: null,
  },
});

/** A comment: a "comment" reaction on the post's feed activity. */
export type Comment = Readonly<{
  id: string;
  text: string;
  /** The author's sign-in id (chat and feed user id). */
  userId: string;
  displayName: string;
  avatarUrl: string | null;
}>;

const CommentKind = defineValue<Comment>()({
  name: 'Comment',
  fields: ['id', 'text', 'userId', 'displayName', 'avatarUrl'],
  defaults: { avatarUrl: null },
});

/**
 * A feed reaction as the feed service returns it. Its embedded user's data is the author's
 * volunteer JSON, hence "display_name" and "avatar_url".
 */
const reactionSchema = objectOf({
  id: textOr('').schema,
  user_id: text.schema,
  data: objectOf({ text: text.schema }),
  user: objectOf({
    data: objectOf({ display_name: text.schema, avatar_url: optionalText.schema }),
  }),
});

export const Comment = {
  ...CommentKind,
  /** Throws a RecordTypeError when the reaction lacks its user, text or author's name. */
  fromReaction: (reaction: unknown): Comment => {
    const read = readRecord('Comment', reactionSchema, reaction);
    return CommentKind.create({
      id: read.id,
      text: read.data.text,
      userId: read.user_id,
      displayName: read.user.data.display_name,
      avatarUrl: read.user.data.avatar_url,
    });
  },
};

/** The post form's entries; the repository builds the create request from them. */
export type CreatePostDTO = Readonly<{
  /** "volunteer" (own timeline), "event" or "group". */
  slug: string;
  /** The target entity's id; ignored for "volunteer". */
  targetId: string;
  text: string | null;
  /** Local file path of the picked image, not yet uploaded. */
  imagePath: string | null;
  /** The id the post is written under; a fresh one when none. A retry keeps the first's. */
  postId: string | null;
}>;

export const CreatePostDTO = defineRecord<CreatePostDTO>()({
  name: 'CreatePostDTO',
  fields: {
    slug: field('slug', text),
    targetId: field('targetId', text),
    text: field('text', optionalText),
    imagePath: field('imagePath', optionalText),
    postId: field('postId', optionalText),
  },
  defaults: { text: null, imagePath: null, postId: null },
});
