/**
 * What the app keeps on the device between runs, and every action that can wait for the
 * network: the features' holders and actions, gathered in one place for the root.
 */
import { type QueryKey } from '@tanstack/react-query';

import { chatKeys } from '@/features/chat';
import { entityKeys } from '@/features/entity';
import { Event, eventHolders } from '@/features/event';
import { Group, groupHolders } from '@/features/group';
import { memberActions } from '@/features/member';
import { commentAction, likeAction, Post, postListKeys } from '@/features/post';
import { followAction, Volunteer, volunteerKeys } from '@/features/volunteer';
import { type Action } from '@/services/actions';
import { keptAsIs, type KeptHolder } from '@/services/persist';

type JsonReader<T> = (json: unknown) => T;

/** A paged list's pages and page parameters (each names the last record before its page). */
function pagesOf<T>(read: JsonReader<T>): JsonReader<unknown> {
  return (json) => {
    const { pages, pageParams } = json as { pages: unknown[][]; pageParams: { last: unknown }[] };
    return {
      pages: pages.map((page) => page.map(read)),
      pageParams: pageParams.map(({ last }) => ({ last: last === null ? null : read(last) })),
    };
  };
}

const holder = (key: QueryKey, revive: JsonReader<unknown>): KeptHolder => ({ key, revive });

/** A kind's holders: one record, a short list of them, or their pages. */
function recordsOf<T>(read: JsonReader<T>): JsonReader<unknown> {
  const pages = pagesOf(read);
  return (json) => {
    if (Array.isArray(json)) return json.map(read);
    if (typeof json === 'object' && json !== null && 'pages' in json) return pages(json);
    return read(json);
  };
}

export const keptHolders: readonly KeptHolder[] = [
  ...(['timeline', 'volunteer', 'event', 'group'] as const).map((slug) =>
    holder([...postListKeys.all, slug], pagesOf(Post.fromJson)),
  ),
  holder(entityKeys('event').all, recordsOf(Event.fromJson)),
  holder(entityKeys('group').all, recordsOf(Group.fromJson)),
  holder([...volunteerKeys.all, 'detail'], Volunteer.fromJson),
  keptAsIs(chatKeys.channels),
];

/**
 * The actions that may wait for the network and resume after a restart: what a user does in
 * passing (likes, comments, follows, joins, check-ins and reviews). Saves of forms, which
 * carry pictures picked on the device, and removals are not kept across a restart.
 */
export const appActions: readonly Action<never, unknown>[] = [
  likeAction,
  commentAction,
  followAction,
  ...[eventHolders, groupHolders].flatMap(({ Controller: { joinAction, leaveAction } }) => [
    joinAction,
    leaveAction,
  ]),
  ...memberActions,
];
