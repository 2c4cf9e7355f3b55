import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { TopBar, VTPageHeader, VTSubHeader } from '@/ui/kit';

import { ThemeModeSwitcher } from './ThemeModeSwitcher';

/** The settings page: the app's look. */
export function SettingsView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <TopBar />
      <ScrollView>
        <VTPageHeader title="Settings" />
        <VTSubHeader title="app settings" />
        <ThemeModeSwitcher />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
