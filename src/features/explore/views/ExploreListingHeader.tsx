/*
 * Lays out a strip's title at the start of a row and a text button at its end, which pushes the
 * given route when pressed. It keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { type Route, Navigation } from '@/router';
import { ButtonSize, ButtonType, spacing, layout, TextType, useTheme } from '@/theme';
import { VTButton, VTText } from '@/ui/kit';

/** A strip's title band with its "SEE ALL" link to the full list. */
export function ExploreListingHeader({ title, route }: Readonly<{ title: string; route: Route }>) {
  // The colours depend on the current theme, so they are read on each render and merged inline;
  // the static style sheet below holds only what does not change.
  const { colors } = useTheme();
  return (
    <View
      style={[styles.band, { backgroundColor: colors.topBar, borderBottomColor: colors.divider }]}
    >
      <View accessibilityRole="header">
        <VTText text={title} type={TextType.h4} />
      </View>
      <VTButton
        label="SEE ALL"
        type={ButtonType.text}
        size={ButtonSize.sm}
        onPressed={() => Navigation.push(route)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.xs,
    borderBottomWidth: layout.hairline,
  },
});
