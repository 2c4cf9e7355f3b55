/*
 * Lists the side menu's entries and gives each its action. The page entries push a route, Support
 * makes two platform calls in turn, and Dashboard has an empty action because the tap itself
 * already closes the menu. That closing happens in SideNavItem through useDrawer, so the list must
 * be rendered inside a ZoomDrawer.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '@/services/container';
import { Navigation, Routes } from '@/router';
import { layout, TextType, useTheme } from '@/theme';
import { DialogService, failureText } from '@/ui/feedback';
import { VTText } from '@/ui/kit';

import { Logout } from './Logout';
import { SideNavItem } from './SideNavItem';

/** The side menu's entries for the signed-in volunteer, then the app's version. */
export function SideNav({ uid }: Readonly<{ uid: string }>) {
  const { config, platform } = useServices();
  const theme = useTheme();

  // Identifying is awaited first, so a failure there skips present. SideNavItem drops the promise
  // this returns, so a rejection has to be caught here to reach the volunteer as a dialog.
  const openSupport = async () => {
    try {
      await platform.support.identify(uid);
      await platform.support.present();
    } catch (error) {
      DialogService.errorMessage(failureText(error), 'Error');
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <SideNavItem title="Dashboard" icon="dashboard" onTap={() => undefined} />
      <SideNavItem
        title="My Events"
        icon="event"
        onTap={() => Navigation.push(Routes.MyEventsRoute)}
      />
      <SideNavItem
        title="My Groups"
        icon="groups"
        onTap={() => Navigation.push(Routes.MyGroupsRoute)}
      />
      <SideNavItem
        title="Certificates"
        icon="workspace-premium"
        onTap={() => Navigation.push(Routes.MyCertificatesRoute)}
      />
      <View
        accessibilityRole="none"
        style={[styles.divider, { backgroundColor: theme.colors.sideMenuDivider }]}
      />
      <SideNavItem
        title="Profile"
        icon="person"
        onTap={() => Navigation.push(Routes.VolunteerProfileRoute(uid))}
      />
      <SideNavItem
        title="Settings"
        icon="settings"
        onTap={() => Navigation.push(Routes.SettingsRoute)}
      />
      <SideNavItem title="Support" icon="support-agent" onTap={openSupport} />
      <Logout />
      <VTText
        text={config.get('VERSION') ?? ''}
        type={TextType.caption}
        style={{ color: theme.colors.sideMenuMuted }}
      />
    </ScrollView>
  );
}

/**
 * flexGrow lets a short list fill the scroll view's height, which gives justifyContent room to
 * centre it; a longer list still grows and scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, justifyContent: 'center' },
  divider: { height: layout.hairline, marginVertical: 10, marginRight: 10 },
});
