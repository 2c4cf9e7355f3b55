/** What events and groups share: their kind and the per-viewer facts both read alike. */
import { type Creator, creatorSchema } from '@/features/volunteer/model';
import { anyListSchema } from '@/utilities/json';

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
