import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { insets, TextType, useTheme } from '@/theme';
import { PaginatedEntityList, usePagedQuery } from '@/ui/list';
import { TopBar, VTText } from '@/ui/kit';

import { type Volunteer } from '../model';
import { useVolunteerRepository, volunteerKeys } from '../providers';
import { VolunteerListItem } from './VolunteerListItem';

/** Every volunteer, searched by the core service. */
export function VolunteerList() {
  const repository = useVolunteerRepository();
  const fetch = useCallback(
    (limit: number, last: Volunteer | null, search: string) =>
      repository.listVolunteers(limit, last, search),
    [repository],
  );
  const volunteers = usePagedQuery(volunteerKeys.pages(), fetch);
  return (
    <PaginatedEntityList<Volunteer>
      paged={volunteers}
      showSearch
      idOf={(volunteer) => volunteer.id}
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
  title: { paddingHorizontal: insets.lg, paddingBottom: insets.sm },
});
