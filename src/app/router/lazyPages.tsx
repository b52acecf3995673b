import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageMap, PageProps, RouteName } from '../../navigation';
import { CommonLoading } from '../../ui/start';

function LoadingFrame() {
  return (
    <View style={styles.frame} testID="page-loading">
      <CommonLoading />
    </View>
  );
}

/**
 * `load` run at most once at a time and its result kept; a load that failed is run again by the
 * next call (a chunk that did not arrive is asked for again).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * Pages of a feature that the first screen does not show: the feature's page table is loaded
 * (once, in a chunk of its own) when the first of them opens, with the loading frame meanwhile.
 */
export function lazyPages(load: () => Promise<PageMap>, routes: readonly RouteName[]): PageMap {
  const table = loadOnce(load);
  return Object.fromEntries(
    routes.map((name) => {
      const Lazy = lazy(async () => {
        const Page = (await table())[name];
        if (!Page) throw new Error(`${name} has no page`);
        return { default: Page };
      });
      const Page: ComponentType<PageProps> = (props) => (
        <Suspense fallback={<LoadingFrame />}>
          <Lazy {...props} />
        </Suspense>
      );
      return [name, Page];
    }),
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
