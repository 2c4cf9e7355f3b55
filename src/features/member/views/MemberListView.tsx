import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTopBar } from '@/features/app/views/PageTopBar';
import { type Volunteer } from '@/features/volunteer/model';
import { VolunteerListItem } from '@/features/volunteer/views/VolunteerListItem';
import { useTheme } from '@/theme';
import { VTPageHeader, VTSubHeader } from '@/ui/kit';
import { PaginatedEntityList } from '@/ui/list';

import { type Member } from '../model';
import { useMemberRepository } from '../providers';

/** The members of an event or group, read-only, with its organizer first when known. */
export function MemberListView({
  id,
  organizer,
}: Readonly<{ id: string; organizer: Volunteer | null }>) {
  const { colors } = useTheme();
  const repository = useMemberRepository();
  const fetch = useCallback(
    (limit: number, last: Member | null) => repository.listMembers(id, limit, last?.id ?? null),
    [repository, id],
  );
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
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar leading="close" />
      <PaginatedEntityList<Member>
        header={header}
        fetch={fetch}
        pageSize={25}
        keyExtractor={(member) => member.id}
        itemBuilder={(member) =>
          member.volunteer ? <VolunteerListItem volunteer={member.volunteer} /> : <View />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
