/*
 * Builds the bottom sheet that stands between the daily-challenge card and the game. Opening it
 * presents a frame with a single page, which shows the topic and a start button. The page gets its
 * topic, router and close function through closures, so it needs no shared state. Starting closes
 * the sheet first and then pushes the game route; dismissing or dragging the sheet away only
 * closes it.
 */
import { StyleSheet, View } from 'react-native';

import type { ResponseTopic } from '../../../api';
import { type AppRouter, GamePlayRoute } from '../../../navigation';
import { useL10n } from '../../../texts';
import {
  AppText,
  AppTextStyles,
  argb,
  Icon,
  type Overlays,
  r,
  SheetFrame,
  type SheetPage,
  TavButtton,
  useScale,
} from '../../../ui';
import { DEFAULT_GAME_COLOR_TAG } from '../recommendations/NewTopicDailyChallengeCard';
import { TopicDailyChallengeCard } from './TopicDailyChallengeCard';

const PLAY_ICON = 0xf11d;

/** The game route of a daily challenge: the topic with its colour tag ("#6D39C6" without one). */
export function dailyChallengeGameRoute(topic: ResponseTopic) {
  // The fallback applies only to a null or undefined tag; an empty string would be passed on as it
  // is.
  return GamePlayRoute({
    topicId: topic.id,
    projectColorTag: topic.projectColorTag ?? DEFAULT_GAME_COLOR_TAG,
  });
}

/**
 * Knows nothing of sheets or routes: what starting means is decided by the `onStart` passed in.
 */
function DailyChallengePage({ topic, onStart }: { topic: ResponseTopic; onStart: () => void }) {
  useScale();
  const texts = useL10n();
  return (
    <View style={[styles.page, { padding: r(16), gap: r(16) }]} testID="dailyChallengeSheet">
      <AppText style={AppTextStyles.heading20} accessibilityRole="header">
        {texts.home.startDailyChallenge}
      </AppText>
      <View style={[styles.frame, { borderRadius: r(20), padding: r(8) }]}>
        <TopicDailyChallengeCard topic={topic} />
      </View>
      <TavButtton
        testID="dailyChallengeSheet.start"
        accessibilityLabel={texts.game.startGame}
        onPress={onStart}
      >
        <View style={styles.button}>
          <Icon codePoint={PLAY_ICON} size={20} color={0xffffffff} />
          <AppText style={AppTextStyles.onPrimary16}>{texts.game.startGame}</AppText>
        </View>
      </TavButtton>
    </View>
  );
}

/** The one page of the daily-challenge sheet: "Start game" closes the sheet and opens the game. */
export function dailyChallengeBottomSheet(
  topic: ResponseTopic,
  router: AppRouter,
  close: () => void,
): SheetPage {
  // The sheet is told to close before the route is pushed, so that it is not left open over the
  // game.
  const onStart = () => {
    close();
    router.push(dailyChallengeGameRoute(topic));
  };
  // Returns a component, not an element, because the page inside uses hooks and must be rendered
  // by React. Each call creates a new component type, so state kept in the page would not carry
  // over from one call to the next.
  return function DailyChallengeSheetPage() {
    return <DailyChallengePage topic={topic} onStart={onStart} />;
  };
}

/** Opens the daily-challenge sheet on the recommended topic; settles once it has closed. */
export function showDailyChallengeSheet(
  overlays: Overlays,
  router: AppRouter,
  topic: ResponseTopic,
): Promise<unknown> {
  // The start button and both ways of dismissing end in the same `controls.close()`, called
  // without a value.
  return overlays.present<void>(
    (controls) => (
      <SheetFrame
        testID="dailyChallengeSheet.frame"
        pages={[dailyChallengeBottomSheet(topic, router, () => controls.close())]}
        onDismiss={() => controls.close()}
        onDragDismiss={() => controls.close()}
      />
    ),
    { kind: 'sheet' },
  );
}

const styles = StyleSheet.create({
  page: { alignSelf: 'stretch' },
  frame: { borderWidth: 1, borderColor: argb(0xffe6e4e7) },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
