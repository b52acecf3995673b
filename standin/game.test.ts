/**
 * The stand-in's scripted game session, played over HTTP by the game's own holders through the
 * app's REST service (token interceptor, fetch transport, model readers): every answer must be
 * a 2xx that its model reads, and every game call must carry the three headers.
 */

import {
  apiNotifierProvider,
  AvailableConsumablesResponse,
  ChallengeQuestionResponse,
  GivenAnswerResponse,
  InitialLessonResponseWithTermsAndExtras,
  ResponseBomb,
  ResponseChallengeSession,
  ResponseCreateChallengeSession,
  ResponsePeek,
  tokenNotifierProvider,
} from '../src/api';
import { nodeFetch } from '../src/api/rest/testing/nodeFetch';
import { ProviderContainer } from '../src/core/state';
import { activeSession, lessonNotifierProvider } from '../src/game';
import { blankAnswersOf, rewardBoxOf } from '../src/game/state/answerReading';
import { consumeRewardNotifierProvider } from '../src/game/state/ConsumeRewardNotifier';
import { gameSessionNotifierProvider } from '../src/game/state/GameSessionNotifier';
import { questionAnswerNotifierProvider } from '../src/game/state/QuestionAnswerNotifier';
import { usedPowerupsProvider } from '../src/game/state/UseMagnetNotifier';
import { setAuthPortForTests } from '../src/platform/auth';
import { StandinAuthPort } from '../src/platform/auth/standin';
import { memoryStore, setKeyValueStoreForTests } from '../src/platform/keyValue';
import { LEARNER } from './seed.mjs';
import { standinForApp } from './testing/appOnStandin';
import type { RawReply } from './testing/rawCall';

type Reply = RawReply;

const standin = standinForApp();
const { errors, restores } = standin;
let container: ProviderContainer;
let idToken = '';

/** Plain node:http call (control API and raw checks). */
function call(
  method: string,
  urlPath: string,
  options: { headers?: Record<string, string>; json?: unknown } = {},
): Promise<Reply> {
  return standin.call(method, urlPath, options);
}

// The sign-in goes through the same auth port that is installed for the app, so the token the raw
// calls send and the one the app's service gets are the same.
beforeAll(async () => {
  const auth = new StandinAuthPort({ origin: standin.url, fetch: nodeFetch, store: null });
  restores.push(setAuthPortForTests(auth));
  await auth.signInWithEmailAndPassword(LEARNER.email, LEARNER.password);
  idToken = (await auth.getIdToken()) ?? '';
  // One undo is enough although each test installs a new store: it puts back undefined whichever
  // store came last.
  restores.push(() => setKeyValueStoreForTests(undefined));
});

beforeEach(async () => {
  await call('POST', '/__standin/reset');
  // The log is cleared as well as the state, because later checks count logged requests, for
  // instance exactly two polls for the first question.
  await call('DELETE', '/__standin/requests');
  // The active session is a module-level object outside the container, so a new container alone
  // would leave the previous test's session in it.
  activeSession.reset();
  setKeyValueStoreForTests(memoryStore());
  errors.length = 0;
  container = new ProviderContainer();
  // The token is set before the API holder is read for the first time, so the service finds one
  // from the start.
  container.read(tokenNotifierProvider.notifier).setToken(idToken);
  container.read(apiNotifierProvider);
  // The game screen and the quiz keep these alive while a game runs.
  container.listen(gameSessionNotifierProvider, () => undefined);
  container.listen(usedPowerupsProvider, () => undefined);
});

afterEach(() => container.dispose());

/** Answers each question of the script the way the learner would, from what the script says. */
const RIGHT_OPTION: Record<string, string> = { 0: 'Two', 1: 'False' };
/**
 * Keyed by the left side of each pair. Matching pairs have no single option to pick, so the whole
 * map goes out as additional data with an empty answer id.
 */
const PAIRS = {
  Prophase: 'Chromosomes condense',
  Metaphase: 'Chromosomes line up',
  Anaphase: 'Chromatids are pulled apart',
};

// One long test, because each step needs what the step before it left on the server and in the
// holders. Five questions are passed: four through answerQuestion and the third through a skip.
it('plays the scripted session of a seeded topic from its creation to its streak', async () => {
  const session = container.read(gameSessionNotifierProvider.notifier);
  const created = await session.createNewSession('topic-mitosis');
  expect(ResponseCreateChallengeSession.is(created)).toBe(true);
  expect(created?.userSessionLength).toBe(5);

  // Two unread lessons, read one after the other.
  container.listen(lessonNotifierProvider, () => undefined);
  // Awaiting the future waits for the first load to finish. The listener on the line above keeps
  // the holder alive between this read and the later ones.
  const lessons = await container.read(lessonNotifierProvider.future);
  expect(lessons?.map((lesson) => InitialLessonResponseWithTermsAndExtras.is(lesson))).toEqual([
    true,
    true,
  ]);
  const reader = container.read(lessonNotifierProvider.notifier);
  // The awaits in an array literal run from left to right, so the second lesson is read only after
  // the first has finished. Two reads use up the two lessons, which is why the list is empty
  // afterwards.
  expect([await reader.readInitialLesson(), await reader.readInitialLesson()]).toEqual([
    true,
    true,
  ]);
  expect(container.read(lessonNotifierProvider).value).toEqual([]);

  // The quiz: the inventory, and the first question after one "still generating" answer.
  container.listen(consumeRewardNotifierProvider, () => undefined);
  container.listen(questionAnswerNotifierProvider, () => undefined);
  const inventory = await container.read(consumeRewardNotifierProvider.future);
  // If the inventory or its list were missing, the optional chain would give undefined and the
  // check would fail rather than pass.
  expect(inventory?.consumables?.every((entry) => AvailableConsumablesResponse.is(entry))).toBe(
    true,
  );
  const questionsHolder = container.read(questionAnswerNotifierProvider.notifier);
  const powerUps = container.read(consumeRewardNotifierProvider.notifier);
  await container.read(questionAnswerNotifierProvider.future);
  // Read only after the first question has arrived, so the log holds the full wait: one poll
  // answered "still generating" and one with the question, two in all.
  const polls = (await call('GET', '/__standin/requests?kind=api')).json.filter((entry: any) =>
    entry.path.startsWith('/api/daily-challenge/session/last-question/'),
  );
  expect(polls).toHaveLength(2);

  // A function rather than a value, because the list grows as the quiz moves on and the newest
  // question is its last entry. An empty list gives undefined, which fails the model check.
  const current = () => {
    const list = container.read(questionAnswerNotifierProvider).value ?? [];
    const last = list[list.length - 1];
    expect(ChallengeQuestionResponse.is(last)).toBe(true);
    return last as ChallengeQuestionResponse;
  };
  const answers: GivenAnswerResponse[] = [];
  // Each answer passes through here, the skip's included: it is checked, kept in order and handed
  // to the power-up holder. The order matters later, since answers[2] has to be the skipped
  // question.
  const take = (answer: GivenAnswerResponse | undefined) => {
    expect(GivenAnswerResponse.is(answer)).toBe(true);
    answers.push(answer as GivenAnswerResponse);
    powerUps.refresh(answer);
    return answer as GivenAnswerResponse;
  };
  // Option ids are looked up by their visible text, so the test needs no ids from the script. A
  // text that is not among the options gives an empty id.
  const choose = (q: ChallengeQuestionResponse, text: string) =>
    q.possibleAnswers.find((option) => option.answerText === text)?.id ?? '';

  // 1. Single choice, with a hint first; the right answer brings an XP reward.
  let q = current();
  expect(q.type).toBe('multipleChoice');
  expect(await powerUps.useHint(q.id)).toBe('Think of a copy.');
  const first = take(await questionsHolder.answerQuestion(choose(q, RIGHT_OPTION[0]!), q.id));
  expect(rewardBoxOf(first)).toEqual({ type: 'XP', extraScore: 20, currentMultiplier: undefined });

  // 2. True or false, after a bomb and an explanation.
  await questionsHolder.addNextQuestion();
  // The variable has to be read again after each move to a new question. With the old one, the
  // lookup by text would search the previous question's options and the answer would carry the
  // wrong question id.
  q = current();
  expect(q.type).toBe('trueFalse');
  const bomb = await powerUps.useBomb(q.id);
  expect(ResponseBomb.is(bomb)).toBe(true);
  expect(await powerUps.useExplanation(q.id)).toBe('Meiosis halves it; mitosis keeps it.');
  const second = take(await questionsHolder.answerQuestion(choose(q, RIGHT_OPTION[1]!), q.id));
  expect(rewardBoxOf(second)?.type).toBe('BOMB');
  // Equal ids show that the chosen option, "False", was counted as the right one.
  expect(second.correctAnswerId).toBe(second.answerId);

  // 3. A single choice skipped: the next question comes with the skip.
  await questionsHolder.addNextQuestion();
  q = current();
  // The skip is made through the power-up holder but gives the same kind of answer as
  // answerQuestion, so it can go through take as well.
  const skipped = take(await powerUps.useSkip(q.id));
  expect(skipped.questionId).toBe(q.id);
  // Reported while q still holds the skipped question, although the quiz has already moved on. The
  // next line replaces q, so this call cannot move below it.
  expect(await questionsHolder.reportQuestion(q.id)).toBe(true);

  // 4. Fill in the blank, its answer revealed by a peek.
  q = current();
  expect(q.type).toBe('fillInBlank');
  const peek = await powerUps.usePeek(q.id);
  expect(ResponsePeek.is(peek)).toBe(true);
  // Turns the peek's entries into an object keyed by the blank's number as text. What was revealed
  // is sent back as the answer, so the expected words appear only in the check of the reply: blank
  // 0 is "prophase" and blank 1 is "telophase".
  const blanks = Object.fromEntries(
    [...blankAnswersOf(peek?.correctMultipartAnswer)].map(([blank, word]) => [String(blank), word]),
  );
  const fourth = take(await questionsHolder.answerQuestion('', q.id, { additionalData: blanks }));
  expect(fourth.correctMultipartAnswer).toEqual({ 0: 'prophase', 1: 'telophase' });

  // 5. Matching pairs with the magnet: the last answer completes the session.
  await questionsHolder.addNextQuestion();
  q = current();
  expect(q.type).toBe('matchingPairs');
  // The magnet has to be used before the answer goes out, because the last check of this test
  // expects that answer's body to name it.
  expect(await powerUps.useMagnet(q.id)).toBe(true);
  const last = take(await questionsHolder.answerQuestion('', q.id, { additionalData: PAIRS }));
  expect(last.sessionCompleted).toBe(true);
  expect(last.score).toBeGreaterThan(0);

  const ended = await session.endSession({ updateState: false });
  expect(ResponseChallengeSession.is(ended)).toBe(true);
  expect(ended).toMatchObject({ newStreakAchieved: true, streakNumber: 4 });
  // The session is cleared from the shared object even though endSession was told not to update
  // the state.
  expect([activeSession.id, activeSession.created]).toEqual([undefined, false]);
  expect(errors).toEqual([]);

  // What the stand-in kept: the session ended, the report, and the three headers on every call.
  const sessions = (await call('GET', '/__standin/game/sessions')).json;
  // A list with exactly one entry also shows that no second session was created. The count of 5 is
  // four given answers plus the skip, so a skipped question counts as answered.
  expect(sessions).toEqual([
    expect.objectContaining({
      id: created?.id,
      topicId: 'topic-mitosis',
      answered: 5,
      ended: true,
    }),
  ]);
  const state = (await call('GET', '/__standin/state')).json;
  // The whole state is searched as text, so the check does not depend on where a report is stored.
  // The id is that of the third question, the one skipped and reported.
  expect(JSON.stringify(state)).toContain(answers[2]!.questionId);
  const log = (await call('GET', '/__standin/requests?kind=api')).json as any[];
  const game = log.filter((entry) => entry.path.startsWith('/api/daily-challenge/'));
  // Without a lower bound, the loop below would pass on an empty list.
  expect(game.length).toBeGreaterThan(15);
  for (const entry of game) {
    // The path is on both sides of the comparison so that a failure names the call it belongs to.
    expect([entry.path, entry.status, entry.headers['x-os-system']]).toEqual([
      entry.path,
      200,
      'Android',
    ]);
    // A whole number of minutes with an optional minus sign: "60" and "-300" match, "+05:30" does
    // not.
    expect(entry.headers['x-time-zone']).toMatch(/^-?\d+$/);
    expect(entry.headers.authorization).toMatch(/^Bearer /);
  }
  // Four calls end in this path, since the skip does not go through answerQuestion. The last one
  // is the matching pairs answer.
  const magnetAnswer = game.filter((entry) => entry.path.endsWith('/answer-question')).pop();
  expect(JSON.parse(magnetAnswer.bodyText).consumableUsed).toBe('MAGNET');
});

describe('the headers of game calls', () => {
  // A function, because the token is not there yet when this describe body runs. It is called
  // inside the test, after the sign-in.
  const headers = () => ({
    authorization: `Bearer ${idToken}`,
    'x-os-system': 'Android',
    'x-time-zone': '60',
  });

  // Each row changes one header of a complete set, so the status can only come from that change. A
  // value of undefined means the header is left out.
  it.each<[string, number, Record<string, string | undefined>]>([
    ['all three', 200, {}],
    ['no x-os-system', 400, { 'x-os-system': undefined }],
    ['another system', 400, { 'x-os-system': 'iOS' }],
    ['no x-time-zone', 400, { 'x-time-zone': undefined }],
    ['a time zone that is no whole number of minutes', 400, { 'x-time-zone': '+05:30' }],
    ['no authorization', 401, { authorization: undefined }],
  ])('a game call with %s is answered %d', async (_name, status, changes) => {
    // The changes are spread last and so win over the defaults, then undefined values are dropped.
    // For "no x-os-system" this leaves authorization and x-time-zone.
    const sent = Object.fromEntries(
      Object.entries({ ...headers(), ...changes }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    // A raw call is used because the app's own service would add the headers itself.
    const reply = await call('GET', '/api/daily-challenge/consumable/consumables-of-user', {
      headers: sent,
    });
    expect(reply.status).toBe(status);
  });

  it('other calls keep taking a request without the two extra headers', async () => {
    const reply = await call('GET', '/api/workspaces/my-workspaces', {
      headers: { authorization: `Bearer ${idToken}` },
    });
    expect(reply.status).toBe(200);
  });
});

describe('scripting a session through the control API', () => {
  it('replaces the script of a topic until the next reset', async () => {
    // Only the length and the waiting polls are scripted: one question, with two polls answered as
    // still generating before it appears.
    const scripted = await call('POST', '/__standin/game/script', {
      json: { topicId: 'topic-roman-republic', sessionLength: 1, generationPolls: [2] },
    });
    expect(scripted.json).toMatchObject({ topicId: 'topic-roman-republic', sessionLength: 1 });
    const auth = {
      headers: { authorization: `Bearer ${idToken}`, 'x-os-system': 'Android', 'x-time-zone': '0' },
    };
    const created = await call('POST', '/api/daily-challenge/session/', {
      ...auth,
      json: { topicId: 'topic-roman-republic' },
    });
    expect(created.json.userSessionLength).toBe(1);
    const statuses: string[] = [];
    // With two waiting polls scripted, rounds 0 and 1 give a null question and the generation
    // status, and round 2 gives the question.
    for (let i = 0; i < 3; i++) {
      const polled = await call(
        'GET',
        `/api/daily-challenge/session/last-question/${created.json.id}`,
        auth,
      );
      statuses.push(polled.json.question === null ? polled.json.generationStatus : 'question');
    }
    expect(statuses).toEqual(['UNDER_GENERATION', 'UNDER_GENERATION', 'question']);

    await call('POST', '/__standin/reset');
    // The same request with the same token now gets a length of 4 instead of 1, so the reset
    // dropped the script but kept the sign-in valid.
    const again = await call('POST', '/api/daily-challenge/session/', {
      ...auth,
      json: { topicId: 'topic-roman-republic' },
    });
    expect(again.json.userSessionLength).toBe(4);
  });

  // The rows answered 400 name a topic that exists, so the refusal comes from the other field.
  // Only the unknown topic gives 404.
  it.each<[string, unknown, number]>([
    ['an unknown topic', { topicId: 'nope' }, 404],
    ['questions that are no list', { topicId: 'topic-mitosis', questions: {} }, 400],
    ['an unknown exercise type', { topicId: 'topic-mitosis', questions: [{ type: 'ESSAY' }] }, 400],
    ['a session length of 0', { topicId: 'topic-mitosis', sessionLength: 0 }, 400],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('POST', '/__standin/game/script', { json: body })).status).toBe(status);
  });
});
