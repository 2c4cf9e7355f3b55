import { StyleSheet, View } from 'react-native';

import { spacing, TextType, useTheme } from '@/theme';
import { EntityInfo } from '@/features/entity';
import { VTText } from '@/ui/kit';

import { type Event } from '../model';
import { EventController } from '../providers';
import { EventMarks, joinNotice } from './EventStatus';

/**
 * Title, description and, unless a visitor meets a started event, the actions; below them the
 * event's marks and, where a visitor's join button would be, why there is none.
 */
export function EventInfo({ event, uid }: Readonly<{ event: Event; uid: string }>) {
  const { colors } = useTheme();
  const notice = joinNotice(event);
  return (
    <View>
      <EntityInfo
        entity={event}
        kind="event"
        controller={EventController}
        uid={uid}
        showActions={event.isOwner || !event.isPassed}
        isPassed={event.isPassed}
        isLimitReached={event.isLimitReached}
      />
      <View style={styles.status}>
        <EventMarks event={event} centered />
        {notice ? (
          <VTText
            text={notice}
            type={TextType.subtitle1}
            align="center"
            style={{ color: colors.primary }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  status: { paddingHorizontal: spacing.edge, paddingBottom: spacing.sm, gap: spacing.sm },
});
