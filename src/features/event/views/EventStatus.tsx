import { StyleSheet, View } from 'react-native';

import { spacing, radii, TextType, useTheme } from '@/theme';
import { VTText } from '@/ui/kit';
import { DateTime } from '@/utilities/dateTime';

import { Event } from '../model';

export type EventMark = 'Happening now' | 'Ended' | 'Full';

/** The marks of an event at `now`: "Ended" alone once it is over, else running and full. */
export function eventMarks(event: Event, now = DateTime.now()): EventMark[] {
  const phase = Event.phase(event, now);
  if (phase === 'ended') return ['Ended'];
  const marks: EventMark[] = phase === 'happening' ? ['Happening now'] : [];
  if (event.isLimitReached) marks.push('Full');
  return marks;
}

/**
 * Why a visitor is offered no join button: the event is over, has started or is full; none
 * for the owner, a member, one who asked to join, or when joining is open.
 */
export function joinNotice(event: Event, now = DateTime.now()): string | null {
  if (event.isOwner || event.isMember || event.isAskedToJoin) return null;
  if (event.isPassed) {
    return Event.phase(event, now) === 'ended'
      ? 'This event has ended.'
      : 'This event has started: it takes no new volunteers.';
  }
  if (event.isLimitReached) return 'This event is full: every volunteer place is taken.';
  return null;
}

/** The marks as small labels in a row. */
export function EventMarks({
  event,
  centered = false,
}: Readonly<{ event: Event; centered?: boolean }>) {
  const { colors } = useTheme();
  const marks = eventMarks(event);
  if (marks.length === 0) return null;
  const background: Record<EventMark, string> = {
    'Happening now': colors.markHappening,
    Ended: colors.markEnded,
    Full: colors.markFull,
  };
  return (
    <View style={[styles.row, centered ? styles.centered : null]}>
      {marks.map((mark) => (
        <View key={mark} style={[styles.mark, { backgroundColor: background[mark] }]}>
          <VTText text={mark} type={TextType.caption} style={{ color: colors.onBanner }} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  centered: { justifyContent: 'center' },
  mark: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xs, borderRadius: radii.button },
});
