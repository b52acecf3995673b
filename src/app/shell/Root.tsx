/*
 * Draws whatever start-up last handed to showApp: nothing before the first call, the given element
 * after it, or an alert text when that element is null.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { onAppShown, shownApp } from '../startup/appGate';

/** The registered root: empty under the splash screen until start-up shows the app. */
export function Root() {
  const shown = useSyncExternalStore(onAppShown, shownApp, shownApp);
  if (!shown) return null;
  // Start-up passes a null element when it failed, so only then is the text below reached.
  if (shown.element) return shown.element;
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Text style={styles.text}>The app could not start. Please close it and open it again.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
