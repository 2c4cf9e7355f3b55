/*
 * Gives the gallery its common frame: a muted title above a body, closed by a hairline in the
 * divider colour, plus a wrapping row for samples shown side by side. The colours come from the
 * nearest theme, so one section can be drawn light and dark.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, TextType, useTheme } from '@/theme';

import { VTText } from '../kit/VTText';

/** One named entry of the gallery. */
export function GallerySection({
  title,
  children,
}: Readonly<{ title: string; children: ReactNode }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.section, { borderColor: colors.divider }]}>
      <VTText text={title} type={TextType.overline} style={{ color: colors.textMuted }} />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** Items side by side, wrapping. */
export function Row({ children }: Readonly<{ children: ReactNode }>) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * Holds spacing and borders alone; the theme's colours are added inline at render time.
 */
const styles = StyleSheet.create({
  section: { borderBottomWidth: layout.hairline, paddingVertical: layout.blockGap },
  body: { paddingTop: 6, gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
