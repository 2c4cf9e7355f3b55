import { router } from 'expo-router';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation, Routes } from '@/router';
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

/** Leaves the page; a dialog opened without a page below gives way to the home page. */
function leave(leading: 'back' | 'close') {
  if (router.canGoBack()) Navigation.pop();
  else if (leading === 'close') Navigation.replace(Routes.MainRoute);
}

/**
 * The top bar of the shell's plain pages. A pushed page shows a back button when a page lies
 * below it; a dialog page always shows its close button.
 */
export function PageTopBar({ backgroundColor, leading = 'back' }: PageTopBarProps) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const button = LEADING[leading];
  const shown = leading === 'close' || router.canGoBack();
  return (
    <View
      style={[styles.bar, { paddingTop: top, backgroundColor: backgroundColor ?? colors.topBar }]}
    >
      {shown ? (
        <RoundedIconButton
          icon={button.icon}
          accessibilityLabel={button.label}
          onTap={() => leave(leading)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: layout.topBarHeight, justifyContent: 'center', paddingHorizontal: 16 },
});
