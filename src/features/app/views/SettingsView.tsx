/*
 * Lays out the settings page as a fixed top bar over a scrolling body with the headers and the
 * dark-mode row. It keeps no state: the row changes the mode, and the page takes its background
 * from the theme.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { VTPageHeader, VTSubHeader } from '@/ui/kit';

import { PageTopBar } from './PageTopBar';
import { ThemeModeSwitcher } from './ThemeModeSwitcher';

/** The settings page: the app's look. */
export function SettingsView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.pageBackground }]}>
      <PageTopBar />
      <ScrollView>
        <VTPageHeader title="Settings" />
        <VTSubHeader title="app settings" />
        <ThemeModeSwitcher />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
