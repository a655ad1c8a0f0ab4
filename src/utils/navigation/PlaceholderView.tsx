import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so that its path can be opened. */
export function PlaceholderView({ title, path }: { title: string; path: string }) {
  return (
    <View style={styles.page} accessibilityLabel={title} testID={`placeholder-${path}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.path}>{path}</Text>
      <Text style={styles.path}>Em construção</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F3F3F3' },
  title: { fontSize: 20, fontWeight: '700', color: '#362F52' },
  path: { fontSize: 14, color: '#6B7280', marginTop: 8 },
});
