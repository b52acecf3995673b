/** The texts of a session-end screen. */
export interface SessionEndShow {
  readonly title: string;
  /**
   * Empty for the first game's ending, so a screen has to cope with having no description.
   */
  readonly desc: string;
  /** An asset path. */
  readonly picture: string;
  readonly mainButtonTitle: string;
  readonly secondaryButtonTitle: 'Continue';
}

const PICTURES = 'assets/images/game/';
/**
 * Shared by the daily challenge's ending and the fallback, which differ only in their title.
 */
const LEARNING_GOAL =
  'You’ve completed your learning goal for today. Keep learning this topic or return later.';

/**
 * Builds a new frozen object per call. `picture` is a bare file name: 'topic_failed.svg' becomes
 * 'assets/images/game/topic_failed.svg'.
 */
const show = (
  title: string,
  desc: string,
  picture: string,
  mainButtonTitle: string,
): SessionEndShow =>
  Object.freeze({
    title,
    desc,
    picture: PICTURES + picture,
    mainButtonTitle,
    secondaryButtonTitle: 'Continue',
  });

/** The ways a session can end, as the last answer reports them. */
export interface SessionEndFlags {
  /**
   * The flags are independent and several may be true together; the order of the checks below
   * settles which one counts.
   */
  readonly dailyChallengeCompleted: boolean;
  readonly documentCompleted: boolean;
  /** The first game's ending (the first-game tutorial flag). */
  readonly firstGame: boolean;
  readonly topicCompleted: boolean;
  readonly failedSessionAttempt: boolean;
}

/** The session-end texts: the first flag that holds, in this order, decides. */
export function completionByType({
  dailyChallengeCompleted,
  documentCompleted,
  firstGame,
  topicCompleted,
  failedSessionAttempt,
}: SessionEndFlags): SessionEndShow {
  // Comes first because the daily challenge flag may hold as well: both endings share title and
  // picture, but this one has the 'Finish tutorial' button.
  if (firstGame) {
    return show('Daily challenge finished!', '', 'calendar_tick.svg', 'Finish tutorial');
  }
  // Checked before the document: with both finished the button reads 'Start next topic', not
  // 'Done'.
  if (topicCompleted) {
    return show(
      'Topic finished!',
      'You’ve covered all parts of this topic. Start a new topic or keep learning this one.',
      'topic_finished.svg',
      'Start next topic',
    );
  }
  if (documentCompleted) {
    return show(
      'Document finished!',
      'You’ve covered all parts of this document. Start a new document or keep learning this one.',
      'document_finished.svg',
      'Done',
    );
  }
  // Checked before the daily challenge, so a failed attempt that also completes it shows 'Great
  // progress!'.
  if (failedSessionAttempt) {
    return show(
      'Great progress!',
      'To fully complete a topic play more and try to get all the answers right.',
      'topic_failed.svg',
      'Continue learning',
    );
  }
  if (dailyChallengeCompleted) {
    return show(
      'Daily challenge finished!',
      LEARNING_GOAL,
      'calendar_tick.svg',
      'Continue learning',
    );
  }
  return show('Session completed!', LEARNING_GOAL, 'calendar_tick.svg', 'Continue learning');
}
