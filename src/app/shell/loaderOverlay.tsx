/*
 * Keeps one visibility flag in the module, so code outside React can show or hide the overlay
 * through loaderOverlay. Each real change calls the listeners, which makes the mounted
 * GlobalLoaderOverlay read the flag again and render. While the flag is set, the component also
 * holds a back-button handler.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { CommonLoading } from '../../ui/start';

let visible = false;
const listeners = new Set<() => void>();

/** The global loader overlay: above everything, blocking taps and the back button while it shows. */
export const loaderOverlay = {
  show(): void {
    // Calls are not counted: after two calls of show, a single hide takes the overlay away.
    if (visible) return;
    visible = true;
    listeners.forEach((listener) => listener());
  },
  hide(): void {
    if (!visible) return;
    visible = false;
    listeners.forEach((listener) => listener());
  },
  get visible(): boolean {
    return visible;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function GlobalLoaderOverlay() {
  const shown = useSyncExternalStore(
    subscribe,
    () => visible,
    () => visible,
  );
  // The cleanup runs on hiding and on unmounting; without it the handler would go on swallowing
  // back presses with no overlay on screen.
  useEffect(() => {
    if (!shown) return;
    // Registered last, so asked first: the press goes no further while the overlay shows.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [shown]);
  if (!shown) return null;
  return (
    <View
      style={styles.overlay}
      testID="loader-overlay"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
    >
      <CommonLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    zIndex: 1000,
  },
});
