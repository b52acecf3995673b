import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useContainer, useWatch } from '../../../core/state';
import { AppColors, CommonLoading, r, type ScrollController, useScale } from '../../../ui';
import { activityFeedPagerProvider } from '../../state/activityFeedPager';
import { homeNotifierProvider } from '../../state/HomeNotifier';
import { ActivityListTile } from './ActivityListTile';
import { HomeEmptyActivity } from './HomeEmptyActivity';
import { HomeScreenFilter } from './HomeScreenFilter';

/** How near the end of the host page's scroll the next page is asked for. */
export const NEXT_PAGE_DISTANCE = 100;

/** True when the scroll is at, or within the paging distance of, its end. */
export function nearScrollEnd(controller: ScrollController): boolean {
  const max = controller.maxScrollExtent;
  return max !== undefined && controller.offset >= max - NEXT_PAGE_DISTANCE;
}

/**
 * The workspace activity inside a host page's scroll view: a heading and one tile per entry,
 * the empty form when there is none, and the next page asked for when the host page is
 * scrolled near its end (`controller` is the host page's scroll).
 */
export function ActivityFeed({ controller }: { controller: ScrollController }) {
  useScale();
  const container = useContainer();
  const home = useWatch(homeNotifierProvider);
  const { width } = useWindowDimensions();

  useEffect(
    () =>
      controller.addListener(() => {
        if (nearScrollEnd(controller)) container.read(activityFeedPagerProvider).askForNextPage();
      }),
    [container, controller],
  );

  const state = home.isLoading || home.hasError ? undefined : home.value;
  const entries = state?.activityHistory;
  return (
    <View testID="activityFeed" style={{ paddingHorizontal: r(16) }}>
      {state ? (
        entries ? (
          <HomeScreenFilter />
        ) : (
          <View testID="activityFeed.loading" style={styles.loading}>
            <CommonLoading />
          </View>
        )
      ) : null}
      {state && entries ? (
        <View>
          {entries.length > 0 ? (
            <View
              testID="activityFeed.list"
              accessibilityRole="list"
              accessibilityLabel="Latest activity"
            >
              {entries.map((entry) => (
                <ActivityListTile
                  key={entry.id}
                  entry={entry}
                  testID={`activityFeed.entry.${entry.id}`}
                />
              ))}
            </View>
          ) : (
            <HomeEmptyActivity />
          )}
          {state.isMoreLoading ? (
            <View
              testID="activityFeed.moreLoading"
              accessible
              accessibilityRole="progressbar"
              accessibilityLabel="Loading more activity"
              style={[styles.bar, { width: width * 0.9, left: (width * 0.1) / 2 - r(16) }]}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: 16 },
  bar: { position: 'absolute', bottom: 0, height: 3, backgroundColor: AppColors.purpleLight },
});
