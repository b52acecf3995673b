import { NavigationContext } from '@react-navigation/native';
import { useContext, useLayoutEffect } from 'react';

/**
 * Names the page that calls it: the web build shows "<title> — Tavlo" as the document title
 * while the page is the one that shows. Outside a navigator (a page rendered alone) it does
 * nothing.
 */
export function usePageTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useLayoutEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
