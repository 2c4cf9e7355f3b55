/*
 * Assembles the signed-in and signed-out home screen inside the side-menu drawer and connects it
 * to push messages, the query cache and the app icon's badge. The tab navigator holds the active
 * tab; its route name is turned into an index for the bottom bar, and a pressed item comes back as
 * a tab change, a pushed page or the opened create sheet. Push messages take another path: they
 * clear the icon's badge and invalidate cached queries, from which the mounted views update.
 */
import { type QueryClient } from '@tanstack/react-query';
import { Tabs, useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { notificationKeys, useNewNotificationCount } from '@/features/notification';
import { useServices } from '@/services/container';
import { useRefreshWhileShown } from '@/services/refresh';
import { type AppPlatform } from '@/platform';
import { clearBadgeOnPushes, removeAppBadge } from '@/platform/push/badge';
import { Navigation, Routes, TabRoutePaths } from '@/router';
import { useTheme } from '@/theme';

import { CountBadge } from './CountBadge';
import { CreateMenu } from './CreateMenu';
import { HomeBottomBar, type HomeBottomBarProps, NOTIFICATIONS_TAB } from './HomeBottomBar';
import { MainAppBar } from './MainAppBar';
import { keysNamedByPush } from './pushRefresh';
import { SideMenu } from './SideMenu';
import { ZoomDrawer } from './ZoomDrawer';

/** The tab screens in tab order, by their route file names. */
const TAB_SCREENS: readonly string[] = [
  TabRoutePaths.FeedRoute,
  TabRoutePaths.ExploreRoute,
  TabRoutePaths.NotificationRoute,
];

const TAB_TRANSITION = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.ease },
} as const;

/** Index of the shown tab; "/" itself opens the first one. */
export function tabIndexOf(routeName: string | undefined): number {
  // A missing name and one that isn't in the list both end as -1 and so select the first tab.
  const index = routeName ? TAB_SCREENS.indexOf(routeName) : -1;
  return index < 0 ? 0 : index;
}

/** A push message seen in the foreground or opened by the user clears the icon's badge. */
function useBadgeRemovalOnPush(platform: AppPlatform) {
  // The arrow function returns the call's result to React as the effect's cleanup, so the
  // subscription ends on unmount or when the platform changes. Braces without a return would leave
  // the old listener in place.
  useEffect(
    () => clearBadgeOnPushes(platform.push, (error) => platform.crashReporting.recordError(error)),
    [platform],
  );
}

/** A push message seen in the foreground refreshes the notifications and what it names. */
function useRefreshOnPush(platform: AppPlatform, queryClient: QueryClient) {
  useEffect(
    () =>
      platform.push.onMessage((message) => {
        for (const queryKey of keysNamedByPush(message)) {
          // Each key is invalidated on its own, without waiting, and a rejection is swallowed, so
          // one failed refresh neither stops the others nor surfaces as an unhandled rejection.
          void queryClient.invalidateQueries({ queryKey }).catch(() => undefined);
        }
      }),
    [platform, queryClient],
  );
}

export const newNotificationsLabel = (count: number, atLeast: boolean) => {
  // The lower bound is tested first because it rules out the singular: 1 with atLeast reads "1 or
  // more new notifications", not "1 new notification".
  if (atLeast) return `${count} or more new notifications`;
  return count === 1 ? '1 new notification' : `${count} new notifications`;
};

/** The bottom bar, with the count of notifications since the tab was last opened. */
function ShellBottomBar({
  shellShown,
  ...bar
}: HomeBottomBarProps & Readonly<{ shellShown: boolean }>) {
  // The tab stays active in the navigator while another page covers the shell, so focus is needed
  // as well to tell that the notifications are really on screen.
  const { count, atLeast } = useNewNotificationCount(
    shellShown && bar.activeTab === NOTIFICATIONS_TAB,
  );
  return (
    <HomeBottomBar
      {...bar}
      notificationsBadge={
        <CountBadge count={count} atLeast={atLeast} label={newNotificationsLabel(count, atLeast)} />
      }
    />
  );
}

/** The home shell: top bar, the three tabs, the bottom bar, the create sheet and the side menu. */
export function HomeContainer() {
  const { colors } = useTheme();
  const { platform, queryClient } = useServices();
  const [creating, setCreating] = useState(false);
  const shellShown = useIsFocused();
  useBadgeRemovalOnPush(platform);
  useRefreshOnPush(platform, queryClient);
  // The notifications behind both the tab and its badge.
  useRefreshWhileShown(notificationKeys.pages, shellShown);

  return (
    <ZoomDrawer menu={<SideMenu />}>
      <View style={[styles.fill, { backgroundColor: colors.pageBackground }]}>
        <MainAppBar />
        <Tabs
          tabBar={({ state, navigation }) => {
            const activeTab = tabIndexOf(state.routes[state.index]?.name);
            // Takes a tab index; passing item 3 would look past the end of the three screens.
            const showTab = (tab: number) => navigation.navigate(TAB_SCREENS[tab]);
            return (
              <ShellBottomBar
                shellShown={shellShown}
                activeTab={activeTab}
                onItemTap={(item) => {
                  switch (item) {
                    case 0:
                    case 1:
                      showTab(item);
                      break;
                    // "Add" opens the sheet over the current tab, so the highlight does not move.
                    case 2:
                      setCreating(true);
                      break;
                    case 3:
                      // The tab opens once the badge removal has settled. The catch comes before
                      // the then, so a failure is recorded and the user still gets to the
                      // notifications.
                      void removeAppBadge(platform.push)
                        .catch((error: unknown) => platform.crashReporting.recordError(error))
                        .then(() => showTab(NOTIFICATIONS_TAB));
                      break;
                    // Organizations is a page pushed over the shell, not a tab, so going back
                    // returns to the tab that was active.
                    case 4:
                      Navigation.push(Routes.OrganizationRoute);
                      break;
                  }
                }}
              />
            );
          }}
          screenOptions={{
            headerShown: false,
            animation: 'shift',
            transitionSpec: TAB_TRANSITION,
            sceneStyle: { backgroundColor: colors.pageBackground },
          }}
        >
          {TAB_SCREENS.map((name) => (
            <Tabs.Screen key={name} name={name} />
          ))}
        </Tabs>
        <CreateMenu visible={creating} onClose={() => setCreating(false)} />
      </View>
    </ZoomDrawer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
