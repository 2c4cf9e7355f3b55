/*
 * Shows a volunteer's counters as a row of bordered tiles that scrolls sideways. The row pairs
 * each count with its label, and the tile turns the count into compact notation, so hours and
 * plain counts are formatted the same way.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { spacing, layout, TextType, useTheme } from '@/theme';
import { VTText } from '@/ui/kit';
import { compactNumber } from '@/utilities/format';
import type { VolunteerStats } from '@/features/volunteer';

/** One counter: the count in compact notation over its label. */
export function StatItem({ count, label }: Readonly<{ count: number; label: string }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.item, { backgroundColor: colors.topBar, borderColor: colors.divider }]}>
      <VTText text={compactNumber(count)} type={TextType.h4} />
      <VTText text={label} type={TextType.subtitle1} />
    </View>
  );
}

/** Events, groups, volunteered and facilitated hours, side by side. */
export function VolunteerStatsList({ stats }: Readonly<{ stats: VolunteerStats }>) {
  // The order here is the order on screen. Each label is also the React key of its tile, so the
  // labels must stay distinct.
  const items: readonly [number, string][] = [
    [stats.events, 'Events'],
    [stats.groups, 'Groups'],
    [stats.volunteeringHours, 'Volunteered'],
    [stats.facilitatedHours, 'Facilitated'],
  ];
  return (
    // Focusable so that keyboard users can scroll the row too.
    <ScrollView
      horizontal
      focusable
      accessibilityLabel="Activity"
      contentContainerStyle={styles.row}
    >
      {items.map(([count, label]) => (
        <StatItem key={label} count={count} label={label} />
      ))}
    </ScrollView>
  );
}

/**
 * `stretch` makes the tiles equally tall, and `minWidth` lets a tile grow with a longer label.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.sm, padding: spacing.md, alignItems: 'stretch' },
  item: {
    minWidth: layout.profile.statItemMinWidth,
    borderWidth: layout.hairline,
    borderRadius: layout.profile.statItemRadius,
    padding: spacing.md,
    alignItems: 'center',
  },
});
