/*
 * Shows a paged, regularly refreshed list of members under a header that can carry the organizer.
 * The page component takes a uid from the path and, if there is one, resolves it to a volunteer
 * before drawing the list; callers that already hold the volunteer can use the view directly.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { useVolunteer, type Volunteer, VolunteerListItem } from '@/features/volunteer';
import { FullPageLoading, Screen, VTPageHeader, VTSubHeader } from '@/ui/kit';
import { PaginatedEntityList, usePagedQuery } from '@/ui/list';
import { SHOWN_RECORD_REFRESH_MS } from '@/services/refresh';

import { type Member } from '../model';
import { memberKeys, useMemberRepository } from '../providers';

/** The members of an event or group, read-only, with its organizer first when known. */
export function MemberListView({
  id,
  organizer,
}: Readonly<{ id: string; organizer: Volunteer | null }>) {
  const repository = useMemberRepository();
  // The cursor is the id of the last member loaded, null for the first page. `useCallback` keeps
  // the function the same between renders until the repository or `id` changes.
  const fetch = useCallback(
    (limit: number, last: Member | null) => repository.listMembers(id, limit, last?.id ?? null),
    [repository, id],
  );
  // Shares its key with the pages that `reviewInquiryAction` touches, so a reviewed join request
  // reaches this list too.
  const members = usePagedQuery(memberKeys.pages(id, 'members'), fetch, {
    refetchInterval: SHOWN_RECORD_REFRESH_MS,
  });
  const header = (
    <View>
      <VTPageHeader title="Members" />
      {organizer ? (
        <>
          <VTSubHeader title="Organizer" />
          <VolunteerListItem volunteer={organizer} />
        </>
      ) : null}
      <VTSubHeader title="Members" />
    </View>
  );
  return (
    <Screen topBar={{ leading: 'close' }}>
      <PaginatedEntityList<Member>
        header={header}
        paged={members}
        idOf={(member) => member.id}
        itemBuilder={(member) =>
          member.volunteer ? <VolunteerListItem volunteer={member.volunteer} /> : <View />
        }
      />
    </Screen>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: `useVolunteer` runs only
 * when there is a uid to look up.
 */
function WithOrganizer({ id, organizerUid }: Readonly<{ id: string; organizerUid: string }>) {
  const organizer = useVolunteer(organizerUid);
  if (organizer.isPending) return <FullPageLoading />;
  // A profile that cannot be read leaves the list of members usable.
  return <MemberListView id={id} organizer={organizer.data ?? null} />;
}

/** The member list opened by its path; the organizer comes as a uid. */
export function MemberListPage({
  id,
  organizerUid,
}: Readonly<{ id: string; organizerUid: string | null }>) {
  // Without a uid nothing is looked up, and the header leaves out its organizer section.
  if (organizerUid === null) return <MemberListView id={id} organizer={null} />;
  return <WithOrganizer id={id} organizerUid={organizerUid} />;
}
