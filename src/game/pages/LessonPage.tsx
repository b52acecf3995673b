import type { ReactNode } from 'react';

export interface LessonPageProps {
  /**
   * The quiz's app bar at its start: pause button, progress at 0, multiplier 1 without
   * countdown, score "0".
   */
  appBar: ReactNode;
  /** Shown in place of the whole reader while the lessons load. */
  loading: ReactNode;
}

/**
 * The reader of the session's unread initial lessons, one at a time; the forward button marks the
 * lesson showing read. Reads the lessons' holder itself; runs the first-game tutorial check once.
 */
export function LessonPage(_props: LessonPageProps) {
  return null;
}
