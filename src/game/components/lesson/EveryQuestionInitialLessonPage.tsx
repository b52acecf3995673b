/*
 * Draws a lesson as a full-height page: the shared lesson body scrolls, while the forward button
 * is a sibling of the scroll view and so stays in place as the text moves. The page keeps no state
 * of its own; the lesson's data goes straight to the body, and a press on the button runs the
 * caller's callback.
 */
import { ScrollView, View } from 'react-native';

import { useScale } from '../../../ui';
import type { ExplainedTerm, ExtraInformation } from '../../../api';
import { LessonBody, LessonForwardButton } from './LessonBlocks';
import { scaledStyles } from '../cards/scaledStyles';

export interface EveryQuestionInitialLessonPageProps {
  lessonTitle: string;
  lesson: string;
  /**
   * Undefined, or 120 seconds and less, shows no reading time.
   */
  lessonReadingTimeInSecs: number | undefined;
  extraInformation: readonly ExtraInformation[];
  terms: readonly ExplainedTerm[];
  /** Runs when the player is done reading (the forward button). */
  onDone: () => void;
}

/** A question's own lesson, shown before its exercise inside the quiz pager. */
export function EveryQuestionInitialLessonPage({
  lessonTitle,
  lesson,
  lessonReadingTimeInSecs,
  extraInformation,
  terms,
  onDone,
}: EveryQuestionInitialLessonPageProps) {
  useScale();
  return (
    <View style={styles().page}>
      <ScrollView contentContainerStyle={styles().content}>
        <LessonBody
          title={lessonTitle}
          text={lesson}
          seconds={lessonReadingTimeInSecs}
          extras={extraInformation}
          terms={terms}
        />
      </ScrollView>
      <LessonForwardButton testID="question-lesson-forward" onPress={onDone} />
    </View>
  );
}

const styles = scaledStyles({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
