import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ResponseTopic } from '../../api';
import {
  AppText,
  AppTextStyles,
  Icon,
  r,
  ScrollShadowAppBar,
  type ScrollController,
  TavGestureDetector,
  TavTextButton,
  useScale,
  useScrollController,
} from '../../ui';
import { useGameTabParts } from './gameTabParts';
import type { GameTabParts } from './gameTabSlot';

const SCORE_IMAGE = require('../../../assets/images/score.png') as number;
/** Stands for the finished-topic picture, which the app's assets do not carry. */
const TOPIC_FINISHED_ICON = 0xeb3e;

/** The tab's sample rows: the same three whatever the learner's data. */
export const sampleTopics: readonly ResponseTopic[] = [0, 1, 2].map((place) =>
  ResponseTopic.fromJson({
    id: '1',
    name: `Topic ${place}`,
    keywords: ['keyword1', 'keyword2'],
    projectId: '1',
    documentId: '1',
    pages: [1, 2, 3],
  }),
);

/**
 * A game tab with sample content; no screen opens it. The workspace switcher, the avatar and the
 * topic rows come from the features above the game, handed over through `gameTabSlot`.
 */
export function GamePage() {
  const parts = useGameTabParts();
  return parts ? <FollowingGameTab parts={parts} /> : <GameTab />;
}

/** The tab rebuilt whenever what it follows changes. */
function FollowingGameTab({ parts }: { parts: GameTabParts }) {
  parts.useFollowed();
  return <GameTab parts={parts} />;
}

function GameTab({ parts }: { parts?: GameTabParts }) {
  useScale();
  const controller = useScrollController();
  return (
    <View style={styles.page} testID="page-GameRoute">
      <GameTabBar controller={controller} parts={parts} />
      <ScrollView
        testID="game-tab-scroll"
        onScroll={controller.onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ padding: r(16), gap: r(12) }}
      >
        <View style={styles.heading}>
          <AppText accessibilityRole="header" style={AppTextStyles.heading20}>
            Continue learning
          </AppText>
          {/* It asks for the tab after home and library, which is this one: nothing changes. */}
          <TavTextButton text="See more" testID="game-see-more" onPress={() => undefined} />
        </View>
        {parts
          ? sampleTopics.map((topic, place) => (
              <parts.TopicRow key={place} topic={topic} testID={`game-sample-topic-${place}`} />
            ))
          : null}
        <View style={[styles.heading, { marginTop: r(16) }]}>
          <TavGestureDetector
            testID="game-leaderboard"
            accessibilityLabel="Leaderboard"
            onTap={() => undefined}
          >
            <AppText accessibilityRole="header" style={AppTextStyles.heading20}>
              Leaderboard
            </AppText>
          </TavGestureDetector>
          {parts ? <parts.WorkspaceSelector testID="game-workspace-selector" /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** The score and finished-topic figures (fixed), and the signed-in user's avatar. */
function GameTabBar({ controller, parts }: { controller: ScrollController; parts?: GameTabParts }) {
  const edge = r(24);
  return (
    <ScrollShadowAppBar
      controller={controller}
      testID="game-tab-bar"
      titleWidget={
        <View style={[styles.figures, { gap: r(6) }]}>
          <Image source={SCORE_IMAGE} style={{ width: edge, height: edge }} />
          <AppText testID="game-tab-score" style={AppTextStyles.title16}>
            12
          </AppText>
          <Icon codePoint={TOPIC_FINISHED_ICON} size={24} color={0xff8a61d1} />
          <AppText testID="game-tab-topics" style={AppTextStyles.title16}>
            18
          </AppText>
        </View>
      }
      actions={
        parts
          ? [
              <View key="account" style={{ paddingRight: r(16) }}>
                <parts.AccountIcon testID="game-account" />
              </View>,
            ]
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAF9FB' },
  figures: { flexDirection: 'row', alignItems: 'center' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
