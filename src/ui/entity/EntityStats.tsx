/*
 * Draws a row of counter tiles, some of which lead to the member list. The tiles first pass
 * through `visibleStats`, which drops a Requests tile at 0. For the rest, `opensMemberList`
 * decides whether a tile receives the shared navigation handler or null, and that choice alone
 * makes it a button or plain text.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Navigation } from '@/router/navigation';
import { memberListPath } from '@/router/entityPaths';
import { fontFamilies, layout, TextType, useTheme } from '@/theme';

import { VTText } from '../kit/VTText';
import { opensMemberList, type Stat, statCountText, statLabels, visibleStats } from './stats';

export type EntityStatsProps = Readonly<{
  tiles: readonly Stat[];
  entityId: string;
  /** The organizer's uid, shown at the top of the member list; none for a profile. */
  organizerUid?: string | null;
}>;

function StatTile({ stat, onTap }: Readonly<{ stat: Stat; onTap: (() => void) | null }>) {
  const { colors } = useTheme();
  const { statFontSize } = layout.entity;
  // The count ends in a space, which keeps the two text runs apart: 12 members with a limit of 50
  // give "12/50 " and read "12/50 Members".
  const count = statCountText(stat);
  const label = statLabels[stat.type];
  const content = (
    <VTText type={TextType.body2} style={{ color: colors.text, fontSize: statFontSize }}>
      <VTText text={count} style={{ fontFamily: fontFamilies.medium, fontSize: statFontSize }} />
      <VTText text={label} style={{ fontFamily: fontFamilies.regular, fontSize: statFontSize }} />
    </VTText>
  );
  // A tile without a handler is not announced as a button, since pressing it would do nothing.
  if (!onTap) return <View style={styles.tile}>{content}</View>;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={`${count}${label}`}
      style={styles.tile}
    >
      {content}
    </Pressable>
  );
}

/** The row of counters under a page's header. */
export function EntityStats({ tiles, entityId, organizerUid = null }: EntityStatsProps) {
  const { colors } = useTheme();
  // Members and Volunteers tiles share this handler, so both open the same path.
  const openMembers = () => Navigation.pushPath(memberListPath(entityId, organizerUid));
  // The stat's type is the React key, so a type may occur only once in `tiles`.
  return (
    <View style={[styles.panel, { backgroundColor: colors.topBar }]}>
      <View style={styles.row}>
        {visibleStats(tiles).map((stat) => (
          <StatTile
            key={stat.type}
            stat={stat}
            onTap={opensMemberList(stat) ? openMembers : null}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    padding: layout.entity.statsPadding,
    borderBottomLeftRadius: layout.entity.statsRadius,
    borderBottomRightRadius: layout.entity.statsRadius,
  },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  tile: { paddingHorizontal: layout.entity.statsPadding / 2 },
});
