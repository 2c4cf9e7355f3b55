/*
 * Chooses what the drawer's menu layer shows from the state of the sign-in. The state is read on
 * each render and mapped to a piece of content, which is then placed in one common frame, so the
 * menu's colour and padding stay the same while its content changes. A signed-in volunteer gets
 * the profile row and the entries; the signed-out and error states both offer the way to the login
 * page.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ChatConnector } from '@/features/chat';
import { Navigation, Routes } from '@/router';
import { TextType, useTheme } from '@/theme';
import { failureText } from '@/ui/feedback';
import { VTButton, VTText } from '@/ui/kit';

import { useAuthViewState } from '@/features/auth';
import { SideMenuVolunteer } from './SideMenuVolunteer';
import { SideNav } from './SideNav';

const EDGE = 20;

/**
 * Resets the stack instead of pushing, so the shell is not left underneath the login page.
 */
function LoginButton() {
  return <VTButton label="Login" onPressed={() => Navigation.reset([Routes.LoginRoute])} />;
}

/** The menu layer of the home shell's drawer, following the signed-in volunteer. */
export function SideMenu() {
  const state = useAuthViewState();
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // Each side adds its safe-area inset to the fixed margin: a top inset of 44 gives 64, and a
  // missing provider gives 20.
  const edges = {
    paddingTop: (insets?.top ?? 0) + EDGE,
    paddingBottom: (insets?.bottom ?? 0) + EDGE,
    paddingLeft: (insets?.left ?? 0) + EDGE,
    paddingRight: (insets?.right ?? 0) + EDGE,
  };

  // Stays null while loading, so the drawer shows an empty panel in the menu's colour, and no
  // login button flashes up for someone who turns out to be signed in.
  let content = null;
  switch (state.kind) {
    case 'loading':
      break;
    case 'signedOut':
      content = (
        <View style={styles.centred}>
          <LoginButton />
        </View>
      );
      break;
    case 'error':
      content = (
        <View style={styles.centred}>
          <VTText
            text={failureText(state.error)}
            type={TextType.body1}
            align="center"
            style={{ color: theme.colors.onSideMenu }}
          />
          <View style={styles.gap} />
          <LoginButton />
        </View>
      );
      break;
    case 'signedIn':
      // Building the menu connects the signed-in user to chat; the menu shows either way, so
      // settings, support and logout stay reachable while chat is down.
      content = (
        <ChatConnector>
          <SideMenuVolunteer volunteer={state.volunteer} />
          <View style={styles.nav}>
            <SideNav uid={state.volunteer.uid} />
          </View>
        </ChatConnector>
      );
      break;
  }

  return (
    <View style={[styles.menu, edges, { backgroundColor: theme.colors.sideMenu }]}>{content}</View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: EDGE },
  nav: { flex: 1 },
});
