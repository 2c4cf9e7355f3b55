import { router } from 'expo-router';
import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation, type Route } from '@/router';
import { spacing, layout, useTheme } from '@/theme';
import { RoundedIconButton } from '@/ui/kit';

export type ChatPageBarProps = Readonly<{
  /** Where "Back" leads when no page lies below (a page opened by its link). */
  fallback: Route;
  children: ReactNode;
}>;

/** The flat, 56-unit top bar of the chat pages: back, then the page's own content. */
export function ChatPageBar({ fallback, children }: ChatPageBarProps) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const back = () => (router.canGoBack() ? Navigation.pop() : Navigation.replace(fallback));
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: colors.topBar }]}>
      <View style={styles.row}>
        <RoundedIconButton icon="arrow-back" accessibilityLabel="Back" onTap={back} />
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 0 },
  row: {
    height: layout.topBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.edge,
    gap: spacing.md,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
