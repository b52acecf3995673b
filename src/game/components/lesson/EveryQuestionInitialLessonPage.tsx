import { ScrollView, StyleSheet, View } from 'react-native';

import type { ExplainedTerm, ExtraInformation } from '../../../api';
import { LessonBody, LessonForwardButton } from './LessonBlocks';

export interface EveryQuestionInitialLessonPageProps {
  lessonTitle: string;
  lesson: string;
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
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
});
