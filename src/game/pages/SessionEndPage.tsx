import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoading } from '../../core/channels';
import { debugPrint } from '../../core/debugPrint';
import { useContainer } from '../../core/state';
import {
  GamePlayRoute,
  HomeRoute,
  Onboarding2Route,
  type PageProps,
  type SessionEndRouteArgs,
  useAppRouter,
} from '../../navigation';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { GameSessionManager } from '../../services/preferences/GameSessionManager';
import { appRatingSheet } from '../../services/rating/appRatingSheet';
import {
  AppText,
  AppTextStyles,
  argb,
  h,
  Icon,
  TavButtton,
  TavTextButton,
  useScale,
} from '../../ui';
import { showPageViewDialog } from '../components/cards';
import { PercentRing } from '../components/quiz/PercentRing';
import { gameSessionNotifierProvider } from '../state/GameSessionNotifier';
import { tutorialPage } from './exerciseTutorial';
import { NextTopicBlock } from './NextTopicBlock';
import { showFullScreenStreakDialogAfterCallback } from './streakHook';

export const SESSION_END_TUTORIAL_DELAY_MS = 300;
const FULL_COVERAGE_ICON = 0xeb3e;
const NEXT_ICON = 0xf11c;
const SCORE_ICON = 0xf2ea;
const TIME_ICON = 0xf38b;
const ACCENT = 0xff8a61d1;

const TRACK_PROGRESS_PAGES = [
  tutorialPage(
    'Track your progress ⛹️♀️',
    'When finishing a chunk of exercises, so called learning sessions, you can check your stats.',
  ),
];

/** Whether the main button carries the play icon after its label. */
export function mainButtonHasIcon(title: string): boolean {
  return title === 'Start next topic' || title === 'Continue learning';
}

/**
 * The result of a finished session, leading into the next game on the topic or back home. The
 * streak page shows on the way when the session achieved a new streak; the rating sheet after a
 * daily challenge. When ending the session failed there is no session result: the streak step is
 * left out and the way on still runs. One flow at a time; the back gesture does not leave it.
 */
export function SessionEndPage({ args }: PageProps) {
  useScale();
  const end = args as SessionEndRouteArgs;
  const container = useContainer();
  const router = useAppRouter();
  const busy = useRef(false);
  const tutorialDone =
    container.read(initNotifierProvider).settledValue?.initEntity.tutorialDone === true;
  const firstGameLayout = end.desc === '';

  useEffect(() => {
    AppLoading.setLoading(false);
    let shown = true;
    const timer = setTimeout(() => {
      void GameSessionManager.instance
        .getSecondGamePlayed()
        .then((played) => {
          if (shown && !played) showPageViewDialog(router, TRACK_PROGRESS_PAGES);
        })
        .catch((error: unknown) => debugPrint('Reading the second-game flag failed:', error));
    }, SESSION_END_TUTORIAL_DELAY_MS);
    const undoRefusal = router.refuseBackWhile(() => router.topRouteName() === 'SessionEndRoute');
    return () => {
      shown = false;
      clearTimeout(timer);
      undoRefusal();
    };
  }, [router]);

  /** The streak page when a new streak was achieved, then `then`; without a result, `then`. */
  const streakStep = (then: () => void) => {
    const result = end.sessionResult;
    if (!result) {
      then();
      return;
    }
    void showFullScreenStreakDialogAfterCallback(
      result.newStreakAchieved ? result.streakNumber : undefined,
      router,
      then,
    );
  };

  /** Cycles the session state, offers the rating sheet after a daily challenge, then `next`. */
  const leaveThen = async (next: () => void) => {
    if (busy.current) return;
    busy.current = true;
    try {
      AppLoading.setLoading(true);
      try {
        await container.read(gameSessionNotifierProvider.notifier).endSessionState();
      } finally {
        AppLoading.setLoading(false);
      }
      if (end.isDailyChallenge) await appRatingSheet(router, () => next());
      else next();
    } catch (error) {
      debugPrint('Leaving the session end failed:', error);
    } finally {
      busy.current = false;
    }
  };

  // The questionnaire follows while the first-game tutorial has been shown and the profile does
  // not mark the onboarding done. The second-game flag does not hold it back: the end of every
  // game after the first writes that flag before this page opens, and the first game ends
  // through the tutorial's own button, so the flag would keep the questionnaire from ever opening.
  const homeStep = async () => {
    const [firstShown, [, onboardingDone]] = await Promise.all([
      GameSessionManager.instance.getFirstGameTutorialShowed(),
      container.read(initNotifierProvider.notifier).tutorialAlreadyDone(),
    ]);
    router.navigate(HomeRoute);
    if (firstShown && !onboardingDone) router.push(Onboarding2Route);
  };

  const onContinueClicked = () => {
    if (!tutorialDone) {
      end.onContinue(router);
      return;
    }
    void leaveThen(() =>
      streakStep(() =>
        router.replace(
          GamePlayRoute({ topicId: end.topicId, projectColorTag: end.projectColorTag }),
        ),
      ),
    );
  };

  const onDoneClicked = () => {
    void leaveThen(() =>
      streakStep(() => {
        homeStep().catch((error: unknown) => {
          debugPrint('Going home failed:', error);
          router.navigate(HomeRoute);
        });
      }),
    );
  };

  const percent = Math.round((end.coverage ?? 0) * 100);
  const mainTitle = tutorialDone ? end.mainButtonTitle : 'Finish tutorial';
  return (
    <View style={styles.page} testID="page-SessionEndRoute">
      <View style={styles.picture} testID="session-end-picture" accessibilityLabel={end.picture} />
      <AppText style={[AppTextStyles.heading20, styles.title]} accessibilityRole="header">
        {end.title}
      </AppText>
      <View style={styles.figures}>
        <View style={styles.figure} testID="session-end-score">
          <Icon codePoint={SCORE_ICON} size={28} color={0xfff7d16a} />
          {firstGameLayout ? <AppText style={AppTextStyles.small12}>Score</AppText> : null}
          <AppText style={AppTextStyles.title16}>{String(end.score)}</AppText>
        </View>
        <View style={styles.figure} testID="session-end-time">
          <Icon codePoint={TIME_ICON} size={28} color={ACCENT} />
          {firstGameLayout ? <AppText style={AppTextStyles.small12}>Time</AppText> : null}
          <AppText style={AppTextStyles.title16}>{end.time}</AppText>
        </View>
        {firstGameLayout ? null : (
          <View style={styles.figure} testID="session-end-coverage">
            {percent === 100 ? (
              <Icon
                codePoint={FULL_COVERAGE_ICON}
                size={32}
                color={ACCENT}
                testID="full-coverage"
              />
            ) : (
              <PercentRing percent={(end.coverage ?? 0) * 100} size={32} stroke={7} />
            )}
            <AppText style={AppTextStyles.title16}>{`${percent}%`}</AppText>
          </View>
        )}
      </View>
      <NextTopicBlock topicId={end.topicId} />
      <View style={{ height: h(24) }} />
      <TavButtton
        testID="session-end-main"
        accessibilityLabel={mainTitle}
        onPress={onContinueClicked}
      >
        <View style={styles.mainLabel}>
          <AppText style={AppTextStyles.onPrimary16}>{mainTitle}</AppText>
          {tutorialDone && mainButtonHasIcon(end.mainButtonTitle) ? (
            <Icon
              codePoint={NEXT_ICON}
              size={18}
              color={0xffffffff}
              testID="session-end-main-icon"
            />
          ) : null}
        </View>
      </TavButtton>
      {tutorialDone ? (
        <TavTextButton text="Back to Home" testID="session-end-home" onPress={onDoneClicked} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xffffffff), padding: 16, paddingBottom: 32 },
  picture: { flex: 1, minHeight: 120 },
  title: { textAlign: 'center', fontSize: 28, marginBottom: 16 },
  figures: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 24 },
  figure: { alignItems: 'center', gap: 4 },
  mainLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 8,
  },
});
