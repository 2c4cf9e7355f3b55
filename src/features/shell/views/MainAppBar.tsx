/*
 * Draws the bar over the tabs, with the drawer's toggle on the left and the way to the
 * conversations on the right. The unread count comes from the chat feature and is laid over the
 * chat button as a sibling, so the button itself knows nothing of it. The bar has to be rendered
 * inside the drawer, whose context supplies the toggle.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ChatConnector, useChatUnreadCount } from '@/features/chat';
import { Navigation, Routes } from '@/router';
import { iconSizes, layout, useTheme } from '@/theme';
import { Logo } from '@/ui/art/Art';
import { type IconSpec, VTIconButton } from '@/ui/kit';

import { CountBadge } from './CountBadge';
import { useDrawer } from './ZoomDrawer';

/**
 * Read by screen readers in place of the bare number. Zero would give "0 unread messages", but the
 * badge renders nothing for that count.
 */
export const unreadMessagesLabel = (count: number) =>
  count === 1 ? '1 unread message' : `${count} unread messages`;

const LOGO_HEIGHT = 25;

function BarButton({
  icon,
  label,
  onTap,
}: Readonly<{ icon: IconSpec; label: string; onTap: () => void }>) {
  const { colors } = useTheme();
  return (
    <VTIconButton
      icon={icon}
      label={label}
      onTap={onTap}
      size={iconSizes.menu}
      color={colors.topBarIcon}
      style={styles.button}
    />
  );
}

/** The unread messages; being shown connects the signed-in user to chat. */
function ChatUnreadBadge() {
  // The connector wraps the badge even when the count is 0 and the badge draws nothing, so
  // connecting does not wait for an unread message.
  const unread = useChatUnreadCount();
  return (
    <ChatConnector>
      <CountBadge count={unread} label={unreadMessagesLabel(unread)} />
    </ChatConnector>
  );
}

/** The home shell's top bar: menu, logo, conversations with the count of unread messages. */
export function MainAppBar() {
  const { colors } = useTheme();
  const drawer = useDrawer();
  // The inset is added as padding above the row, which keeps its fixed height; the bar's colour
  // thus also fills the area behind the status bar. Without a provider it is 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor: colors.topBar }]}>
      <View style={styles.row}>
        <BarButton icon="menu" label="Menu" onTap={drawer.toggle} />
        <View style={styles.logo}>
          <Logo color={colors.primary} height={LOGO_HEIGHT} />
        </View>
        <View>
          <BarButton
            icon="chat-bubble-outline"
            label="Chat"
            onTap={() => Navigation.push(Routes.ChatListRoute)}
          />
          <ChatUnreadBadge />
        </View>
      </View>
    </View>
  );
}

/**
 * Both buttons are squares as tall as the row. Their equal widths keep the logo, which takes the
 * remaining space, in the middle of the bar; widening one side would shift it.
 */
const styles = StyleSheet.create({
  bar: { elevation: 0 },
  row: { height: layout.topBarHeight, flexDirection: 'row', alignItems: 'center' },
  logo: { flex: 1, alignItems: 'center' },
  button: {
    width: layout.topBarHeight,
    height: layout.topBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
