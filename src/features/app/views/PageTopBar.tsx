import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation } from '@/router';
import { layout, useTheme } from '@/theme';
import { type IconSpec, RoundedIconButton } from '@/ui/kit';

export type PageTopBarProps = Readonly<{
  /** The bar's colour; the top bar's own colour unless given. */
  backgroundColor?: string;
  /** The leading button: back for a pushed page, close for a dialog page. */
  leading?: 'back' | 'close';
}>;

const LEADING: Record<'back' | 'close', { icon: IconSpec; label: string }> = {
  back: { icon: 'arrow-back', label: 'Back' },
  close: { icon: 'close', label: 'Close' },
};

/** The top bar of the shell's plain pages, with a button that leaves the page. */
export function PageTopBar({ backgroundColor, leading = 'back' }: PageTopBarProps) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const button = LEADING[leading];
  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: backgroundColor ?? colors.topBar }]}
    >
      <RoundedIconButton
        icon={button.icon}
        accessibilityLabel={button.label}
        onTap={() => Navigation.pop()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: layout.topBarHeight, justifyContent: 'center', paddingHorizontal: 16 },
});
