import { StyleSheet, Text, View } from 'react-native';

import type { AppRouter } from '../router/AppRouter';

/** The app shell. */
export function App(_props: { router: AppRouter }) {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title} accessibilityRole="header">
        Tav
      </Text>
      <Text>The app has started.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '700', marginBottom: 8 },
});
