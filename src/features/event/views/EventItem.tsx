/*
 * Draws an event as a list card: cover, date badge, marks, title, times and place, with the shared
 * entity footer below. Parts without data drop out, so a card may lack its cover, badge or time
 * line, but the place line is always there. The time text is built by a separate exported function
 * that the card calls once per render.
 */
import { StyleSheet, View } from 'react-native';

import { fontFamilies, iconSizes, spacing, layout, TextType, useTheme } from '@/theme';
import { EntityCardFooter } from '@/features/entity';
import { VTIcon, VTImage, VTText } from '@/ui/kit';
import { DatePattern, formatDate } from '@/utilities/format';

import { Event } from '../model';
import { EventMarks } from './EventStatus';

/**
 * Used for the card and again for the top corners of the cover, which must match.
 */
const CARD_RADIUS = 12;
/**
 * A fixed width keeps the titles of neighbouring cards aligned, whatever the length of the month
 * or weekday.
 */
const BADGE_WIDTH = 70;
const TITLE_SIZE = 18;

/**
 * Stacks month, day and weekday of the start. An event without a start date gets no badge, and the
 * texts take up the free width.
 */
function DateBadge({ event }: Readonly<{ event: Event }>) {
  const { colors } = useTheme();
  if (!event.startDate) return null;
  // One text colour for all three lines, chosen to go with the primary background.
  const line = { color: colors.onBanner };
  return (
    <View style={[styles.badge, { backgroundColor: colors.primary }]}>
      <VTText
        text={formatDate(event.startDate, DatePattern.shortMonth)}
        type={TextType.body2}
        style={line}
      />
      <VTText
        text={formatDate(event.startDate, DatePattern.dayOfMonth)}
        type={TextType.h3}
        style={line}
      />
      <VTText
        text={formatDate(event.startDate, DatePattern.weekday)}
        type={TextType.caption}
        style={line}
        numberOfLines={1}
      />
    </View>
  );
}

/** "9:00 AM – 10:30 AM": the start and end times, as held. */
export function timeSpan(event: Event): string | null {
  // Both ends are needed: if either the start or the computed end is missing, the result is null
  // and the card shows no time line. Only clock times are printed, so an event that runs past
  // midnight, say from 11:00 PM to 1:00 AM, shows no change of day.
  const end = Event.endDate(event);
  if (!event.startDate || !end) return null;
  return `${formatDate(event.startDate, DatePattern.time)} – ${formatDate(end, DatePattern.time)}`;
}

/** An event as a card of the event lists; "Details" opens its page. */
export function EventItem({ event }: Readonly<{ event: Event }>) {
  const { colors } = useTheme();
  // Decided by the address alone: a null or empty one gives the camera icon and "Remote Event",
  // any other text the place icon and the address.
  const remote = !event.address;
  const times = timeSpan(event);
  return (
    <View style={[styles.card, { backgroundColor: colors.topBar }]}>
      {event.coverUrl ? (
        <View style={styles.cover}>
          <VTImage
            source={event.coverUrl}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={`Cover of ${event.title}`}
          />
        </View>
      ) : null}
      <View style={styles.row}>
        <DateBadge event={event} />
        <View style={styles.texts}>
          <EventMarks event={event} />
          <VTText text={event.title} type={TextType.h5} style={styles.title} />
          {times ? (
            <View style={styles.place}>
              <VTIcon icon="alarm" size={iconSizes.tile} color={colors.primary} />
              <VTText text={times} type={TextType.body2} numberOfLines={1} />
            </View>
          ) : null}
          <View style={styles.place}>
            <VTIcon
              icon={remote ? 'videocam' : 'place'}
              size={iconSizes.tile}
              color={colors.primary}
            />
            <VTText
              text={remote ? 'Remote Event' : event.address}
              type={TextType.body2}
              numberOfLines={1}
              style={styles.placeText}
            />
          </View>
        </View>
      </View>
      <EntityCardFooter kind="event" entity={event} style={[styles.row, styles.footer]} />
    </View>
  );
}

/**
 * The footer takes the row style and then its own, and the later entry wins: it keeps the row's
 * side and bottom padding but drops the top one, which would add to the padding of the row above.
 * The hidden overflow clips the cover to the rounded corners. In the text column and the place
 * line, flex 1 makes the text fill the remaining width, so a long address is cut to one line
 * instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: CARD_RADIUS,
    marginLeft: spacing.edge,
    marginRight: spacing.edge,
    marginTop: spacing.edge,
    overflow: 'hidden',
  },
  cover: {
    width: '100%',
    aspectRatio: layout.imageAspectRatio,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  badge: {
    width: BADGE_WIDTH,
    alignItems: 'center',
    paddingVertical: spacing.xs,
    borderRadius: spacing.xs,
  },
  texts: { flex: 1 },
  title: { fontSize: TITLE_SIZE, fontFamily: fontFamilies.bold },
  place: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.xs },
  placeText: { flex: 1 },
  footer: { paddingTop: 0 },
});
