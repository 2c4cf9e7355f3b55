/** Groups and their counters, with the per-viewer facts added when read from the core service. */
import { type EntityFacts, EntityFields, entityViewerKeys, viewerFacts } from '@/features/entity';
import { objectOf, optionalNested, readRecord } from '@/utilities/json';
import { defineRecord, field } from '@/utilities/record';

export type GroupStats = Readonly<{
  posts: number;
  members: number;
  /** Pending requests to join (spelled so in the service's JSON too). */
  inquires: number;
}>;

export const GroupStats = defineRecord<GroupStats>()({
  name: 'GroupStats',
  fields: EntityFields.stats,
  defaults: { posts: 0, members: 0, inquires: 0 },
});

export type Group = EntityFacts & Readonly<{ stats: GroupStats | null }>;

const GroupKind = defineRecord<Group>()({
  name: 'Group',
  fields: {
    ...EntityFields.head,
    coverUrl: EntityFields.coverUrl,
    isPublic: EntityFields.isPublic,
    isOpen: EntityFields.isOpen,
    ...EntityFields.creator,
    stats: field('stats', optionalNested(GroupStats)),
    gallery: EntityFields.gallery,
    interests: EntityFields.interests,
    ...EntityFields.viewerFlags,
  },
  defaults: { ...EntityFields.defaults, stats: null },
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
