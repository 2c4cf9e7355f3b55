import { type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { VTPageHeader, VTSubHeader } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList, usePagedQuery } from '@/ui/list';
import { SHOWN_RECORD_REFRESH_MS } from '@/services/refresh';

import { type Inquiry, type Point, type ReviewEntity } from '../model';
import { memberKeys, useMemberRepository } from '../providers';
import { CheckinListItem } from './CheckinListItem';
import { InquiryListItem } from './InquiryListItem';

export type AdminViewContainerProps = Readonly<{
  id: string;
  /** Admits members without approval. */
  isOpen: boolean;
  /** The event has started; always false for a group. */
  isPassed: boolean;
  /** Join requests wait for a decision: those an entity had before it opened stay decidable. */
  hasRequests?: boolean;
  entity: ReviewEntity;
  /** The entity's own holders (its counters, the lists it appears in) that a decision changes. */
  touches?: readonly QueryKey[];
}>;

/** Which review an entity's admin page offers. */
export function adminBody({
  isOpen,
  isPassed,
  hasRequests = false,
}: Pick<AdminViewContainerProps, 'isOpen' | 'isPassed' | 'hasRequests'>) {
  if (isPassed) return 'checkins' as const;
  if (isOpen && !hasRequests) return 'none' as const;
  return 'inquiries' as const;
}

/**
 * The null for "none" leaves the subheader out and keeps the page title.
 */
const SUB_HEADER = { checkins: 'Awaiting checkin', inquiries: 'Awaiting response', none: null };

function AdminHeader({ body }: Readonly<{ body: ReturnType<typeof adminBody> }>) {
  const sub = SUB_HEADER[body];
  return (
    <View>
      <VTPageHeader title="Admin" />
      {sub ? <VTSubHeader title={sub} /> : null}
    </View>
  );
}

const idOf = (record: { id: string }) => record.id;

/** The body of the event and group admin pages: the join requests or the check-ins to decide. */
export function AdminViewContainer(props: AdminViewContainerProps) {
  const { id, entity, touches = [] } = props;
  const repository = useMemberRepository();
  const body = adminBody(props);
  const fetchCheckins = useCallback(
    (limit: number, last: Point | null) => repository.listCheckins(id, limit, last?.id ?? null),
    [repository, id],
  );
  const fetchInquiries = useCallback(
    (limit: number, last: Inquiry | null) => repository.listInquiries(id, limit, last?.id ?? null),
    [repository, id],
  );
  // Requests and check-ins made meanwhile reach the open list.
  const checkins = usePagedQuery(memberKeys.pages(id, 'checkins'), fetchCheckins, {
    enabled: body === 'checkins',
    refetchInterval: SHOWN_RECORD_REFRESH_MS,
  });
  const inquiries = usePagedQuery(memberKeys.pages(id, 'inquiries'), fetchInquiries, {
    enabled: body === 'inquiries',
    refetchInterval: SHOWN_RECORD_REFRESH_MS,
  });
  const header = <AdminHeader body={body} />;

  if (body === 'checkins')
    return (
      <PaginatedEntityList<Point>
        header={header}
        paged={checkins}
        emptyMessageType={EmptyMessageType.checkins}
        idOf={idOf}
        itemBuilder={(point) =>
          point.owner ? (
            <CheckinListItem
              owner={point.owner}
              checkinId={point.id}
              eventId={point.targetId}
              touches={touches}
            />
          ) : (
            <View />
          )
        }
      />
    );
  if (body === 'none') return <ScrollView>{header}</ScrollView>;
  return (
    <PaginatedEntityList<Inquiry>
      header={header}
      paged={inquiries}
      emptyMessageType={EmptyMessageType.inquiries}
      idOf={idOf}
      itemBuilder={(inquiry) =>
        inquiry.volunteer ? (
          <InquiryListItem
            volunteer={inquiry.volunteer}
            inquiryId={inquiry.id}
            entity={entity}
            sourceId={id}
            touches={touches}
          />
        ) : (
          <View />
        )
      }
    />
  );
}
