/*
 * Turns the navigator's focus and blur events into a boolean. The events merely prompt React to
 * read again; the answer comes from `isFocused()`, so it is right at the first render, before any
 * event.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/** Whether the caller's page is the one on top; true outside a navigator. */
export function usePageFocused(): boolean {
  // Read from the context because `useNavigation` throws when there is no navigator.
  const navigation = useContext(NavigationContext);
  // A stable function per navigation object; a new one on each render would make React resubscribe
  // each time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', onChange);
      const stopBlur = navigation.addListener('blur', onChange);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}
