/*
 * Shows one of two versions of a fixed-height card, chosen on each render by whether the passed
 * streak marks today as done. The done version is a plain view without a tap handler; the open one
 * wraps the same layout in a gesture detector whose tap hands the overlays, the router and the
 * topic to the daily-challenge sheet. The card keeps no state of its own, so it changes version
 * when it renders again with a new streak.
 */
import { StyleSheet, View } from 'react-native';

import type { ResponseTopic, UserChallengeCompletionOnDay } from '../../../api';
import { useAppRouter } from '../../../navigation';
import { useL10n } from '../../../texts';
import {
  AppText,
  AppTextStyles,
  argb,
  Icon,
  r,
  TavGestureDetector,
  useOverlays,
  UserStreakX,
  useScale,
} from '../../../ui';
import { showDailyChallengeSheet } from './dailyChallengeSheet';

/**
 * Colours are 0xAARRGGBB numbers: the leading 99 here makes the done text about 60% opaque (153 of
 * 255), while ff is fully opaque.
 */
const DONE_BACKGROUND = 0xffe1ecfd;
const DONE_TEXT = 0x99324fb3;
const DONE_ICON = 0xff627bf1;
const OPEN_BACKGROUND = 0xff627bf1;
const CALENDAR_ICON = 0xed98;
const CARD_HEIGHT = 124;

/**
 * The daily-challenge card: light blue and inert once today is done, otherwise solid blue,
 * opening the daily-challenge sheet on the recommended topic.
 */
export function DailyChallengeCard({
  topic,
  streak,
}: {
  topic: ResponseTopic;
  streak: readonly UserChallengeCompletionOnDay[];
}) {
  // All hooks run before the early return below, because React needs the same hook order whether
  // today is done or not.
  useScale();
  const texts = useL10n();
  const overlays = useOverlays();
  const router = useAppRouter();
  const done = UserStreakX.todayIsDone(streak);

  if (done) {
    return (
      <View
        testID="dailyChallengeCard.done"
        accessibilityLabel={texts.home.dailyChallengeCompleted}
        style={[
          styles.card,
          { height: r(CARD_HEIGHT), borderRadius: r(16), backgroundColor: argb(DONE_BACKGROUND) },
        ]}
      >
        <Icon codePoint={CALENDAR_ICON} size={36} color={DONE_ICON} />
        <AppText
          style={[AppTextStyles.label14, { color: argb(DONE_TEXT) }]}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {texts.home.dailyChallengeCompleted}
        </AppText>
      </View>
    );
  }
  // The sheet's promise is discarded with void, so nothing here waits for the sheet to close.
  return (
    <TavGestureDetector
      testID="dailyChallengeCard"
      accessibilityLabel={texts.home.completeDailyChallenge}
      onTap={() => void showDailyChallengeSheet(overlays, router, topic)}
      style={styles.grow}
    >
      <View
        style={[
          styles.card,
          { height: r(CARD_HEIGHT), borderRadius: r(16), backgroundColor: argb(OPEN_BACKGROUND) },
        ]}
      >
        <Icon codePoint={CALENDAR_ICON} size={36} color={0xffffffff} />
        <AppText
          style={[AppTextStyles.label14, styles.white]}
          numberOfLines={2}
          adjustsFontSizeToFit
        >
          {texts.home.completeDailyChallenge}
        </AppText>
      </View>
    </TavGestureDetector>
  );
}

/**
 * Both versions must fill their share of a row: the done card through its own flex, the open card
 * through `grow` on the detector around it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  card: { flex: 1, padding: 16, justifyContent: 'space-between' },
  white: { color: '#FFFFFF' },
});
