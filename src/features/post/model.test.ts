/*
 * Pins the JSON contract of the post records: which keys may be absent and what they then read as,
 * which key a failed read names, and the exact keys and text form written back. Cases start from a
 * minimal valid input and override a few keys, so a failure points at the overridden key. Comments
 * are read from a nested feed reaction instead of a flat record, and the post form's entries are
 * checked on the writing side.
 */
import { readFailure } from '@/test-support/records/expectRead';

import { Comment, CreatePostDTO, Post } from './model';

const author = {
  _id: 'v1',
  auth_id: 'u1',
  email: 'a@x.org',
  display_name: 'Ana',
  social_links: {},
  stats: {},
};
/**
 * Holds just the keys without a default that a post must have, plus a text; the remaining fields
 * fall back to the record's defaults.
 */
const base = {
  _id: 'p1',
  foreign_id: 'f1',
  text: 'Hi',
  posted_at: '2023-05-01T10:00:00.000Z',
  author,
};

describe('Post', () => {
  it('reads absent flags and counters as not owned, no likes, no comments', () => {
    expect(Post.fromJson(base)).toMatchObject({
      isOwner: false,
      likeCount: 0,
      commentCount: 0,
      isLiked: null,
    });
  });

  it.each([
    ['null', null, null],
    ['a reaction id', 'r42', 'r42'],
  ])('reads "is_liked" as %s', (_, isLiked, expected) => {
    expect(Post.fromJson({ ...base, is_liked: isLiked }).isLiked).toBe(expected);
  });

  it('reads an image-only post', () => {
    // Setting text to undefined overrides the base value and reads like a missing key, which gives
    // null and not an empty string.
    const post = Post.fromJson({ ...base, text: undefined, image_url: 'https://img/1.jpg' });
    expect(post).toMatchObject({ text: null, imageUrl: 'https://img/1.jpg' });
  });

  // The last column is the JSON key the failure must name, not the field name. For a nested record
  // it is a path: an author with just "_id" fails at author.auth_id.
  it.each([
    ['"is_liked": true', { is_liked: true }, 'is_liked'],
    ['no "foreign_id"', { foreign_id: undefined }, 'foreign_id'],
    ['a "posted_at" that does not parse', { posted_at: 'Monday' }, 'posted_at'],
    ['no "author"', { author: undefined }, 'author'],
    ['an author that is no volunteer', { author: { _id: 'v1' } }, 'author.auth_id'],
    ['a fractional "like_count"', { like_count: 1.5 }, 'like_count'],
  ])('fails to read with %s', (_, change, key) => {
    const failure = readFailure(() => Post.fromJson({ ...base, ...change }));
    expect([failure.record, failure.key]).toEqual(['Post', key]);
  });

  it('writes the ten keys in order and has its text form', () => {
    const post = Post.fromJson(base);
    // The input has five keys, but writing fills in the defaults, so all ten appear, in the order
    // the fields are declared.
    expect(Object.keys(Post.toJson(post))).toEqual([
      '_id',
      'foreign_id',
      'text',
      'posted_at',
      'image_url',
      'author',
      'is_owner',
      'like_count',
      'comment_count',
      'is_liked',
    ]);
    // The pattern stops at the opening of the author's text, so changes to the volunteer's own
    // text form do not break this case.
    expect(Post.toText(post)).toMatch(
      /^Post\(id: p1, foreignId: f1, text: Hi, postedAt: 2023-05-01T10:00:00.000Z, imageUrl: null, author: Volunteer\(/,
    );
  });
});

describe('Comment.fromReaction', () => {
  const reaction = {
    id: 'r1',
    kind: 'comment',
    user_id: 'u1',
    data: { text: 'Nice!' },
    user: { id: 'u1', data: { display_name: 'Ana', avatar_url: 'https://img/a.jpg' } },
  };

  it('takes the id, text, user and the author’s name and avatar', () => {
    const comment = Comment.fromReaction(reaction);
    expect(Comment.toText(comment)).toBe(
      'Comment(id: r1, text: Nice!, userId: u1, displayName: Ana, avatarUrl: https://img/a.jpg)',
    );
  });

  it.each([
    ['no avatar gives none', { user: { data: { display_name: 'Ana' } } }, { avatarUrl: null }],
    ['no id gives ""', { id: undefined }, { id: '' }],
  ])('%s', (_, change, expected) => {
    // The spread is shallow: a changed user or data replaces the whole nested object, so a row
    // must restate the nested keys it still needs.
    expect(Comment.fromReaction({ ...reaction, ...change })).toMatchObject(expected);
  });

  // Paths follow the reaction's nesting and stop at the first missing level: without a user the
  // key is user, with a user lacking data it is user.data.
  it.each([
    ['no embedded user', { user: undefined }, 'user'],
    ['a user without data', { user: { id: 'u1' } }, 'user.data'],
    ['no display name', { user: { data: {} } }, 'user.data.display_name'],
    ['no user id', { user_id: undefined }, 'user_id'],
    ['no text', { data: {} }, 'data.text'],
    ['a numeric text', { data: { text: 5 } }, 'data.text'],
  ])('fails with %s', (_, change, key) => {
    const failure = readFailure(() => Comment.fromReaction({ ...reaction, ...change }));
    expect([failure.record, failure.key]).toEqual(['Comment', key]);
  });
});

it('CreatePostDTO writes its five keys, absent values as null', () => {
  const dto = CreatePostDTO.create({ slug: 'volunteer', targetId: 'u1', text: 'Hello' });
  // Compared as a string because JSON.stringify drops undefined values; the two nulls prove that
  // absent entries are written out.
  expect(JSON.stringify(CreatePostDTO.toJson(dto))).toBe(
    '{"slug":"volunteer","targetId":"u1","text":"Hello","imagePath":null,"postId":null}',
  );
  expect(CreatePostDTO.toText(dto)).toBe(
    'CreatePostDTO(slug: volunteer, targetId: u1, text: Hello, imagePath: null, postId: null)',
  );
});
