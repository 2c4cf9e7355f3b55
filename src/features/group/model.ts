/** Groups and their counters, with the per-viewer facts added when read from the core service. */
import { entityViewerKeys, viewerFacts } from '@/features/entity';
import { Volunteer } from '@/features/volunteer/model';
import {
  counter,
  flag,
  objectOf,
  optionalNested,
  optionalText,
  optionalTextList,
  readRecord,
  text,
  textList,
} from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

export type GroupStats = Readonly<{
  posts: number;
  members: number;
  /** Pending requests to join (spelled so in the service's JSON too). */
  inquires: number;
}>;

export const GroupStats = defineRecord<GroupStats>()({
  name: 'GroupStats',
  fields: {
    posts: field('posts', counter),
    members: field('members', counter),
    inquires: field('inquires', counter),
  },
  defaults: { posts: 0, members: 0, inquires: 0 },
});

export type Group = Readonly<{
  id: string | null;
  title: string;
  description: string;
  coverUrl: string | null;
  isPublic: boolean;
  isOpen: boolean;
  organizer: Volunteer | null;
  organizerId: string | null;
  stats: GroupStats | null;
  /** Image URLs. */
  gallery: readonly string[];
  /** Interest ids; none is distinct from an empty list. */
  interests: readonly string[] | null;
  isOwner: boolean;
  isMember: boolean;
  isAskedToJoin: boolean;
}>;

const GroupKind = defineRecord<Group>()({
  name: 'Group',
  fields: {
    id: field('_id', optionalText),
    title: field('title', text),
    description: field('description', text),
    coverUrl: field('cover_url', optionalText),
    isPublic: field('is_public', flag(true)),
    isOpen: field('is_open', flag(true)),
    organizer: field('organizer', optionalNested(Volunteer)),
    organizerId: field('organizerId', optionalText),
    stats: field('stats', optionalNested(GroupStats)),
    gallery: field('gallery', textList),
    interests: field('interests', optionalTextList),
    isOwner: field('isOwner', flag(false)),
    isMember: field('isMember', flag(false)),
    isAskedToJoin: field('isAskedToJoin', flag(false)),
  },
  defaults: {
    id: null,
    coverUrl: null,
    isPublic: true,
    isOpen: true,
    organizer: null,
    organizerId: null,
    stats: null,
    gallery: [],
    interests: null,
    isOwner: false,
    isMember: false,
    isAskedToJoin: false,
  },
});

// "inquires" lists the volunteer ids that asked to join.
const viewerKeys = objectOf(entityViewerKeys);

export const Group = {
  ...GroupKind,

  /**
   * Reads a group from the core service for the viewer whose volunteer id is given, adding
   * the per-viewer facts; they replace whatever the JSON said under those keys.
   */
  extended: (json: unknown, currentVolunteerId: string | null): Group => {
    const group = GroupKind.fromJson(json);
    const viewer = readRecord('Group', viewerKeys, json);
    return GroupKind.copyWith(group, {
      ...viewerFacts(viewer.created_by, viewer.members, currentVolunteerId),
      isAskedToJoin: currentVolunteerId !== null && !!viewer.inquires?.includes(currentVolunteerId),
    });
  },

  /** The group form's starting record. */
  empty: (): Group =>
    GroupKind.create({
      title: '',
      description: '',
      gallery: [],
      interests: [],
      stats: GroupStats.create({}),
    }),
};
