/*
 * Shows the question's label until an answer has stood for a short delay, then swaps in a report
 * row that fades in. Two effects run in a chain: the first turns `answered` into `labelShown`
 * through a timer, and the second animates a shared `fade` value whenever `labelShown` changes.
 * Pressing the row sends the report through the question-answer notifier, and only a successful
 * result switches the row to its final, disabled look.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ChallengeQuestionTypeEnum } from '../../api';
import { useContainer } from '../../core/state';
import { AppText, AppTextStyles, argb, Icon } from '../../ui';
import { questionAnswerNotifierProvider } from '../state/QuestionAnswerNotifier';

export const REPORT_ROW_DELAY_MS = 100;
const FADE_MS = 500;
const REPORT_ICON = 0xf07b;
const REPORTED_ICON = 0xeb3e;

/** The header label of a question kind. */
export function labelOfQuestionType(type: ChallengeQuestionTypeEnum): string {
  switch (type) {
    case ChallengeQuestionTypeEnum.multipleChoice:
      return 'Single choice';
    case ChallengeQuestionTypeEnum.trueFalse:
      return 'True/False';
    case ChallengeQuestionTypeEnum.fillInBlank:
      return 'Fill in the blank';
    case ChallengeQuestionTypeEnum.matchingPairs:
      return 'Tap or drag the matching pairs';
    // Also catches a value outside the enum's four handled kinds, so the header has a text for it.
    default:
      return 'Unknown';
  }
}

/**
 * The exercise header: the kind's label, and once the question is answered the offer to report
 * the exercise in its place. One report request at a time; a sent report cannot be sent again.
 */
export function TypeOfQuestion({
  type,
  questionId,
  answered,
}: {
  type: ChallengeQuestionTypeEnum;
  questionId: string;
  answered: boolean;
}) {
  const container = useContainer();
  // Nothing here sets this back to true, so once the row is shown the label returns only with a
  // new mount.
  const [labelShown, setLabelShown] = useState(true);
  const [reported, setReported] = useState(false);
  // The lazy initialiser creates one animated value for the life of the component; a new one per
  // render would lose the running fade.
  const [fade] = useState(() => new Animated.Value(1));
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still read false there.
  const sending = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (answered) setLabelShown(false);
    }, REPORT_ROW_DELAY_MS);
    // Clears the pending timer on unmount or when `answered` changes, so an old timer cannot swap
    // the row in.
    return () => clearTimeout(timer);
  }, [answered]);

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: labelShown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, labelShown]);

  const report = async () => {
    if (labelShown || reported || sending.current) return;
    sending.current = true;
    try {
      const ok = await container
        .read(questionAnswerNotifierProvider.notifier)
        .reportQuestion(questionId);
      // A false result leaves `reported` unset, so the row stays enabled for another try.
      if (ok) setReported(true);
    } finally {
      // Runs after a failure too; otherwise one failed request would block every later press.
      sending.current = false;
    }
  };

  // The mirror of `fade`: at 1 the row is invisible, at 0.3 it has opacity 0.7, at 0 it is fully
  // shown. The swap happens while `fade` is still 1, so the row starts from nothing.
  const reportOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.header} testID="question-header">
      {labelShown ? (
        <Animated.View style={{ opacity: fade }}>
          <AppText style={[AppTextStyles.label14, styles.muted]} testID="question-type-label">
            {labelOfQuestionType(type)}
          </AppText>
        </Animated.View>
      ) : (
        <Animated.View style={{ opacity: reportOpacity }}>
          <Pressable
            testID="report-exercise"
            accessibilityRole="button"
            accessibilityLabel={reported ? 'Exercise reported' : 'Report exercise'}
            aria-disabled={reported}
            disabled={reported}
            onPress={() => void report()}
            style={styles.reportRow}
          >
            <Icon
              codePoint={reported ? REPORTED_ICON : REPORT_ICON}
              size={18}
              color={reported ? 0xff27574b : 0xff7b7382}
            />
            <AppText style={[AppTextStyles.label14, styles.muted]}>
              {reported ? 'Exercise reported' : 'Report exercise'}
            </AppText>
          </Pressable>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The minimum height of 32 exceeds the row's icon and padding (18 + 2 × 4 = 26), which helps keep
 * the content below from shifting at the swap.
 */
const styles = StyleSheet.create({
  header: { minHeight: 32, justifyContent: 'center', marginBottom: 12 },
  muted: { color: argb(0xff7b7382) },
  reportRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});
