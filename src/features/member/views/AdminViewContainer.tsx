import { useCallback } from 'react';
import { ScrollView, View } from 'react-native';

import { VTPageHeader, VTSubHeader } from '@/ui/kit';
import { EmptyMessageType, PaginatedEntityList, usePagedQuery } from '@/ui/list';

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
  const { id, entity } = props;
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
  const checkins = usePagedQuery(memberKeys.pages(id, 'checkins'), fetchCheckins, {
    enabled: body === 'checkins',
  });
  const inquiries = usePagedQuery(memberKeys.pages(id, 'inquiries'), fetchInquiries, {
    enabled: body === 'inquiries',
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
            <CheckinListItem owner={point.owner} checkinId={point.id} eventId={point.targetId} />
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
          <InquiryListItem volunteer={inquiry.volunteer} inquiryId={inquiry.id} entity={entity} />
        ) : (
          <View />
        )
      }
    />
  );
}
