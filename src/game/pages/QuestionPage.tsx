/*
 * Takes the player through one question in two stages: its lesson, then the exercise sliding in
 * from the right. Leaving the lesson is the single turning point: it switches the stage, starts
 * the slide, schedules the controls and reports the end of reading. The callbacks therefore come
 * in a fixed order, readEnd at once and onShowControls after the delay. The exercise tutorial
 * opens just before the controls if it is still due.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { ChallengeQuestionTypeEnum, type ChallengeQuestionResponse } from '../../api';
import { useContainer } from '../../core/state';
import { useAppRouter } from '../../navigation';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { AppText, getQuestionCardForColor, questionCardSource, r } from '../../ui';
import {
  AnswerCardFor,
  type AnswerCardRegistry,
  EveryQuestionInitialLessonPage,
  showPageViewDialog,
} from '../components/cards';
import { EXERCISE_TUTORIAL_PAGES, exerciseTutorial } from './exerciseTutorial';
import { TypeOfQuestion } from './TypeOfQuestion';

export const EXERCISE_SLIDE_MS = 500;
/**
 * Shorter than the slide, so the controls are asked for at 300 ms while the exercise is still
 * moving until 500 ms.
 */
export const CONTROLS_DELAY_MS = 300;

/**
 * Choice questions get the task card and a scrolling page; other types get neither, and their task
 * is not drawn here.
 */
const withPictureCard = (type: ChallengeQuestionTypeEnum) =>
  type === ChallengeQuestionTypeEnum.multipleChoice || type === ChallengeQuestionTypeEnum.trueFalse;

/**
 * One page of the quiz: the question's own lesson first, then, when the player leaves it, the
 * exercise with its header, the task card of a choice question and the answer card.
 */
export function QuestionPage({
  question,
  readEnd,
  projectColorTag,
  answered,
  registry,
  onShowControls,
}: {
  question: ChallengeQuestionResponse;
  readEnd: () => void;
  projectColorTag: string | undefined;
  answered: boolean;
  registry: AnswerCardRegistry;
  onShowControls: () => void;
}) {
  const container = useContainer();
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  // Nothing sets this back to false, not even a change of question, so a question starts at its
  // lesson only in a newly mounted page.
  const [exerciseShown, setExerciseShown] = useState(false);
  const [slide] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      // Without this, a page unmounted within the delay could still open the tutorial and call
      // onShowControls for a question that is gone.
      if (timer.current !== undefined) clearTimeout(timer.current);
      slide.stopAnimation();
    },
    [slide],
  );

  const leaveLesson = () => {
    if (exerciseShown) return;
    setExerciseShown(true);
    Animated.timing(slide, {
      toValue: 1,
      duration: EXERCISE_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const tutorialDone =
        container.read(initNotifierProvider).value?.initEntity.tutorialDone === true;
      // The shown flag lives outside the component, so the tutorial does not open again at the
      // next question even though the profile does not yet mark it done.
      if (!tutorialDone && !exerciseTutorial.shown) {
        exerciseTutorial.shown = true;
        showPageViewDialog(router, EXERCISE_TUTORIAL_PAGES);
      }
      // Runs right after the dialog is opened and does not wait for it to be closed.
      onShowControls();
    }, CONTROLS_DELAY_MS);
    // Called in the same step as the press, so reading ends before the slide and the delay have
    // run.
    readEnd();
  };

  if (!exerciseShown) {
    return (
      <View style={styles.page} testID={`question-lesson-${question.id}`}>
        <EveryQuestionInitialLessonPage
          lessonTitle={question.lessonTitle}
          lesson={question.lesson}
          lessonReadingTimeInSecs={question.lessonReadingTimeInSecs}
          extraInformation={question.extraInformation}
          terms={question.terms}
          onDone={leaveLesson}
        />
      </View>
    );
  }

  // Maps progress to an offset: on a screen 400 wide, 0 gives 400 (just off the right edge), 0.5
  // gives 200 and 1 gives 0.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  const exercise = (
    <>
      <TypeOfQuestion type={question.type} questionId={question.id} answered={answered} />
      {withPictureCard(question.type) ? (
        <View style={[styles.card, { borderRadius: r(16) }]}>
          <Image
            source={questionCardSource(getQuestionCardForColor(projectColorTag))}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <AppText
            style={styles.task}
            numberOfLines={6}
            adjustsFontSizeToFit
            minimumFontScale={0.6}
            testID="question-task"
          >
            {question.task}
          </AppText>
        </View>
      ) : null}
      <AnswerCardFor question={question} registry={registry} />
      <View style={styles.end} />
    </>
  );
  // Other question types fill a fixed height instead of scrolling, which lets their answer card
  // size itself to the space left.
  return (
    <Animated.View
      style={[styles.page, { transform: [{ translateX }] }]}
      testID={`question-exercise-${question.id}`}
    >
      {withPictureCard(question.type) ? (
        <ScrollView contentContainerStyle={styles.exercise}>{exercise}</ScrollView>
      ) : (
        <View style={[styles.exercise, styles.fill]}>{exercise}</View>
      )}
    </Animated.View>
  );
}

/**
 * The card's hidden overflow clips the absolutely placed picture to the rounded corners. The task
 * text starts at 20 and may shrink to 12 (a scale of 0.6) to fit its six lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  exercise: { paddingHorizontal: 16, paddingTop: 8 },
  card: {
    minHeight: 160,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    marginBottom: 16,
  },
  task: {
    color: '#FFFFFF',
    fontWeight: '700',
    fontSize: 20,
    textAlign: 'center',
  },
  end: { height: 220 },
});
