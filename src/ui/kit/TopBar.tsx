import { type ReactNode, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Navigation } from '@/router/navigation';
import { layout, spacing, TextType, useTheme } from '@/theme';

import { RoundedIconButton } from './RoundedIconButton';
import { type IconSpec } from './VTIcon';
import { VTText } from './VTText';

export type TopBarLeading = 'back' | 'close' | 'none';

export type TopBarProps = Readonly<{
  /** The bar's colour; the top bar's own colour unless given. */
  backgroundColor?: string;
  /** The leading control: back for a pushed page, close for a dialog page. */
  leading?: TopBarLeading;
  /** What the leading control does; leaving the page unless given (a dialog over the page). */
  onLeave?: () => void;
  /** The page's own content in the bar, after the leading control (a conversation's name). */
  content?: ReactNode;
  /** A title in a band under the bar, on the bar's colour. */
  title?: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}>;

const LEADING: Record<'back' | 'close', { icon: IconSpec; label: string }> = {
  back: { icon: 'arrow-back', label: 'Back' },
  close: { icon: 'close', label: 'Close' },
};

/**
 * The top bar of a page that is not a tab. Its back or close control leaves the page, or leads
 * home when nothing lies below (a deep link, a reload, a typed address).
 */
export function TopBar({
  backgroundColor,
  leading = 'back',
  onLeave = () => Navigation.leave(),
  content,
  title,
  actions,
}: TopBarProps) {
  const { colors } = useTheme();
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const control = leading === 'none' ? null : LEADING[leading];
  const color = backgroundColor ?? colors.topBar;
  return (
    <>
      <View
        style={[
          styles.bar,
          content || actions ? styles.row : null,
          { paddingTop: top },
          { backgroundColor: color },
        ]}
      >
        {control ? (
          <RoundedIconButton
            icon={control.icon}
            accessibilityLabel={control.label}
            onTap={onLeave}
          />
        ) : null}
        {content ? <View style={styles.content}>{content}</View> : null}
        {actions ?? null}
      </View>
      {title ? (
        <View style={[styles.title, { backgroundColor: color }]} accessibilityRole="header">
          <VTText text={title} type={TextType.h4} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: layout.topBarHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.edge,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { paddingHorizontal: spacing.edge, paddingBottom: spacing.sm },
});
