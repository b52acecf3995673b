/*
 * Supplies the English wording that typed texts show when the translations holder has no override
 * for them. `L10n.of` creates a `Messages` and hands it to a `RemoteMessagesProxy`; a caller then
 * picks a group and reads a text from it. Since nothing is kept between calls, no order of use
 * matters.
 */
import { formatCompleteUntilDate } from './formatCompleteUntilDate';

// The built-in English typed texts. The classes hold no data: every accessor returns its fixed
// text or builds it from its arguments. Count texts use the same wording for every count.

/** Built-in texts of the account group. */
export class AccountMessages {
  get getStarted(): string {
    return 'Get Started';
  }

  get maybeLater(): string {
    return 'Maybe later';
  }

  get turnOnNotifications(): string {
    return 'Turn on notifications';
  }
}

/** Built-in texts of the error group. */
export class ErrorMessages {
  get error(): string {
    return 'Error';
  }
}

/** Built-in texts of the general group. */
export class GeneralMessages {
  get later(): string {
    return 'Later';
  }

  get other(): string {
    return 'Other';
  }

  get skip(): string {
    return 'Skip';
  }
}

/** Built-in texts of the home group. */
export class HomeMessages {
  get almostFinished(): string {
    return 'Almost finished';
  }

  get completeDailyChallenge(): string {
    return 'Complete your daily challenge';
  }

  /** "Complete until " and the date as yyyy/MM/dd; just "Complete until" when `date` is no date. */
  completeUntil(date: string | null | undefined): string {
    // Null means there is no date to show. It has to be caught before the text is built, because a
    // template would print the word "null".
    const formatted = formatCompleteUntilDate(date);
    // With "2031/05/09" the result is "Complete until 2031/05/09"; without a date the text also
    // drops the space after "until".
    return formatted === null ? 'Complete until' : `Complete until ${formatted}`;
  }

  get dailyChallengeCompleted(): string {
    return 'Daily challenge completed';
  }

  get discoverNew(): string {
    return 'Discover new';
  }

  get noDocument(): string {
    return 'No document';
  }

  /**
   * The provider tests compare this wording literally, so a change here has to be made there too.
   */
  get popularTopics(): string {
    return 'Popular topics';
  }

  get recentlyPlayed(): string {
    return 'Recently played';
  }

  get startDailyChallenge(): string {
    return 'Start your daily challenge';
  }

  /**
   * "Here" refers to the place where the text is shown, so it reads correctly only where the
   * recommended games appear.
   */
  get uploadDocumentDescription(): string {
    return 'Upload a new document to see the recommended games here.';
  }

  get uploadFromDevice(): string {
    return 'Upload from device';
  }
}

/** Built-in texts of the login group. */
export class LoginMessages {
  get haveAnAccount(): string {
    return 'I have an account';
  }

  get landingPageDescription(): string {
    return 'Study for your exams on-the-go and challenge your friends.';
  }

  /**
   * The app's name is written into this text and into `startFirstGame`; a new name has to be
   * entered in both.
   */
  get landingPageTitle(): string {
    return 'Welcome to Tavlo';
  }
}

/** Built-in texts of the onboarding group. */
export class OnboardingMessages {
  get exercises(): string {
    return 'Exercises';
  }

  get lessons(): string {
    return 'Lessons';
  }

  get onboardingChooseATopic(): string {
    return 'Choose a topic from your document';
  }

  /**
   * Descriptions and titles pair up by number: this one belongs to `onboardingTitle1`, "Feedback
   * is appreciated". Renumbering or rewording one side alone would put a title over the wrong
   * description.
   */
  get onboardingDescription1(): string {
    return 'Let us know how to improve';
  }

  get onboardingDescription2(): string {
    return 'Collect stars and build your streak';
  }

  get onboardingDescription3(): string {
    return 'Test yourself with daily quizzes';
  }

  get onboardingDescription4(): string {
    return 'Collaborate and organize materials';
  }

  get onboardingEducation(): string {
    return 'Education';
  }

  get onboardingNotificationDescription(): string {
    // The apostrophe is the typographic one, so a search or test that uses the straight one does
    // not match this text.
    return 'Get updates of your documents’ status and reminders for daily challenges';
  }

  get onboardingPsychology(): string {
    return 'Psychology';
  }

  get onboardingTitle1(): string {
    return 'Feedback is appreciated';
  }

  get onboardingTitle2(): string {
    return 'Enjoy the learning process';
  }

  get onboardingTitle3(): string {
    return 'Daily quiz challenges';
  }

  get onboardingTitle4(): string {
    return 'Workspaces and projects';
  }

  get recommended(): string {
    return 'Recommended';
  }

  get skipTutorial(): string {
    return 'Skip tutorial';
  }

  get startFirstGame(): string {
    return 'Start your first game in Tavlo';
  }

  get startFirstGameWithDocuments(): string {
    return 'Start your first game with your documents';
  }

  get uploadASource(): string {
    return 'Upload a source';
  }
}

/** Built-in texts of the game group. */
export class GameMessages {
  get availablePowerUps(): string {
    return 'Available power-ups';
  }

  get chooseGameTopic(): string {
    return 'Choose game topic';
  }

  get playWithOtherDocuments(): string {
    return 'Play with other documents';
  }

  get powerUpBomb(): string {
    return 'Bomb';
  }

  get powerUpBombDescription(): string {
    return 'Use a Bomb while solving an exercise to remove possible incorrect options from the list.';
  }

  /**
   * The count goes in as it is, with no rounding or lower limit: 0 gives "You have 0 Bombs left."
   */
  powerUpBombsLeft(count: number): string {
    return `You have ${count} Bombs left.`;
  }

  get powerUpDoubleIt(): string {
    return 'Double it';
  }

  /**
   * The 2 points are only words here; if the scoring changes, this sentence has to be changed by
   * hand.
   */
  get powerUpDoubleItDescription(): string {
    return 'Doubles the score for the current exercise if the solution is correct and deducts 2 points if the solution is incorrect.';
  }

  powerUpDoubleItLeft(count: number): string {
    return `You have ${count} Double its left`;
  }

  get powerUpExplain(): string {
    return 'Explain';
  }

  /**
   * Says "after solving", whereas the bomb, hint and peek descriptions say "while solving"; keep
   * that difference when rewording them.
   */
  get powerUpExplainDescription(): string {
    return 'Use an Explanation after solving an exercise to see a detailed breakdown of the correct solution.';
  }

  powerUpExplainsLeft(count: number): string {
    return `You have ${count} Explanations left.`;
  }

  get powerUpHint(): string {
    return 'Hint';
  }

  get powerUpHintDescription(): string {
    return 'Use a Hint while solving an exercise to get a brief helpful message that guides you closer to the correct solution.';
  }

  /**
   * A count of 2 gives "You have 2 Hints left." An override replaces the whole sentence, not just
   * the words around the number.
   */
  powerUpHintsLeft(count: number): string {
    return `You have ${count} Hints left.`;
  }

  get powerUpPeek(): string {
    return 'Peek';
  }

  get powerUpPeekDescription(): string {
    return 'Use a Peek while solving an exercise to reveal the correct solution for the exercise.';
  }

  powerUpPeeksLeft(count: number): string {
    return `You have ${count} Peeks left.`;
  }

  get powerUpSkipDescription(): string {
    return 'Use a Skip to move to the next exercise and come back to the skipped one later.';
  }

  powerUpSkipsLeft(count: number): string {
    return `You have ${count} Skips left.`;
  }

  get powerUpUseNow(): string {
    return 'Use now';
  }

  /**
   * A method although it takes no argument, so it needs the parentheses: `selectDocument` without
   * them is a function, not a text.
   */
  selectDocument(): string {
    // The size limit is stated, not enforced, here; it must be kept in step with whatever check is
    // applied to the chosen document.
    return 'Select a PDF document smaller than 200 MB';
  }

  get selectDocumentDescription(): string {
    return 'It can be a book, a presentation, or one piece of your notes';
  }

  get startGame(): string {
    return 'Start game';
  }
}

/** The built-in English texts, one fresh group object per access. */
export class Messages {
  /**
   * Two reads give two different objects, so a group is unsuitable as a memo or effect dependency;
   * compare the texts instead, which are plain strings.
   */
  get account(): AccountMessages {
    return new AccountMessages();
  }

  get error(): ErrorMessages {
    return new ErrorMessages();
  }

  get general(): GeneralMessages {
    return new GeneralMessages();
  }

  get home(): HomeMessages {
    return new HomeMessages();
  }

  get login(): LoginMessages {
    return new LoginMessages();
  }

  get onboarding(): OnboardingMessages {
    return new OnboardingMessages();
  }

  /**
   * A new group needs both a class above and a getter in this class, since callers reach the
   * groups through `Messages`.
   */
  get game(): GameMessages {
    return new GameMessages();
  }
}
