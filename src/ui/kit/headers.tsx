/*
 * Draws two kinds of heading, both a padded view with the header role around a themed text: a
 * page's title on the top bar's colour, and a section's title with no background.
 */
import { StyleSheet, View } from 'react-native';

import { spacing, TextType, useTheme } from '@/theme';

import { VTText } from './VTText';

/** The large heading band at the top of a page. */
export function VTPageHeader({ title }: Readonly<{ title: string }>) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.topBar }]} accessibilityRole="header">
      <VTText text={title} type={TextType.h2} />
    </View>
  );
}

/** A section heading in capitals. */
export function VTSubHeader({ title }: Readonly<{ title: string }>) {
  // The string itself is converted, so a text query must look for the capitals.
  return (
    <View style={styles.sub} accessibilityRole="header">
      <VTText text={title.toUpperCase()} type={TextType.overline} />
    </View>
  );
}

/**
 * Both share the same side padding, which lines their titles up.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.edge, paddingTop: spacing.sm, paddingBottom: spacing.md },
  sub: { paddingHorizontal: spacing.edge, paddingTop: spacing.edge, paddingBottom: spacing.xs },
});
