/** What events and groups share: their kind and the per-viewer facts both read alike. */
import { type Creator, creatorSchema, Volunteer } from '@/features/volunteer';
import {
  anyListSchema,
  counter,
  flag,
  optionalNested,
  optionalText,
  optionalTextList,
  text,
  textList,
} from '@/utilities/json';
import { field } from '@/utilities/record';

/** The two kinds of entity a volunteer joins; also the first segment of their core paths. */
export type EntityKind = 'event' | 'group';

/**
 * The keys both kinds' per-viewer readers look at. "members" is filled by the core service
 * only for a signed-in member, so its elements are not read.
 */
export const entityViewerKeys = {
  created_by: creatorSchema,
  members: anyListSchema,
  inquires: anyListSchema,
};

/** The creator and membership facts of a record read for the viewer of `currentVolunteerId`. */
export function viewerFacts(
  creator: Creator,
  members: readonly unknown[] | null | undefined,
  currentVolunteerId: string | null,
) {
  const { organizer, organizerId } = creator;
  return {
    organizer,
    organizerId,
    isOwner: organizerId !== null && organizerId === currentVolunteerId,
    isMember: (members?.length ?? 0) > 0,
  };
}

/** The facts every event and group carries; each kind adds its own. */
export type EntityFacts = Readonly<{
  id: string | null;
  title: string;
  description: string;
  coverUrl: string | null;
  isOpen: boolean;
  isPublic: boolean;
  /** Image URLs. */
  gallery: readonly string[];
  /** Interest ids; none is distinct from an empty list. */
  interests: readonly string[] | null;
  isOwner: boolean;
  isMember: boolean;
  isAskedToJoin: boolean;
  organizer: Volunteer | null;
  organizerId: string | null;
}>;

/** The field table's first rows of both kinds: id, title and description. */
const head = {
  id: field('_id', optionalText),
  title: field('title', text),
  description: field('description', text),
};

/** The per-viewer flags, which the JSON form carries in camel case. */
const viewerFlags = {
  isOwner: field('isOwner', flag(false)),
  isMember: field('isMember', flag(false)),
  isAskedToJoin: field('isAskedToJoin', flag(false)),
};

const creator = {
  organizer: field('organizer', optionalNested(Volunteer)),
  organizerId: field('organizerId', optionalText),
};

/** The values of the shared facts that a record without them takes. */
const defaults = {
  id: null,
  coverUrl: null,
  isOpen: true,
  isPublic: true,
  gallery: [],
  interests: null,
  isOwner: false,
  isMember: false,
  isAskedToJoin: false,
  organizer: null,
  organizerId: null,
} as const;

/** The rows and defaults that each kind's field table takes, in its own order, from the shared. */
export const EntityFields = {
  head,
  viewerFlags,
  creator,
  defaults,
  coverUrl: field('cover_url', optionalText),
  isOpen: field('is_open', flag(true)),
  isPublic: field('is_public', flag(true)),
  gallery: field('gallery', textList),
  interests: field('interests', optionalTextList),
  /** The counters both kinds' stats carry, 0 when absent. */
  stats: {
    posts: field('posts', counter),
    members: field('members', counter),
    inquires: field('inquires', counter),
  },
};
