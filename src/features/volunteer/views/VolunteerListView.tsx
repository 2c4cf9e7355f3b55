import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing, TextType, useTheme } from '@/theme';
import { PaginatedEntityList } from '@/ui/list';
import { TopBar, VTText } from '@/ui/kit';

import { type Volunteer } from '../model';
import { useVolunteerRepository } from '../providers';
import { VolunteerListItem } from './VolunteerListItem';

/** Every volunteer, searched by the core service. */
export function VolunteerList() {
  const repository = useVolunteerRepository();
  const fetch = useCallback(
    (limit: number, last: Volunteer | null, search: string) =>
      repository.listVolunteers(limit, last, search),
    [repository],
  );
  return (
    <PaginatedEntityList<Volunteer>
      fetch={fetch}
      pageSize={25}
      showSearch
      keyExtractor={(volunteer, index) => volunteer.id ?? String(index)}
      itemBuilder={(volunteer) => <VolunteerListItem volunteer={volunteer} />}
    />
  );
}

export function VolunteerListView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar />
      <View style={[styles.title, { backgroundColor: colors.topBar }]} accessibilityRole="header">
        <VTText text="Volunteers" type={TextType.h4} />
      </View>
      <VolunteerList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: spacing.edge, paddingBottom: spacing.sm },
});
