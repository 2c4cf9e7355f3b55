import { type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageTopBar } from '@/features/app/views/PageTopBar';
import { useVolunteerRepository } from '@/features/volunteer/providers';
import { insets, TextType, useTheme } from '@/theme';
import { VTPageHeader, VTText } from '@/ui/kit';
import { PaginatedEntityList } from '@/ui/list';

import { type Event } from '../model';
import { useEventRepository } from '../providers';
import { EventItem } from './EventItem';

type Fetch = (limit: number, last: Event | null, search: string) => Promise<readonly Event[]>;

function EventCards({
  fetch,
  showSearch,
  header,
}: Readonly<{ fetch: Fetch; showSearch: boolean; header?: ReactElement }>) {
  return (
    <PaginatedEntityList<Event>
      fetch={fetch}
      pageSize={25}
      showSearch={showSearch}
      header={header}
      listPadding={{ bottom: insets.lg }}
      keyExtractor={(event, index) => event.id ?? String(index)}
      itemBuilder={(event) => <EventItem event={event} />}
    />
  );
}

/** Every event, searched by the core service. */
export function EventListView() {
  const { colors } = useTheme();
  const repository = useEventRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.list(limit, last?.id ?? null, search),
    [repository],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar />
      <View style={[styles.title, { backgroundColor: colors.topBar }]} accessibilityRole="header">
        <VTText text="Events" type={TextType.h4} />
      </View>
      <EventCards fetch={fetch} showSearch />
    </View>
  );
}

/** The events the signed-in volunteer organises or joined. */
export function MyEventsView() {
  const { colors } = useTheme();
  const repository = useVolunteerRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.getMyEvents(limit, last, search),
    [repository],
  );
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar />
      <EventCards fetch={fetch} showSearch={false} header={<VTPageHeader title="My Events" />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: insets.lg, paddingBottom: insets.sm },
});
