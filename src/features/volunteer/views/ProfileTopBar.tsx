import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation } from '@/router';
import { spacing, layout, useTheme } from '@/theme';
import { type IconSpec, RoundedIconButton } from '@/ui/kit';

export type TopBarAction = Readonly<{ icon: IconSpec; label: string; onTap: () => void }>;

/**
 * A page bar with the back (or close) control and at most one action at the end. Back leads
 * home when nothing lies below (a page opened by link).
 */
export function ProfileTopBar({
  action,
  leading = 'back',
}: Readonly<{ action?: TopBarAction | null; leading?: 'back' | 'close' }>) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: colors.topBar }]}>
      <RoundedIconButton
        icon={leading === 'close' ? 'close' : 'arrow-back'}
        accessibilityLabel={leading === 'close' ? 'Close' : 'Back'}
        onTap={() => Navigation.leave()}
      />
      {action ? (
        <RoundedIconButton
          icon={action.icon}
          accessibilityLabel={action.label}
          onTap={action.onTap}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: layout.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.edge,
  },
});
