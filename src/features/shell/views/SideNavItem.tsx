/*
 * Draws one pressable row of the side menu and ties its tap to the surrounding drawer. It takes
 * the drawer from context, so rendering it outside a ZoomDrawer throws.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { spacing, TextType, useTheme } from '@/theme';
import { type IconSpec, VTIcon, VTText } from '@/ui/kit';

import { useDrawer } from './ZoomDrawer';

export type SideNavItemProps = Readonly<{
  title: string;
  icon: IconSpec;
  onTap: () => void | Promise<void>;
}>;

const ICON_SIZE = 20;

/** An entry of the side menu; a tap closes the menu first, then runs the entry's action. */
export function SideNavItem({ title, icon, onTap }: SideNavItemProps) {
  const drawer = useDrawer();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => {
        drawer.close();
        // The promise of an async action is not awaited and its rejection is not handled here, so
        // each such action must catch its own errors.
        void onTap();
      }}
      style={styles.item}
    >
      <VTIcon icon={icon} size={ICON_SIZE} color={theme.colors.onSideMenu} />
      <View style={styles.gap} />
      <VTText text={title} type={TextType.body1} style={{ color: theme.colors.onSideMenu }} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  gap: { width: spacing.md },
});
