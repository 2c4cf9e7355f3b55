import { StyleSheet, View } from 'react-native';

import { layout, spacing, TextType, useTheme } from '@/theme';
import { VTText } from '@/ui/kit';

export type CountBadgeProps = Readonly<{
  count: number;
  /** The count is a lower bound: shown with a "+". */
  atLeast?: boolean;
  /** What the count says, read instead of the number ("3 unread messages"). */
  label: string;
}>;

/** A count over the top corner of a bar icon; nothing for none. */
export function CountBadge({ count, atLeast = false, label }: CountBadgeProps) {
  const { colors } = useTheme();
  if (count <= 0) return null;
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      pointerEvents="none"
      style={[styles.badge, { backgroundColor: colors.errorBanner }]}
    >
      <VTText
        text={atLeast ? `${count}+` : String(count)}
        type={TextType.overline}
        style={{ color: colors.onBanner }}
      />
    </View>
  );
}

const { minSide, offset } = layout.countBadge;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: offset,
    end: offset,
    minWidth: minSide,
    height: minSide,
    borderRadius: minSide / 2,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
