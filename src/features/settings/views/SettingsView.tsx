/*
 * Composes the page from kit parts and holds no state; the switcher reads and changes the mode
 * itself.
 */
import { Screen, VTPageHeader, VTSubHeader } from '@/ui/kit';

import { ThemeModeSwitcher } from './ThemeModeSwitcher';

/** The settings page: the app's look. */
export function SettingsView() {
  return (
    <Screen scroll>
      <VTPageHeader title="Settings" />
      <VTSubHeader title="app settings" />
      <ThemeModeSwitcher />
    </Screen>
  );
}
