/*
 * Binds one check-in to the shared review row, which calls `vars` with the admin's choice and
 * starts the check-in review with the result.
 */
import { type QueryKey } from '@tanstack/react-query';

import { type Volunteer } from '@/features/volunteer';

import { reviewCheckinAction } from '../providers';
import { ReviewRow } from './ReviewRow';

/** A check-in awaiting the admin's decision. */
export function CheckinListItem({
  owner,
  checkinId,
  eventId,
  touches,
}: Readonly<{
  owner: Volunteer;
  checkinId: string;
  eventId: string;
  touches: readonly QueryKey[];
}>) {
  return (
    <ReviewRow
      volunteer={owner}
      decision={{
        action: reviewCheckinAction,
        // The review action knows the event as `sourceId`, hence the renaming.
        vars: (approve) => ({ sourceId: eventId, checkinId, approve, touches }),
      }}
    />
  );
}
