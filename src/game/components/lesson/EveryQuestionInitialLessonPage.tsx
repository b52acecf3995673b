import type { ExplainedTerm, ExtraInformation } from '../../../api';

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
export function EveryQuestionInitialLessonPage(_props: EveryQuestionInitialLessonPageProps) {
  return null;
}
