import { ScrollView, StyleSheet, Text } from 'react-native';

/** Shown instead of the app when start-up fails (theme and services are not up yet). */
export function StartupErrorView({ error }: { error: unknown }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        Veltra could not start
      </Text>
      <Text style={styles.message}>{message}</Text>
    </ScrollView>
  );
}

// Plain styles on purpose: the theme is not loaded when start-up fails.
const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 22, fontWeight: '600' },
  message: { fontSize: 16 },
});
