import { type Volunteer } from '@/features/volunteer';

import { type ReviewEntity } from '../model';
import { useMemberRepository } from '../providers';
import { ReviewRow } from './ReviewRow';

/** A request to join a closed event or group. */
export function InquiryListItem({
  volunteer,
  inquiryId,
  entity,
}: Readonly<{ volunteer: Volunteer; inquiryId: string; entity: ReviewEntity }>) {
  const repository = useMemberRepository();
  return (
    <ReviewRow
      volunteer={volunteer}
      decide={(approve) => repository.reviewInquiry(inquiryId, approve, entity)}
    />
  );
}
