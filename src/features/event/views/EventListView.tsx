import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useVolunteerRepository } from '@/features/volunteer/providers';
import { Navigation } from '@/router';
import { ButtonSize, ButtonType, insets, useTheme } from '@/theme';
import { VTButton } from '@/ui/kit';
import { CardListPage } from '@/ui/list';

import { type Event } from '../model';
import { useEventRepository } from '../providers';
import { EventItem } from './EventItem';

type Fetch = (limit: number, last: Event | null, search: string) => Promise<readonly Event[]>;

const cardOf = (event: Event) => <EventItem event={event} />;
const idOf = (event: Event) => event.id;

/** Every event, searched by the core service. */
export function EventListView() {
  const repository = useEventRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.list(limit, last?.id ?? null, search),
    [repository],
  );
  return <CardListPage title="Events" fetch={fetch} showSearch idOf={idOf} itemBuilder={cardOf} />;
}

/** The path of the "Scan code" page. */
export const SCAN_CODE_PATH = '/events/scan';

/** The controls under the "My Events" heading. */
function MyEventsControls() {
  const { colors } = useTheme();
  return (
    <View style={[styles.controls, { backgroundColor: colors.topBar }]}>
      <VTButton
        label="Scan code"
        type={ButtonType.outline}
        size={ButtonSize.sm}
        onPressed={() => Navigation.pushPath(SCAN_CODE_PATH)}
      />
    </View>
  );
}

/** The events the signed-in volunteer organises or joined. */
export function MyEventsView() {
  const repository = useVolunteerRepository();
  const fetch = useCallback<Fetch>(
    (limit, last, search) => repository.getMyEvents(limit, last, search),
    [repository],
  );
  return (
    <CardListPage
      header="My Events"
      headerAccessory={<MyEventsControls />}
      fetch={fetch}
      showSearch={false}
      idOf={idOf}
      itemBuilder={cardOf}
    />
  );
}

const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: insets.sm,
    paddingHorizontal: insets.lg,
    paddingBottom: insets.sm,
  },
});
