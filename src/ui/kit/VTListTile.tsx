/*
 * Draws one row of a list: an icon in the primary colour, a fixed gap, then a title cut to a
 * single line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { iconSizes, spacing, layout, TextType, useTheme } from '@/theme';

import { type IconSpec, VTIcon } from './VTIcon';
import { VTText } from './VTText';

export function VTListTile({
  title,
  icon,
  onTap,
}: Readonly<{ title: string; icon: IconSpec; onTap?: (() => void) | null }>) {
  const { colors } = useTheme();
  // Without an `onTap` the row looks the same but is disabled; null is turned into undefined for
  // `onPress`.
  return (
    <Pressable
      onPress={onTap ?? undefined}
      disabled={!onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <VTIcon icon={icon} size={iconSizes.tile} color={colors.primary} />
      <View style={{ width: layout.listTileGap }} />
      <View style={styles.title}>
        <VTText text={title} type={TextType.body2} numberOfLines={1} />
      </View>
    </Pressable>
  );
}

/**
 * `flex: 1` holds the title to the width left over, so a long one ends in an ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.edge,
  },
  title: { flex: 1 },
});
