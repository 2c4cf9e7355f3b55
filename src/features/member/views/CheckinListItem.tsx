import { type Volunteer } from '@/features/volunteer';

import { useMemberRepository } from '../providers';
import { ReviewRow } from './ReviewRow';

/** A check-in awaiting the admin's decision. */
export function CheckinListItem({
  owner,
  checkinId,
  eventId,
}: Readonly<{ owner: Volunteer; checkinId: string; eventId: string }>) {
  const repository = useMemberRepository();
  return (
    <ReviewRow
      volunteer={owner}
      decide={(approve) => repository.reviewCheckin(eventId, checkinId, approve)}
    />
  );
}
