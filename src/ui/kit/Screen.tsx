import { type ReactElement, type ReactNode, useContext } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  type RefreshControlProps,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';

import { TopBar, type TopBarProps } from './TopBar';

export type ScreenProps = Readonly<{
  children: ReactNode;
  /** The page's top bar; none for a page without one. */
  topBar?: TopBarProps | null;
  /** Whether the body scrolls; a fixed body fills the page (lists that scroll themselves). */
  scroll?: boolean;
  /** The body's layout: the scrolled content's, or the fixed body's. */
  bodyStyle?: StyleProp<ViewStyle>;
  /**
   * For pages with text fields: the page makes room for the keyboard where the system does not,
   * and taps on the body reach its controls while the keyboard is up.
   */
  keyboard?: boolean;
  /** The scrolled body takes the keyboard's focus, so that it can be scrolled with the keys. */
  focusable?: boolean;
  /** Pull to refresh on the scrolled body; it then bounces even when short. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Held below the body (a bar of actions). */
  footer?: ReactNode;
  /** The page's colour; the page background unless given. */
  backgroundColor?: string;
}>;

/** The frame of a page: its background, the top bar (inside the safe area) and the body. */
export function Screen({
  children,
  topBar = {},
  scroll = false,
  bodyStyle,
  keyboard = false,
  focusable,
  refreshControl,
  footer,
  backgroundColor,
}: ScreenProps) {
  const { colors } = useTheme();
  return (
    <KeyboardAvoidingView
      enabled={keyboard}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.fill, { backgroundColor: backgroundColor ?? colors.pageBackground }]}
    >
      {topBar ? <TopBar {...topBar} /> : null}
      {scroll ? (
        <ScrollView
          contentContainerStyle={bodyStyle}
          keyboardShouldPersistTaps={keyboard ? 'handled' : undefined}
          focusable={focusable}
          refreshControl={refreshControl}
          alwaysBounceVertical={refreshControl ? true : undefined}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, bodyStyle]}>{children}</View>
      )}
      {footer ?? null}
    </KeyboardAvoidingView>
  );
}

/** A bar below a page's body (its actions), on the top bar's colour, clear of the bottom inset. */
export function BottomBar({
  children,
  style,
}: Readonly<{ children: ReactNode; style?: StyleProp<ViewStyle> }>) {
  const { colors } = useTheme();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[{ backgroundColor: colors.topBar, paddingBottom: bottom }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
