/*
 * Provides two loading indicators: a wave spinner sized by its own padding and height, and a page
 * with the logo above a beating heart. Both take their colours from the theme and hold no state,
 * so they stay for as long as the caller renders them.
 */
import { StyleSheet, View } from 'react-native';

import { layout, spacing, useTheme } from '@/theme';

import { Logo } from '../art/Art';
import { PumpingHeart, WaveSpinner } from './spinners';

/** The small inline indicator for list rows and form sections. */
export function Loading({ height = layout.spinner.inline }: Readonly<{ height?: number }>) {
  const { colors } = useTheme();
  return (
    <View style={styles.inline}>
      <WaveSpinner color={colors.primary} height={height} />
    </View>
  );
}

/** A whole page shown while a screen's main data loads. */
export function FullPageLoading() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.loadingPage }]}>
      <Logo color={colors.onLoadingPage} height={layout.loadingLogoHeight} />
      <View style={{ height: layout.loadingGap }} />
      <PumpingHeart
        color={colors.onLoadingPage}
        size={layout.heartSpinner}
        periodMs={layout.heartBeatMs}
      />
    </View>
  );
}

/**
 * `page` grows with flex, so it fills the screen only inside a parent that has a height to share;
 * `inline` takes just the room of its spinner and padding.
 */
const styles = StyleSheet.create({
  inline: { alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
