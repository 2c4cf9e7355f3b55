/*
 * Draws the row of bar items and reports presses by item index, leaving it to the caller to decide
 * what an item does. Items and tabs are numbered separately: the caller passes in the active tab,
 * which is translated into the item to highlight. The bar keeps no state, so the highlight moves
 * only when the caller passes another tab.
 */
import { type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { iconSizes, layout, useTheme } from '@/theme';
import { type IconSpec, VTIcon } from '@/ui/kit';

export type BottomBarItem = Readonly<{ label: string; icon: IconSpec }>;

/** The five items, in bar order; the theme hides their labels. */
export const BOTTOM_BAR_ITEMS: readonly BottomBarItem[] = [
  { label: 'feed', icon: 'home' },
  { label: 'explore', icon: 'manage-search' },
  { label: 'add', icon: 'add-box' },
  { label: 'notifications', icon: 'notifications' },
  { label: 'organizations', icon: 'account-balance' },
];

/**
 * An index into the shell's list of tab screens, not into the bar items. It has to change if that
 * list is reordered.
 */
export const NOTIFICATIONS_TAB = 2;
const NOTIFICATIONS_ITEM = 3;

/** The third tab sits under the fourth item ("add" has no tab of its own). */
export function highlightedItem(activeTab: number): number {
  // Tabs 0 and 1 share their number with their item, while tab 2 gives item 3. Items 2 and 4 are
  // thus not highlighted for any of the three tabs.
  return activeTab === NOTIFICATIONS_TAB ? NOTIFICATIONS_ITEM : activeTab;
}

export type HomeBottomBarProps = Readonly<{
  activeTab: number;
  /**
   * Receives the item's index, 0 to 4, which must not be used directly as a tab index.
   */
  onItemTap: (item: number) => void;
  /** Shown over the "notifications" item's icon. */
  notificationsBadge?: ReactNode;
}>;

export function HomeBottomBar({ activeTab, onItemTap, notificationsBadge }: HomeBottomBarProps) {
  const { colors } = useTheme();
  // Reading the context directly gives null where no provider is mounted, and the padding falls
  // back to 0; the library's own insets hook would throw there.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const highlighted = highlightedItem(activeTab);
  return (
    <View role="navigation" aria-label="Tab bar">
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { backgroundColor: colors.bottomBar, paddingBottom: bottom }]}
      >
        {BOTTOM_BAR_ITEMS.map((item, index) => {
          const selected = index === highlighted;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected }}
              onPress={() => onItemTap(index)}
              style={styles.item}
            >
              <VTIcon
                icon={item.icon}
                size={iconSizes.menu}
                color={selected ? colors.bottomBarSelected : colors.bottomBarUnselected}
              />
              {index === NOTIFICATIONS_ITEM ? notificationsBadge : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', elevation: 0 },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: layout.topBarHeight,
  },
});
