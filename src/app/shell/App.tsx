import { StyleSheet, View } from 'react-native';

import type { AppRouter } from '../router/AppRouter';
import { RouterView } from '../router/RouterView';

/** The app shell: the router over the route table. */
export function App({ router }: { router: AppRouter }) {
  return (
    <View style={styles.root} testID="app-root">
      <RouterView router={router} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
