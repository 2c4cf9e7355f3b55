import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a page that is not built yet: shows the route's name. */
export function RoutePlaceholder({ name, detail }: { name: string; detail?: string }) {
  return (
    <View style={styles.page} accessibilityRole="summary">
      <Text accessibilityRole="header">{name}</Text>
      {detail ? <Text>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
