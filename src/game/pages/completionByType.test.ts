/*
 * Pins which ending wins when several session flags hold at once, and the texts that ending gives.
 * The table sets flags over an all-false base and checks the title, buttons and picture;
 * descriptions are checked apart from it.
 */
import { completionByType, type SessionEndFlags } from './completionByType';

/**
 * The all-false base: a case names only the flags it turns on.
 */
const none: SessionEndFlags = {
  dailyChallengeCompleted: false,
  documentCompleted: false,
  firstGame: false,
  topicCompleted: false,
  failedSessionAttempt: false,
};

describe('completionByType', () => {
  // The first four rows also turn on flags of lower rank, so moving the winning check below one of
  // those would fail the row. The last two cover a single flag and no flag.
  it.each<[string, Partial<SessionEndFlags>, string, string, string]>([
    [
      'the first game wins over every flag',
      {
        firstGame: true,
        topicCompleted: true,
        documentCompleted: true,
        failedSessionAttempt: true,
        dailyChallengeCompleted: true,
      },
      'Daily challenge finished!',
      'Finish tutorial',
      'calendar_tick.svg',
    ],
    [
      'a finished topic wins over a finished document',
      { topicCompleted: true, documentCompleted: true, failedSessionAttempt: true },
      'Topic finished!',
      'Start next topic',
      'topic_finished.svg',
    ],
    [
      'a finished document wins over a failed attempt',
      { documentCompleted: true, failedSessionAttempt: true, dailyChallengeCompleted: true },
      'Document finished!',
      'Done',
      'document_finished.svg',
    ],
    [
      'a failed attempt wins over the daily challenge',
      { failedSessionAttempt: true, dailyChallengeCompleted: true },
      'Great progress!',
      'Continue learning',
      'topic_failed.svg',
    ],
    [
      'the daily challenge',
      { dailyChallengeCompleted: true },
      'Daily challenge finished!',
      'Continue learning',
      'calendar_tick.svg',
    ],
    ['none of them', {}, 'Session completed!', 'Continue learning', 'calendar_tick.svg'],
  ])('%s', (_name, flags, title, mainButtonTitle, picture) => {
    const show = completionByType({ ...none, ...flags });
    // A partial match: `desc` is not compared here.
    expect(show).toMatchObject({
      title,
      mainButtonTitle,
      picture: `assets/images/game/${picture}`,
      secondaryButtonTitle: 'Continue',
    });
  });

  it('gives the first game no description and the other endings their typographic texts', () => {
    expect(completionByType({ ...none, firstGame: true }).desc).toBe('');
    // The apostrophe is the curly ’, so a straight one in the source text would fail this
    // comparison.
    expect(completionByType({ ...none, topicCompleted: true }).desc).toBe(
      'You’ve covered all parts of this topic. Start a new topic or keep learning this one.',
    );
    expect(completionByType(none).desc).toBe(
      'You’ve completed your learning goal for today. Keep learning this topic or return later.',
    );
  });
});
