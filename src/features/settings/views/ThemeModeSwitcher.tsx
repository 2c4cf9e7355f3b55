import { Platform, StyleSheet, Switch, View } from 'react-native';

import { iconSizes, layout, TextType, useTheme, useThemeMode } from '@/theme';
import { VTIcon, VTText } from '@/ui/kit';

/** The web switch colours its thumb when on from a prop of its own. */
function webThumb(color: string): object {
  return Platform.OS === 'web' ? { activeThumbColor: color } : {};
}

/**
 * The dark-mode row of the settings page. The switch is on only in dark mode; every change
 * moves the mode one step along light → dark → system, so "system" is reached from dark.
 */
export function ThemeModeSwitcher() {
  const { colors } = useTheme();
  const { mode, advanceMode } = useThemeMode();
  const dark = mode === 'dark';
  return (
    <View style={[styles.row, { backgroundColor: colors.topBar }]}>
      <VTIcon icon="dark-mode" size={iconSizes.menu} color={colors.text} />
      <View style={styles.title}>
        <VTText text="Dark Mode" type={TextType.h6} />
      </View>
      <Switch
        accessibilityLabel="Dark Mode"
        value={dark}
        onValueChange={() => advanceMode()}
        trackColor={{ true: colors.primaryLight, false: colors.disabled }}
        thumbColor={dark ? colors.switchOn : colors.canvas}
        {...webThumb(colors.switchOn)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: layout.topBarHeight,
    paddingHorizontal: 16,
  },
  title: { flex: 1, marginLeft: 16 },
});
