import { Platform, StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import { RoundedIconButton } from '../kit/RoundedIconButton';

/** Where lists cannot be pulled down to refresh: the web, with a mouse or a keyboard. */
export function refreshesByButton(): boolean {
  return Platform.OS === 'web';
}

/**
 * A list's refresh where it cannot be pulled (the web): a "Refresh" icon button at the end of a
 * row; a press while a refresh runs is ignored. Nothing where the list pulls to refresh.
 */
export function RefreshButton({
  refreshing,
  onRefresh,
}: Readonly<{ refreshing: boolean; onRefresh: () => void }>) {
  if (!refreshesByButton()) return null;
  return (
    <View style={styles.row}>
      <RoundedIconButton
        icon="refresh"
        accessibilityLabel="Refresh"
        onTap={() => {
          if (!refreshing) onRefresh();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.edge,
    paddingVertical: spacing.xs,
  },
});
