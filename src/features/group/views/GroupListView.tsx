import { type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTopBar } from '@/features/app/views/PageTopBar';
import { useVolunteerRepository } from '@/features/volunteer/providers';
import { insets, TextType, useTheme } from '@/theme';
import { VTPageHeader, VTText } from '@/ui/kit';
import { PaginatedEntityList } from '@/ui/list';

import { type Group } from '../model';
import { useGroupRepository } from '../providers';
import { GroupItem } from './GroupItem';

type Fetch = (limit: number, last: Group | null, search: string) => Promise<readonly Group[]>;

function GroupCards({
  fetch,
  showSearch,
  header,
}: Readonly<{ fetch: Fetch; showSearch: boolean; header?: ReactElement }>) {
  return (
    <PaginatedEntityList<Group>
      fetch={fetch}
      pageSize={25}
      showSearch={showSearch}
      header={header}
      listPadding={{ top: insets.lg, bottom: insets.lg }}
      keyExtractor={(group, index) => group.id ?? String(index)}
      itemBuilder={(group) => <GroupItem group={group} />}
    />
  );
}

/** Every group, searched by the core service. */
export function GroupListView() {
  const { colors } = useTheme();
  const repository = useGroupRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.listGroups(limit, last?.id ?? null, search),
    [repository],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar />
      <View style={[styles.title, { backgroundColor: colors.topBar }]} accessibilityRole="header">
        <VTText text="Groups" type={TextType.h4} />
      </View>
      <GroupCards fetch={fetch} showSearch />
    </View>
  );
}

/** The groups the signed-in volunteer organises or joined. */
export function MyGroupsView() {
  const { colors } = useTheme();
  const repository = useVolunteerRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.getMyGroups(limit, last, search),
    [repository],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar />
      <GroupCards fetch={fetch} showSearch={false} header={<VTPageHeader title="My Groups" />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: insets.lg, paddingBottom: insets.sm },
});
