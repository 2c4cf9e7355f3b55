import { StyleSheet, Text, View } from 'react-native';

import { TopBar } from '@/ui/kit/TopBar';

/** Stands in for a page that is not built yet: shows the route's name under a top bar. */
export function RoutePlaceholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.fill}>
      <TopBar />
      <View style={styles.page} accessibilityRole="summary">
        <Text accessibilityRole="header">{name}</Text>
        {detail ? <Text>{detail}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
