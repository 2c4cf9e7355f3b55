/*
 * Binds one join request to the shared review row, which supplies the approval flag and starts the
 * inquiry review.
 */
import { type QueryKey } from '@tanstack/react-query';

import { type Volunteer } from '@/features/volunteer';

import { type ReviewEntity } from '../model';
import { reviewInquiryAction } from '../providers';
import { ReviewRow } from './ReviewRow';

/** A request to join the closed event or group `sourceId`. */
export function InquiryListItem({
  volunteer,
  inquiryId,
  entity,
  sourceId,
  touches,
}: Readonly<{
  volunteer: Volunteer;
  inquiryId: string;
  entity: ReviewEntity;
  sourceId: string;
  touches: readonly QueryKey[];
}>) {
  return (
    <ReviewRow
      volunteer={volunteer}
      decision={{
        action: reviewInquiryAction,
        // `entity` selects the request path, while `sourceId` only names the member lists to
        // reload after the decision.
        vars: (approve) => ({ inquiryId, approve, entity, sourceId, touches }),
      }}
    />
  );
}
