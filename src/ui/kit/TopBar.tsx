import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation } from '@/router/navigation';
import { spacing, layout, useTheme } from '@/theme';

import { RoundedIconButton } from './RoundedIconButton';
import { type IconSpec } from './VTIcon';

export type TopBarLeading = 'back' | 'close' | 'none';

export type TopBarProps = Readonly<{
  /** The bar's colour; the top bar's own colour unless given. */
  backgroundColor?: string;
  /** The leading control: back for a pushed page, close for a dialog page. */
  leading?: TopBarLeading;
}>;

const LEADING: Record<'back' | 'close', { icon: IconSpec; label: string }> = {
  back: { icon: 'arrow-back', label: 'Back' },
  close: { icon: 'close', label: 'Close' },
};

/**
 * The top bar of a page that is not a tab. Its back or close control leaves the page, or leads
 * home when nothing lies below (a deep link, a reload, a typed address).
 */
export function TopBar({ backgroundColor, leading = 'back' }: TopBarProps) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const control = leading === 'none' ? null : LEADING[leading];
  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: backgroundColor ?? colors.topBar }]}
    >
      {control ? (
        <RoundedIconButton
          icon={control.icon}
          accessibilityLabel={control.label}
          onTap={() => Navigation.leave()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: layout.topBarHeight, justifyContent: 'center', paddingHorizontal: spacing.edge },
});
