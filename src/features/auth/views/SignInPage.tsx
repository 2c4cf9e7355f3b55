import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Navigation } from '@/router';
import { layout, useTheme } from '@/theme';
import { Screen } from '@/ui/kit';

/** Distance of the sign-in column from the sides of the page. */
export const SIGN_IN_SIDE_MARGIN = 25;

/**
 * The layout the sign-in pages share: a top bar in the page's colour with a back control, over
 * a centred, scrollable column of full width. The login page is where signed-out users land,
 * so it offers back only when a page lies below it.
 */
export function SignInPage({
  children,
  landing = false,
}: Readonly<{ children: ReactNode; landing?: boolean }>) {
  const { colors } = useTheme();
  const back = !landing || Navigation.canGoBack();
  return (
    <Screen
      topBar={{ backgroundColor: colors.pageBackground, leading: back ? 'back' : 'none' }}
      scroll
      keyboard
      bodyStyle={styles.scroll}
    >
      <View style={styles.column}>{children}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: SIGN_IN_SIDE_MARGIN },
  column: { alignSelf: 'stretch', paddingBottom: layout.topBarHeight },
});
