import { StyleSheet, View } from 'react-native';

import { AdminViewContainer } from '@/features/member';
import { Navigation } from '@/router';
import { ButtonType, insets, useTheme } from '@/theme';
import { HeldPage } from '@/ui/feedback';
import { TopBar, VTButton } from '@/ui/kit';

import { checkinCodePath } from '../checkinLink';
import { eventHolders } from '../providers';

/**
 * The admin page of an event: the way to its check-in code, then its join requests, or its
 * check-ins once it has started.
 */
export function EventAdminView({
  id,
  isOpen,
  isPassed,
  hasRequests,
}: Readonly<{ id: string; isOpen: boolean; isPassed: boolean; hasRequests: boolean }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar />
      <View style={styles.code}>
        <VTButton
          label="Check-in code"
          type={ButtonType.outline}
          isFullWidth
          onPressed={() => Navigation.pushPath(checkinCodePath(id))}
        />
      </View>
      <AdminViewContainer
        id={id}
        isOpen={isOpen}
        isPassed={isPassed}
        hasRequests={hasRequests}
        entity="event"
      />
    </View>
  );
}

/** The admin page opened by its path: the flags come from the event's holder. */
export function EventAdminPage({ id }: Readonly<{ id: string }>) {
  const { state } = eventHolders.useController(id);
  return (
    <HeldPage state={state}>
      {(event) => (
        <EventAdminView
          id={id}
          isOpen={event.isOpen}
          isPassed={event.isPassed}
          hasRequests={(event.stats?.inquires ?? 0) > 0}
        />
      )}
    </HeldPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  code: { paddingHorizontal: insets.lg, paddingTop: insets.sm },
});
