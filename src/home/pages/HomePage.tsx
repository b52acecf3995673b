import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShortWorkspaceResponse } from '../../api';
import { type AsyncValue, type ProviderContainer, useContainer, useWatch } from '../../core/state';
import {
  currentWorkspaceProjectNotifierProvider,
  type CurrentWorkspaceProjectState,
  fileUploadNotifierProvider,
  filePickerNotifierProvider,
  projectNotifierProvider,
  PullToRefresh,
  UploadCard,
  workspaceNotifierProvider,
} from '../../library';
import { type PageProps, usePageTitle } from '../../navigation';
import { createNetInfoMonitor } from '../../platform/connectivity/netInfoMonitor';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { useTexts } from '../../texts';
import { r, ScrollShadowAppBar, Shimmer, useScale, useScrollController, w } from '../../ui';
import { ConnectedAccountProfileIcon } from '../account/pages/components/ConnectedAccountProfileIcon';
import { ActivityFeed } from '../components/activity/ActivityFeed';
import { DailyChallengeCard } from '../components/home/DailyChallengeCard';
import { FirstGameCard } from '../components/home/FirstGameCard';
import { homeSections, tutorialDone } from '../components/home/homeSections';
import { UserStats } from '../components/home/UserStats';
import { WorkspacesUnavailable } from '../components/home/WorkspacesUnavailable';
import { TopicRecommendationsBlock } from '../components/recommendations/TopicRecommendationsBlock';
import { StreakRow } from '../components/streak/StreakRow';
import { homeNotifierProvider } from '../state/HomeNotifier';
import { recommendationNotifierProvider } from '../state/RecommendationNotifier';
import { statisticsNotifierProvider } from '../state/StatisticsNotifier';

/**
 * True when the workspace list has settled without a current workspace, or the current
 * workspace failed to load: Home says so, and a pull or the connection coming back loads them
 * again.
 */
export function workspacesUnavailable(
  workspaces: AsyncValue<readonly ShortWorkspaceResponse[]>,
  selection: AsyncValue<CurrentWorkspaceProjectState>,
): boolean {
  if (workspaces.isLoading || selection.isLoading) return false;
  return selection.hasError || !selection.value?.workspace;
}

/** Asks for the workspaces again when they could not be loaded. */
function reloadUnavailableWorkspaces(container: ProviderContainer): void {
  if (
    workspacesUnavailable(
      container.read(workspaceNotifierProvider),
      container.read(currentWorkspaceProjectNotifierProvider),
    )
  ) {
    container.invalidate(workspaceNotifierProvider);
  }
}

/**
 * A pull on Home: home's data, the totals and the recommendations load again (the indicator
 * does not wait for them), and so do the workspaces when they could not be loaded.
 */
export function refreshHome(container: ProviderContainer): void {
  container.invalidate(homeNotifierProvider);
  container.invalidate(statisticsNotifierProvider);
  container.invalidate(recommendationNotifierProvider);
  reloadUnavailableWorkspaces(container);
}

/** The home tab. */
export function HomePage(_props: PageProps) {
  const { t } = useTexts();
  usePageTitle(t('home.home'));
  return (
    <View style={styles.page} testID="page-HomeRoute">
      <HomeView />
    </View>
  );
}

/**
 * The totals, the streak week, the first-game card or the daily challenge with the upload card,
 * the recommendations and the workspace's activity. The totals show as soon as they arrive:
 * nothing on the page waits for the recommendations or the feed.
 */
export function HomeView() {
  useScale();
  const container = useContainer();
  const controller = useScrollController();
  const init = useWatch(initNotifierProvider);
  const workspaces = useWatch(workspaceNotifierProvider);
  const selection = useWatch(currentWorkspaceProjectNotifierProvider);
  const unavailable = workspacesUnavailable(workspaces, selection);
  // Home's data reads the tutorial flag when its load starts, so a first load starts once the
  // flag is known; home data held already shows at once (the tutorial counting as done).
  const showContent = !init.isLoading || container.exists(homeNotifierProvider);

  // Back online after a drop: workspaces that could not be loaded are asked for again.
  useEffect(() => {
    let offline = false;
    return createNetInfoMonitor().onChange((result) => {
      if (result === 'none') {
        offline = true;
        return;
      }
      if (!offline) return;
      offline = false;
      reloadUnavailableWorkspaces(container);
    });
  }, [container]);

  const refresh = () => {
    refreshHome(container);
    return Promise.resolve();
  };

  return (
    <View style={styles.page} testID="home.scaffold">
      <ScrollShadowAppBar
        controller={controller}
        leadingWidth={414 * (2 / 3)}
        leading={
          <View style={{ width: w(414 * (2 / 3)), paddingLeft: r(16) }}>
            <UserStats />
          </View>
        }
        actions={[
          <View key="account" style={{ paddingRight: r(16) }}>
            <ConnectedAccountProfileIcon testID="home.account" />
          </View>,
        ]}
        testID="home.appBar"
      />
      <PullToRefresh testID="home.scroll" onRefresh={refresh} onScroll={controller.onScroll}>
        <View style={[styles.content, { padding: r(16), gap: r(16) }]}>
          {showContent ? <HomeContent tutorialIsDone={tutorialDone(init)} /> : <HomePlaceholders />}
          {unavailable ? <WorkspacesUnavailable /> : null}
        </View>
        {showContent ? <ActivityFeed controller={controller} /> : null}
      </PullToRefresh>
    </View>
  );
}

function HomeContent({ tutorialIsDone }: { tutorialIsDone: boolean }) {
  const home = useWatch(homeNotifierProvider);
  const statistics = useWatch(statisticsNotifierProvider);
  const sections = homeSections(home, tutorialIsDone);
  const streakCount = statistics.settledValue?.streak;
  const [cardRowShown, setCardRowShown] = useState(false);
  if (sections.cardRow && !cardRowShown) setCardRowShown(true);
  return (
    <>
      {cardRowShown ? <UploadCardHolders /> : null}
      {sections.placeholders ? <HomePlaceholders /> : null}
      {sections.streakWeek ? (
        <StreakRow week={sections.streakWeek} streakCount={streakCount} />
      ) : null}
      {sections.firstGameCard ? <FirstGameCard /> : null}
      {sections.cardRow ? (
        <View style={[styles.cardRow, { gap: r(12) }]} testID="home.cardRow">
          {sections.dailyTopic ? (
            <DailyChallengeCard
              topic={sections.dailyTopic}
              streak={home.settledValue?.streak ?? []}
            />
          ) : null}
          <View style={sections.dailyTopic ? styles.upload : styles.uploadAlone}>
            <UploadCard />
          </View>
        </View>
      ) : null}
      {sections.recommendations ? <TopicRecommendationsBlock /> : null}
    </>
  );
}

/**
 * Keeps what the upload card holds while its row is away during a reload of home, so that the
 * row coming back does not load the workspace and the library again.
 */
function UploadCardHolders() {
  useWatch(filePickerNotifierProvider);
  useWatch(fileUploadNotifierProvider);
  useWatch(projectNotifierProvider);
  return null;
}

/** Where the streak week and the daily challenge will be, while home's first load runs. */
function HomePlaceholders() {
  return (
    <View testID="home.placeholders" accessibilityLabel="Loading" style={{ gap: r(16) }}>
      <Shimmer style={{ height: r(56), borderRadius: r(12) }} />
      <Shimmer style={{ height: r(124), borderRadius: r(16) }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignSelf: 'stretch' },
  cardRow: { flexDirection: 'row', alignItems: 'stretch' },
  upload: { width: '40%' },
  uploadAlone: { flex: 1 },
});
