/*
 * Renders one line of text while the given network reports offline, and nothing while it reports
 * online. The component keeps no state of its own: it subscribes to the network object as an
 * external store, so a change there re-renders it.
 */
import { useContext, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type NetworkStatus } from '@/platform/network';
import { spacing, TextType, useTheme } from '@/theme';

import { VTText } from '../kit/VTText';

export const OFFLINE_TEXT = 'No network. Showing what was last loaded.';

/** A quiet line above the pages while the device has no network; nothing otherwise. */
export function OfflineBanner({ network }: Readonly<{ network: NetworkStatus }>) {
  const { colors } = useTheme();
  // The context is read directly, so a tree without a safe-area provider gives 0 here.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // `isOnline` is passed unbound, so it must work without `this`; its second use is the snapshot
  // for server rendering and hydration.
  const online = useSyncExternalStore(
    (listener) => network.subscribe(listener),
    network.isOnline,
    network.isOnline,
  );
  if (online) return null;
  return (
    <View
      role="status"
      accessibilityLiveRegion="polite"
      style={[
        styles.line,
        { paddingTop: top + spacing.xs },
        { backgroundColor: colors.pageBackground, borderColor: colors.divider },
      ]}
    >
      <VTText text={OFFLINE_TEXT} type={TextType.caption} style={{ color: colors.textMuted }} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.edge,
  },
});
