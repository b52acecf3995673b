/*
 * Runs the question part of a game, from the first question served to the session end screen. A
 * check goes from the answer button through the card registry, and its response is kept in state;
 * continue or skip then hands a response through moveOn to nextPage, which either ends the session
 * or asks for another question. The page index is held twice, as state for rendering and as a ref
 * for code that resumes after an await, and both must change together. Since the player can leave
 * while a request runs, page state is set after an await only if the page is still mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChallengeQuestionResponse, GivenAnswerResponse } from '../../api';
import { AppLoading } from '../../core/channels';
import { clock } from '../../core/clock';
import { debugPrint } from '../../core/debugPrint';
import { useContainer, useWatch } from '../../core/state';
import { SessionEndRoute, StreakFullRoute, useAppRouter } from '../../navigation';
import { analyticsNotifierProvider } from '../../services/analytics/AnalyticsNotifier';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { SoundEffect, soundNotifierProvider } from '../../services/sound/SoundService';
import { AppText, AppTextStyles, argb, IntX, TavButttonLight, useMountedTimers } from '../../ui';
import {
  AnswerButton,
  AnswerCardRegistry,
  type AnswerOutcome,
  EasyOverlay,
  PowerUpBox,
} from '../components/cards';
import { progressBarColor } from '../components/quiz/progressColor';
import { QuizAppBar } from '../components/quiz/QuizAppBar';
import { rewardBoxOf, type RewardBox, sessionProgress } from '../state/answerReading';
import { consumeRewardNotifierProvider } from '../state/ConsumeRewardNotifier';
import { firstGameEnding } from '../state/firstGameFlags';
import { gameSessionNotifierProvider } from '../state/GameSessionNotifier';
import { questionAnswerNotifierProvider } from '../state/QuestionAnswerNotifier';
import { completionByType } from './completionByType';
import { localDateTimeText } from './lessonReadEvent';
import { QuestionPage } from './QuestionPage';

/**
 * Counted from the press on continue or skip, not from the arrival of the next question, so a slow
 * request does not keep the controls on screen.
 */
export const CONTROLS_HIDE_DELAY_MS = 350;
/**
 * The page move and the progress move start together, so a step has come to rest after the longer
 * one, 1000 ms.
 */
export const PAGE_MOVE_MS = 600;
export const PROGRESS_MOVE_MS = 1000;
/**
 * Shared by the layer over the page and the overlay around the answer button, so both dim with the
 * same colour.
 */
const DIM = 0x332b1c41;
const NEXT_QUESTION_FAILED = 'The next exercise could not be loaded.';

/** What the progress bar reads to a screen reader: "Question 3 of 10" ("Question 3" without a length). */
export function questionOfSession(number: number, sessionLength: number): string {
  return sessionLength > 0 ? `Question ${number} of ${sessionLength}` : `Question ${number}`;
}

/**
 * The quiz: app bar with progress, multiplier and score; one page per question served (moved
 * by the quiz only, never swiped); the answer button and the power-up box. The page index moves
 * only when a new question has arrived; otherwise an error card offers the same step again.
 */
export function GameQuizPage({
  projectColorTag,
  sessionLength,
}: {
  projectColorTag: string | undefined;
  sessionLength: number;
}) {
  const container = useContainer();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  // While there is no value the list is empty, and the page shows "No questions found" instead of
  // the pager.
  const questions = useWatch(questionAnswerNotifierProvider).value ?? [];
  const reward = useWatch(consumeRewardNotifierProvider).value;
  // Created once and kept for the life of the page: the question pages and onCheck must work with
  // the same registry, or a check would not reach the card on screen.
  const [registry] = useState(() => new AnswerCardRegistry());
  const [pageIndex, setPageIndex] = useState(0);
  const [controlsVisible, setControlsVisible] = useState(false);
  const [answer, setAnswer] = useState<GivenAnswerResponse | undefined>(undefined);
  const [isCorrect, setIsCorrect] = useState<boolean | undefined>(undefined);
  const [rewardBox, setRewardBox] = useState<RewardBox | undefined>(undefined);
  const [panelOpen, setPanelOpen] = useState(false);
  const [cardExpanded, setCardExpanded] = useState(false);
  // Holds the response of the step that failed, not just a flag. moveOn clears answer after 350
  // ms, so the retry button needs its own copy to repeat the step.
  const [stalled, setStalled] = useState<GivenAnswerResponse | undefined>(undefined);
  const [progress] = useState(() => new Animated.Value(0));
  const [pagerOffset] = useState(() => new Animated.Value(0));
  const [controlsOpacity] = useState(() => new Animated.Value(0));
  // The last target of the progress bar as a plain number, because an Animated.Value offers no
  // public way to read its current value synchronously.
  const progressValue = useRef(0);
  const startedAt = useRef(clock.now());
  const { mounted, later } = useMountedTimers();
  // A ref and not state, so that a second press in the same render already sees it set.
  const moving = useRef(false);
  // Mirrors pageIndex for callbacks and async code, whose closures may still hold the index of an
  // older render.
  const pageIndexRef = useRef(0);

  // Stops the three animations when the page is left, so none keeps running for a screen that is
  // gone.
  useEffect(() => {
    return () => {
      progress.stopAnimation();
      pagerOffset.stopAnimation();
      controlsOpacity.stopAnimation();
    };
  }, [controlsOpacity, pagerOffset, progress]);

  // Hidden controls are taken out of the layout once faded out, so they never cover the lesson.
  const [fadedOut, setFadedOut] = useState(true);
  const controlsLaidOut = controlsVisible || !fadedOut;
  useEffect(() => {
    const animation = Animated.timing(controlsOpacity, {
      toValue: controlsVisible ? 1 : 0,
      duration: controlsVisible ? 1000 : 200,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !controlsVisible && mounted.current) setFadedOut(true);
    });
    return () => animation.stop();
  }, [controlsOpacity, controlsVisible, mounted]);

  // Undefined while no question is held; the power-up box is then left out.
  const current: ChallengeQuestionResponse | undefined = questions[pageIndex];

  const play = (effect: SoundEffect) =>
    container.read(soundNotifierProvider.notifier).playEffect(effect);

  // Kept stable with useCallback because it is passed to the question pages as a prop. The start
  // time comes from a ref, so a new page does not need a new function.
  const readEnd = useCallback(() => {
    container.read(analyticsNotifierProvider.notifier).logEvent('lesson_read', {
      started_at: localDateTimeText(startedAt.current),
      finished_at: localDateTimeText(clock.now()),
    });
  }, [container]);

  // Asks the registry to check the question on the current page. The response and the verdict are
  // stored and the sound is played only when the outcome carries an answer; without one the
  // question stays open and the outcome just goes back to the button.
  const onCheck = async (): Promise<AnswerOutcome | undefined> => {
    const question = questions[pageIndexRef.current];
    if (!question) return undefined;
    const outcome = await registry.answerQuestionByType(question);
    // The player may have left while the check ran; no state is set and no sound played then.
    if (!mounted.current || !outcome?.answer) return outcome;
    setAnswer(outcome.answer);
    setIsCorrect(outcome.correct);
    play(outcome.correct ? SoundEffect.correct : SoundEffect.incorrect);
    return outcome;
  };

  // Ends the session, works out which ending applies and replaces the quiz with the session end
  // screen. The figures come from the last answer, while coverage and streak come from the end
  // call, so they are missing when that call gives no result; the screen opens all the same.
  const endAndHandOver = async (given: GivenAnswerResponse) => {
    const tutorialDone =
      container.read(initNotifierProvider).settledValue?.initEntity.tutorialDone === true;
    // Read before the end call, so the ids handed on are those of the session that was just
    // played.
    const created = container.read(gameSessionNotifierProvider).value;
    AppLoading.setLoading(true);
    const ended = await container
      .read(gameSessionNotifierProvider.notifier)
      .endSession({ updateState: false });
    AppLoading.setLoading(false);
    // Checked here and again after firstGameEnding, since each await gives the player time to
    // leave; a late replace would throw them out of the screen they went to.
    if (!mounted.current) return;
    play(SoundEffect.topicDone);
    const firstGame = await firstGameEnding();
    const show = completionByType({
      dailyChallengeCompleted: given.dailyChallengeCompleted,
      documentCompleted: given.documentCompleted,
      firstGame,
      topicCompleted: given.topicCompleted,
      failedSessionAttempt: given.failedSessionAttempt,
    });
    AppLoading.setLoading(false);
    if (!mounted.current) return;
    // Replaces the route instead of pushing, so the finished quiz is not left underneath. Score
    // and time are turned into display values here: 90.6 becomes 90, and 75 seconds become 1:15.
    router.replace(
      SessionEndRoute({
        title: show.title,
        desc: show.desc,
        picture: show.picture,
        mainButtonTitle: show.mainButtonTitle,
        secondaryButtonTitle: show.secondaryButtonTitle,
        score: Math.trunc(given.totalScore),
        time: IntX.secondsToMS(given.sessionTimeInSeconds),
        questionNumber: given.answeredQuestionCount,
        coverage: ended?.topicCoverage,
        isDailyChallenge: given.dailyChallengeCompleted,
        showContinue: !given.documentCompleted,
        reverseButton: given.failedSessionAttempt,
        sessionResult: ended,
        sessionId: created?.id ?? '',
        topicId: created?.topicId ?? '',
        projectColorTag,
        // While the tutorial is not done, this leads on to the streak page, which gets 1 when the
        // end call brought no streak number.
        onContinue: () => {
          if (tutorialDone) return;
          router.replace(StreakFullRoute({ streak: ended?.streakNumber ?? 1 }));
        },
        onDone: () => undefined,
      }),
    );
  };

  /** Moves on after an answer or a skip; the page stays when no new question arrived. */
  const nextPage = async (given: GivenAnswerResponse | undefined) => {
    // The reading time sent with lesson_read is measured from here for the next question.
    startedAt.current = clock.now();
    // A second call while one is running is dropped; otherwise two quick presses could request two
    // questions or end the session twice.
    if (!given || moving.current) return;
    moving.current = true;
    try {
      // The last answer of a session asks for no further question. The finally block still clears
      // moving after this return.
      if (given.sessionCompleted) {
        await endAndHandOver(given);
        return;
      }
      const notifier = container.read(questionAnswerNotifierProvider.notifier);
      await notifier.addNextQuestion();
      if (!mounted.current) return;
      // Read afresh from the container, because questions in this closure is the list from before
      // the request.
      const held = container.read(questionAnswerNotifierProvider).value ?? [];
      const index = pageIndexRef.current;
      // Success is judged by the length of the list, so a failed request and a repeated question
      // end up the same. At index 0 one held question gives 1 <= 1 and the step stalls; two give 2
      // <= 1, which is false, and the page moves.
      if (held.length <= index + 1) {
        setStalled(given);
        return;
      }
      setStalled(undefined);
      const next = index + 1;
      // The ref is set first, so callbacks that run before the next render already see the new
      // page.
      pageIndexRef.current = next;
      setPageIndex(next);
      const target = sessionProgress(given.answeredQuestionCount, sessionLength);
      // Starts from the previous target even if the last animation was cut short, so the bar does
      // not run on from a half-way value.
      progress.setValue(progressValue.current);
      Animated.timing(progress, {
        toValue: target,
        duration: PROGRESS_MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      progressValue.current = target;
      // The offset is counted in pages, not pixels; the width comes in when translateX is worked
      // out, so a resized window keeps the right page in view.
      Animated.timing(pagerOffset, {
        toValue: next,
        duration: PAGE_MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start();
      // Reached only once the page has moved, so a stalled step does not refresh the reward until
      // its retry succeeds.
      container.read(consumeRewardNotifierProvider.notifier).refresh(given);
    } catch (error) {
      debugPrint('Moving to the next question failed:', error);
      // An exception leads to the same error card as a missing question, with the same response
      // kept for the retry.
      if (mounted.current) setStalled(given);
    } finally {
      // Runs after each outcome, including the early returns; without it one stalled step would
      // block the retry.
      moving.current = false;
    }
  };

  // The shared way on for continue, with the checked answer, and for skip, with the response the
  // skip brought. It does not wait for nextPage: the controls go after a fixed delay however the
  // request ends.
  const moveOn = (given: GivenAnswerResponse | undefined) => {
    void nextPage(given);
    later(CONTROLS_HIDE_DELAY_MS, () => {
      setControlsVisible(false);
      // The reward box and the cleared answer wait for the same delay, so the button keeps its
      // answered look until the controls are hidden.
      setRewardBox(rewardBoxOf(given));
      setAnswer(undefined);
    });
  };

  const answered = answer !== undefined;
  const dimmed = panelOpen || cardExpanded;
  // Until there is a reward with a last answer, the app bar shows a multiplier of 1, a countdown
  // of 0 and a score of 0.
  const lastAnswer = reward?.lastAnswer;
  // The range runs from 0 to 1, but interpolation extends past it by default: at a width of 400,
  // offset 2 gives -800, the third page.
  const translateX = pagerOffset.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });

  // Each question keeps a slot as wide as the window, but content is drawn only for the current
  // page and the one before it. At index 3 these are slots 2 and 3: the old page must stay visible
  // while it slides out, and the empty slots keep the offsets right.
  return (
    <View style={styles.page} testID="game-quiz">
      <QuizAppBar
        progress={progress}
        barColor={progressBarColor(projectColorTag)}
        progressLabel={questionOfSession(pageIndex + 1, sessionLength)}
        multiplier={Math.trunc(lastAnswer?.currentMultiplier ?? 1)}
        countdown={lastAnswer?.multiplierCountdown ?? 0}
        score={Math.trunc(lastAnswer?.totalScore ?? 0)}
      />
      <View style={styles.area}>
        {questions.length === 0 ? (
          <View style={styles.centre}>
            <AppText style={AppTextStyles.title16}>No questions found</AppText>
          </View>
        ) : (
          <Animated.View
            style={[styles.pager, { width: width * questions.length, transform: [{ translateX }] }]}
          >
            {questions.map((question, index) => (
              <View key={`${question.id}-${index}`} style={{ width }}>
                {index >= pageIndex - 1 && index <= pageIndex ? (
                  <QuestionPage
                    question={question}
                    readEnd={readEnd}
                    projectColorTag={projectColorTag}
                    answered={index === pageIndex && answered}
                    registry={registry}
                    onShowControls={() => {
                      // A late call from the page just left must not bring the controls up over
                      // the lesson of the new one.
                      if (mounted.current && pageIndexRef.current === index)
                        setControlsVisible(true);
                    }}
                  />
                ) : null}
              </View>
            ))}
          </Animated.View>
        )}
        {stalled ? (
          <View style={styles.stalled} accessibilityRole="alert" testID="next-question-error">
            <AppText style={[AppTextStyles.title16, styles.centred]}>
              {NEXT_QUESTION_FAILED}
            </AppText>
            <TavButttonLight
              text="Try again"
              testID="next-question-retry"
              onPress={() => void nextPage(stalled)}
            />
          </View>
        ) : null}
      </View>
      {dimmed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
      {current ? (
        <Animated.View
          pointerEvents={controlsVisible ? 'box-none' : 'none'}
          style={[styles.box, controlsLaidOut ? null : styles.hidden, { opacity: controlsOpacity }]}
        >
          <PowerUpBox
            key={current.id}
            open={panelOpen}
            onOpenChange={setPanelOpen}
            cardExpanded={cardExpanded}
            onCardExpandedChange={setCardExpanded}
            rewardBox={rewardBox}
            questionId={current.id}
            questionType={current.type}
            onSkip={(skipped) => moveOn(skipped)}
            controlsVisible={controlsVisible}
            answered={answered}
          />
        </Animated.View>
      ) : null}
      <Animated.View
        pointerEvents={controlsVisible ? 'box-none' : 'none'}
        style={[
          styles.button,
          controlsLaidOut ? null : styles.hidden,
          { opacity: controlsOpacity },
        ]}
      >
        <EasyOverlay overlayColor={DIM} active={cardExpanded}>
          <AnswerButton
            onCheck={onCheck}
            onContinue={() => moveOn(answer)}
            isCorrect={isCorrect}
            answerResponse={answer}
          />
        </EasyOverlay>
      </Animated.View>
    </View>
  );
}

/**
 * The area clips the long row of pages, so one window's width shows at a time. The error card, the
 * power-up box and the button are placed absolutely and do not change the height of the pager.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  area: { flex: 1, overflow: 'hidden' },
  pager: { flex: 1, flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  dim: { backgroundColor: argb(DIM) },
  stalled: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 120,
    padding: 16,
    gap: 12,
    borderRadius: 16,
    backgroundColor: argb(0xfffff0f2),
  },
  box: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 400 },
  hidden: { display: 'none' },
  button: { position: 'absolute', right: 16, bottom: 24 },
});
