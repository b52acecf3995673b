import { StyleSheet, Text, View } from 'react-native';

/** Stands for a page that is not built yet: shows its route's name. */
export function PlainPage({ routeName }: { routeName: string }) {
  return (
    <View style={styles.page} testID={`page-${routeName}`}>
      <Text accessibilityRole="header">{routeName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
