import { router } from 'expo-router';
import { type ReactNode, useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation } from '@/router';
import { layout, useTheme } from '@/theme';
import { RoundedIconButton } from '@/ui/kit';

/** Distance of the sign-in column from the sides of the page. */
export const SIGN_IN_SIDE_MARGIN = 25;

/**
 * The layout the sign-in pages share: a top bar in the page's colour, with a back arrow when
 * a page lies below, over a centred, scrollable column of full width.
 */
export function SignInPage({
  children,
  leading,
}: Readonly<{ children: ReactNode; leading?: ReactNode }>) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const back = leading ?? (router.canGoBack() ? <BackButton /> : null);
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <View style={[styles.topBar, { paddingTop: top }]}>{back}</View>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

function BackButton() {
  return (
    <RoundedIconButton icon="arrow-back" accessibilityLabel="Back" onTap={() => Navigation.pop()} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { minHeight: layout.topBarHeight, justifyContent: 'center', paddingHorizontal: 16 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: SIGN_IN_SIDE_MARGIN },
  column: { alignSelf: 'stretch', paddingBottom: layout.topBarHeight },
});
