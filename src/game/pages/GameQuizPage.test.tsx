/*
 * Drives the quiz page through real routes, a fake API and fake timers, from the first question to
 * the session end screen. openQuiz queues the replies and renders the routes, run lets promises
 * and timers settle after each step, and answerAndContinue walks one question from its lesson to
 * the press on continue. The tests then read the progress label, the error card, the calls sent or
 * the route arguments. The opened router is shared through shown, so that the clean-up after each
 * test can leave the page before real timers return.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import {
  type AppRouter,
  GamePlayRoute,
  HomeRoute,
  type SessionEndRouteArgs,
} from '../../navigation';
import { setKeyValueStoreForTests } from '../../platform/keyValue';
import {
  fakeGameApi,
  flush,
  gameContainer,
  givenAnswer,
  question,
  quietPrints,
  type Reply,
  runningSession,
  wrapper,
} from '../state/testing/gameTestKit';
import { GameQuizPage, questionOfSession } from './GameQuizPage';
import {
  initOverride,
  loadInit,
  preferences,
  renderRoutes,
  rootRoutes,
} from './testing/pageTestKit';

// Swaps the lesson shown before a question for a single button that calls onDone, so a test can
// leave the lesson with one press. Jest lifts this call above the imports, which is why the
// factory fetches Pressable itself.
jest.mock('../components/lesson/EveryQuestionInitialLessonPage', () => {
  const { Pressable: MockPressable } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    EveryQuestionInitialLessonPage: ({ onDone }: { onDone: () => void }) => (
      <MockPressable
        testID="lesson-done"
        accessibilityRole="button"
        accessibilityLabel="Go on"
        onPress={onDone}
      />
    ),
  };
});

/**
 * The length of 4 is what the "of 4" in the expected progress labels comes from.
 */
function Quiz() {
  return <GameQuizPage projectColorTag="#3F8872" sessionLength={4} />;
}

/** The router of the quiz showing; the quiz is left before the fake timers stop. */
let shown: AppRouter | undefined;

/**
 * Opens the quiz on q1 above the home route; nextQuestion holds the replies served after q1, in
 * order. An empty list suits a test whose first answer already ends the session.
 */
async function openQuiz(nextQuestion: Reply[]) {
  preferences({ first_game_tutorial_show: true });
  const fake = fakeGameApi();
  fake.on(
    'dailyChallengeSessionLastQuestionSessionIdGet',
    wrapper(question('q1')),
    ...nextQuestion,
  );
  // The default answer: q1 is answered correctly and one question counts as done. A test that
  // needs the session to end sets another reply after opening.
  fake.on('dailyChallengeSessionAnswerQuestionPost', {
    body: givenAnswer({ questionId: 'q1', correctAnswerId: 'q1-a', answeredQuestionCount: 1 }),
  });
  // The tutorial counts as done, and the init state is loaded before rendering, so the first
  // render already finds it settled.
  const container = gameContainer(fake, [runningSession(), initOverride({ tutorialDone: true })]);
  await loadInit(container);
  const env = renderRoutes(container, { GamePlayRoute: Quiz }, [
    HomeRoute,
    GamePlayRoute({ topicId: 'topic-1' }),
  ]);
  await act(flush);
  shown = env.router;
  return { ...env, fake, container };
}

/**
 * Runs the step and lets its promises settle before the clock moves, because timers may be started
 * by code that waits for a reply. The second flush settles what those timers set off.
 */
async function run(step: () => void, ms = 0) {
  await act(async () => {
    step();
    await flush();
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** Leaves the lesson, picks the first option, checks, and presses continue. */
async function answerAndContinue() {
  await run(() => fireEvent.press(screen.getByTestId('lesson-done')), 400);
  await run(() => fireEvent.press(screen.getByTestId('answer-option-0')));
  // The same button is pressed twice: the first press checks the answer, the second one continues.
  await run(() => fireEvent.press(screen.getByTestId('answer-button')), 700);
  // 400 ms is past the 350 ms after which the controls are hidden and the answer is cleared, but
  // short of the 600 ms page move.
  await run(() => fireEvent.press(screen.getByTestId('answer-button')), 400);
}

const progressLabel = () => screen.getByTestId('quiz-progress').props.accessibilityLabel as string;
/**
 * Counts from the opening of the quiz, so the request for q1 is included; tests compare a count
 * before and after a step.
 */
const lastQuestionCalls = (fake: ReturnType<typeof fakeGameApi>) =>
  fake.names().filter((name) => name === 'dailyChallengeSessionLastQuestionSessionIdGet').length;

describe('the quiz pager', () => {
  let prints: ReturnType<typeof quietPrints>;
  beforeEach(() => {
    jest.useFakeTimers();
    prints = quietPrints();
  });
  afterEach(async () => {
    // The game page is left while the fake timers still run what it stops.
    const router = shown;
    shown = undefined;
    // Guarded because shown stays undefined when a test does not open the quiz or fails while
    // doing so.
    if (router) act(() => router.replaceAll([HomeRoute]));
    await act(flush);
    cleanup();
    prints.restore();
    setKeyValueStoreForTests(undefined);
    jest.useRealTimers();
  });

  // With q1 and q2 held, the index goes from 0 to 1 and the label, which adds one, reads 2. The
  // 1200 ms cover both the 600 ms page move and the 1000 ms progress move.
  it('moves to the next question once it has arrived, reading "Question 2 of 4"', async () => {
    await openQuiz([wrapper(question('q2', { relativeIdxOfQuestionInSession: 1 }))]);
    expect(progressLabel()).toBe('Question 1 of 4');
    await answerAndContinue();
    await run(() => undefined, 1200);
    expect(progressLabel()).toBe('Question 2 of 4');
    expect(screen.getByTestId('question-lesson-q2')).toBeTruthy();
    expect(screen.queryByTestId('next-question-error')).toBeNull();
  });

  // The failed request leaves one question in the list, so the page index stays at 0. The retry
  // asks for the next question again with the stored answer response, without a second press on
  // the answer button.
  it('stays on the page when no new question came, offers the same step again, and the pause button still works', async () => {
    const { fake } = await openQuiz([
      { status: 500 },
      wrapper(question('q2', { relativeIdxOfQuestionInSession: 1 })),
    ]);
    await answerAndContinue();
    expect(progressLabel()).toBe('Question 1 of 4');
    expect(screen.getByTestId('next-question-error')).toBeTruthy();
    expect(screen.getByTestId('game-pause-button')).toBeTruthy();
    // Taken after the failed request, so the retry must add exactly one call.
    const asked = lastQuestionCalls(fake);
    await run(() => fireEvent.press(screen.getByTestId('next-question-retry')), 1200);
    expect(lastQuestionCalls(fake)).toBe(asked + 1);
    expect(progressLabel()).toBe('Question 2 of 4');
    expect(screen.queryByTestId('next-question-error')).toBeNull();
  });

  // The reply succeeds, but the list does not grow when q1 comes again, and the quiz treats this
  // like a failed request.
  it('a repeated question (the same one served again) is not a new page', async () => {
    await openQuiz([wrapper(question('q1'))]);
    await answerAndContinue();
    expect(progressLabel()).toBe('Question 1 of 4');
    expect(screen.getByTestId('next-question-error')).toBeTruthy();
  });

  // The reply carries no question, just a status. Ten seconds of fake time give any repeated
  // request the chance to run after the page has been left.
  it('sends nothing more once the game page is gone, even while the next question is generating', async () => {
    const { fake, router } = await openQuiz([wrapper(undefined, 'UNDER_GENERATION')]);
    await answerAndContinue();
    act(() => router.replaceAll([HomeRoute]));
    await act(flush);
    // Counted after leaving and flushing, so requests already on their way do not blur the
    // comparison.
    const sent = fake.calls.length;
    await run(() => undefined, 10_000);
    expect(fake.calls.length).toBe(sent);
  });

  // Each row gives the reply to the end request, then the coverage and the streak expected on the
  // next screen. A failed end leaves both undefined, yet the player still gets there.
  it.each([
    [
      'a successful end',
      {
        status: 200,
        body: {
          id: 'session-1',
          topicId: 'topic-1',
          documentFinished: false,
          topicFinished: true,
          newStreakAchieved: true,
          streakNumber: 4,
          totalScore: 90,
          topicCoverage: 0.75,
        },
      },
      0.75,
      4,
    ],
    ['a failed end', { status: 500 }, undefined, undefined],
  ] as const)(
    'after the last answer, %s hands over to the session end',
    async (_name, endReply, coverage, streak) => {
      const fake = fakeGameApi();
      const { router, fake: used } = await (async () => {
        const env = await openQuiz([]);
        return env;
      })();
      void fake;
      // This answer completes the session, so continue ends it instead of asking for another
      // question.
      used.on('dailyChallengeSessionAnswerQuestionPost', {
        body: givenAnswer({
          questionId: 'q1',
          correctAnswerId: 'q1-a',
          sessionCompleted: true,
          topicCompleted: true,
          dailyChallengeCompleted: true,
          totalScore: 90.6,
          sessionTimeInSeconds: 75,
          answeredQuestionCount: 4,
        }),
      });
      used.on('dailyChallengeSessionEndSessionIdPut', endReply as Reply);
      await answerAndContinue();
      expect(used.names()).toContain('dailyChallengeSessionEndSessionIdPut');
      // The session end takes the place of the game route, so going back from it leads home and
      // not into the finished quiz.
      expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'SessionEndRoute']);
      const args = router.argsOf(
        router.navigation.getRootState()?.routes[1]?.params,
      ) as SessionEndRouteArgs;
      // The score of 90.6 is cut to 90, and 75 seconds read as 1:15. Both the topic and the daily
      // challenge are completed here, and the topic's texts win.
      expect(args).toMatchObject({
        title: 'Topic finished!',
        mainButtonTitle: 'Start next topic',
        score: 90,
        time: '1:15',
        questionNumber: 4,
        coverage,
        isDailyChallenge: true,
        topicId: 'topic-1',
        sessionId: 'session-1',
        projectColorTag: '#3F8872',
      });
      // The streak comes from the reply to the end request, not from the answer.
      expect(args.sessionResult?.streakNumber).toBe(streak);
    },
  );
});

describe('the progress read to a screen reader', () => {
  // A length of 0 means the length is not known, so the "of" part is dropped.
  it.each([
    [3, 10, 'Question 3 of 10'],
    [1, 0, 'Question 1'],
  ])('question %i of a session of %i reads "%s"', (number, length, text) => {
    expect(questionOfSession(number, length)).toBe(text);
  });
});
