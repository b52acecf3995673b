/*
 * Drives the power-up holder through a provider container whose back end is a fake. The hooks
 * prepare a fake with a first question and start recording the channels; `openQuiz` then builds
 * the container, waits for the inventory and the question list, and empties the logs, so a test
 * sees what its own step caused. From there a test registers a reply, uses a power-up and checks
 * the result together with the used record, the request body and the loading flag. A reply to an
 * opening request has to be registered before `openQuiz` runs.
 */
import { AvailableConsumablesResponse, ResponseBomb, ResponsePeek } from '../../api';
import { AppLoading } from '../../core/channels';
import type { ProviderContainer } from '../../core/state';
import { activeSession } from './activeSession';
import {
  AvailableConsumableX,
  consumeRewardNotifierProvider,
  ConsumeRewardState,
} from './ConsumeRewardNotifier';
import { questionAnswerNotifierProvider } from './QuestionAnswerNotifier';
import {
  channelLog,
  type FakeGameApi,
  fakeGameApi,
  flush,
  gameContainer,
  givenAnswer,
  question,
  quietPrints,
  type Reply,
  runningSession,
  wrapper,
} from './testing/gameTestKit';
import { ConsumableUsed, usedPowerupsProvider } from './UseMagnetNotifier';

const INVENTORY = 'dailyChallengeConsumableConsumablesOfUserGet';
const LAST_QUESTION = 'dailyChallengeSessionLastQuestionSessionIdGet';
/**
 * Compared as exact text, so the order of the keys counts as well as the values. The session id
 * comes from the running session in the container, `q1` from the argument of the call.
 */
const USE_BODY = '{"sessionId":"session-1","questionId":"q1"}';

const entry = (type: string, count: number) =>
  AvailableConsumablesResponse.fromJson({ type, count });

let fake: FakeGameApi;
let container: ProviderContainer;
let channels: ReturnType<typeof channelLog>;
let prints: ReturnType<typeof quietPrints>;

// `activeSession` is shared by the module, not owned by a container, so a multiplier flag armed in
// one test would reach the next without this reset.
beforeEach(() => {
  activeSession.reset();
  fake = fakeGameApi();
  // The quiz's first question.
  fake.on(LAST_QUESTION, wrapper(question('q1')));
  channels = channelLog();
  prints = quietPrints();
});

afterEach(() => {
  container.dispose();
  channels.stop();
  prints.restore();
});

/** Opens the quiz's power-ups: the inventory, the question list and the used record watched. */
async function openQuiz(session: Parameters<typeof runningSession>[0] = undefined) {
  container = gameContainer(fake, [runningSession(session)]);
  // The empty listeners play the part of the quiz screen: the inventory holder lives only while it
  // is watched, and a rebuilt one would fetch again and lose what `refresh` put in.
  container.listen(usedPowerupsProvider, () => undefined);
  container.listen(consumeRewardNotifierProvider, () => undefined);
  container.listen(questionAnswerNotifierProvider, () => undefined);
  const state = await container.read(consumeRewardNotifierProvider.future);
  await container.read(questionAnswerNotifierProvider.future);
  // Opening the quiz has already sent requests and may have touched the channels. Emptying the
  // arrays in place keeps the very arrays the recorders write to.
  fake.calls.length = 0;
  channels.seen.length = 0;
  return { state, powerUps: container.read(consumeRewardNotifierProvider.notifier) };
}

/**
 * These are functions because state objects are replaced, not changed: a value read once would
 * still show the state from before the step under test.
 */
const used = () => container.read(usedPowerupsProvider);
const inventory = () => container.read(consumeRewardNotifierProvider).value;
const questionIds = () => container.read(questionAnswerNotifierProvider).value?.map((q) => q.id);

describe('the inventory', () => {
  it.each<[string, Reply, ConsumeRewardState]>([
    [
      'as reported',
      { body: [entry('HINT', 2), entry('SKIP', 1)] },
      new ConsumeRewardState([entry('HINT', 2), entry('SKIP', 1)], undefined),
    ],
    ['empty for a 500 without a body', { status: 500 }, new ConsumeRewardState([], undefined)],
  ])('is fetched when the quiz opens: %s', async (_name, reply, expected) => {
    // Has to come before `openQuiz`, since building the holder sends the inventory request at
    // once.
    fake.on(INVENTORY, reply);
    const { state } = await openQuiz();
    expect(state).toEqual(expected);
    // Holds for the 500 row too: the fetch looks at the body and not at the status, so a missing
    // body becomes an empty list instead of an error state.
    expect(container.read(consumeRewardNotifierProvider).status).toBe('data');
  });

  it("takes each answer's inventory and arms the multiplier animation for the hand-over only", async () => {
    const { powerUps } = await openQuiz();
    const first = givenAnswer({ availableConsumables: [{ type: 'BOMB', count: 1 }] });
    // The flag is set to `!canShow`, so false arms the animation. The second refresh below leaves
    // `canShow` at its default of true and so disarms it again.
    powerUps.refresh(first, { canShow: false });
    expect(inventory()).toEqual(new ConsumeRewardState([entry('BOMB', 1)], first));
    expect(activeSession.multiplierAnimationArmed).toBe(true);

    const second = givenAnswer({ availableConsumables: [] });
    powerUps.refresh(second);
    expect(inventory()).toEqual(new ConsumeRewardState([], second));
    expect(activeSession.multiplierAnimationArmed).toBe(false);

    // Without an answer the inventory becomes undefined, not an empty list; the `[]` fallback
    // belongs to the first fetch alone.
    powerUps.refresh(undefined);
    expect(inventory()).toEqual(new ConsumeRewardState(undefined, undefined));
  });

  it('finds the first skip and hint entries', () => {
    // The lookup goes by type and ignores the count: the SKIP entry with 0 comes before the one
    // with 3 and is the one returned.
    const list = [entry('HINT', 2), entry('SKIP', 0), entry('SKIP', 3)];
    expect(AvailableConsumableX.getSkip(list)).toBe(list[1]);
    expect(AvailableConsumableX.getHint(list)).toBe(list[0]);
    expect(AvailableConsumableX.getHint([entry('BOMB', 1)])).toBeUndefined();
    expect(AvailableConsumableX.getSkip(undefined)).toBeUndefined();
  });
});

describe('using power-ups', () => {
  it.each<[string, 'useHint' | 'useExplanation', string, Reply, string | undefined]>([
    [
      'a hint',
      'useHint',
      'dailyChallengeConsumableUseHintPost',
      { body: { hint: 'Think small.' } },
      'Think small.',
    ],
    [
      'a hint without an answer body',
      'useHint',
      'dailyChallengeConsumableUseHintPost',
      { status: 422 },
      undefined,
    ],
    [
      'an explanation',
      'useExplanation',
      'dailyChallengeConsumableUseExplanationPost',
      { body: { explanation: 'Because cells.' } },
      'Because cells.',
    ],
    [
      'a thrown explanation',
      'useExplanation',
      'dailyChallengeConsumableUseExplanationPost',
      new Error('offline'),
      undefined,
    ],
  ])('%s gives its text', async (_name, use, operation, reply, text) => {
    const { powerUps } = await openQuiz();
    fake.on(operation as never, reply);
    // Text is read from the body without a status check. The 422 row gives undefined because it
    // has no body, the thrown row because `use` catches the error and gives no response.
    expect(await powerUps[use]('q1')).toBe(text);
    await flush();
    expect(fake.bodiesOf(operation as never)).toEqual([USE_BODY]);
    // The flag is cleared in a `finally`, so the thrown row shows the same pair as the successful
    // ones.
    expect(channels.seen).toEqual(['loading: true', 'loading: false']);
    // Identity, not equality: hints and explanations hand their text to the caller and must leave
    // the used record untouched.
    expect(used()).toBe(ConsumableUsed.empty);
  });

  const bomb = ResponseBomb.fromJson({ possibleAnswers: [{ id: 'q1-a' }] });
  const peek = ResponsePeek.fromJson({ correctAnswerId: 'q1-a' });
  it.each<[string, 'useBomb' | 'usePeek', string, Reply, ConsumableUsed]>([
    [
      'a bomb',
      'useBomb',
      'dailyChallengeConsumableUseBombPost',
      { body: bomb },
      ConsumableUsed.empty.copyWith({ bomb }),
    ],
    [
      'a refused bomb',
      'useBomb',
      'dailyChallengeConsumableUseBombPost',
      { status: 403 },
      ConsumableUsed.empty,
    ],
    [
      'a peek',
      'usePeek',
      'dailyChallengeConsumableUsePeekPost',
      { body: peek },
      ConsumableUsed.empty.copyWith({ peek }),
    ],
    [
      'a thrown peek',
      'usePeek',
      'dailyChallengeConsumableUsePeekPost',
      new Error('offline'),
      ConsumableUsed.empty,
    ],
  ])('%s acts on the question showing', async (_name, use, operation, reply, after) => {
    const { powerUps } = await openQuiz();
    fake.on(operation as never, reply);
    const result = await powerUps[use]('q1');
    await flush();
    // A row fills in at most one of the two fields, so this picks the expected one, or undefined
    // for the refused and thrown rows, where the record has to stay empty as well.
    expect(result).toBe(after.bomb ?? after.peek);
    expect(used()).toEqual(after);
    expect(fake.bodiesOf(operation as never)).toEqual([USE_BODY]);
    expect(channels.seen).toEqual(['loading: true', 'loading: false']);
  });

  it('a kept bomb stays when a second one is refused', async () => {
    const { powerUps } = await openQuiz();
    // Replies are taken in turn: the first use gets the bomb, the second the 403. `setBomb` runs
    // only for a successful answer with a body, so the refusal cannot overwrite the kept bomb.
    fake.on('dailyChallengeConsumableUseBombPost', { body: bomb }, { status: 403 });
    await powerUps.useBomb('q1');
    expect(await powerUps.useBomb('q1')).toBeUndefined();
    expect(used().bomb).toBe(bomb);
  });

  it('a skip appends the next question before the loading flag goes off', async () => {
    const { powerUps } = await openQuiz();
    const skipped = givenAnswer({
      questionId: 'q1',
      availableConsumables: [{ type: 'SKIP', count: 0 }],
    });
    const log: string[] = [];
    fake.on('dailyChallengeConsumableUseSkipPost', { body: skipped });
    // Replaces the reply that served `q1` during opening. As a function it also notes the moment
    // of the request, which must fall after the loading flag went on.
    fake.on(LAST_QUESTION, () => {
      log.push('next question asked');
      return wrapper(question('q2', { relativeIdxOfQuestionInSession: 1 }));
    });
    // Puts something in the used record, so that finding it empty afterwards proves that moving to
    // the next question cleared it.
    container.read(usedPowerupsProvider.notifier).setMagnet('q1');
    const stop = container.listen(questionAnswerNotifierProvider, (_p, next) => {
      if (next.value?.length === 2) log.push('appended');
    });
    // The spy writes into the same log as the request and the list listener, which is what makes
    // their relative order visible.
    const loading = jest
      .spyOn(AppLoading, 'setLoading')
      .mockImplementation((on) => log.push(`loading ${on}`));
    const result = await powerUps.useSkip('q1');
    // Undone before the assertions, so a failing one does not leave the replaced method behind for
    // later tests.
    loading.mockRestore();
    stop();
    expect(result).toBe(skipped);
    expect(questionIds()).toEqual(['q1', 'q2']);
    expect(used()).toEqual(ConsumableUsed.empty);
    // `use` switches the flag on once and off once, so the two offs show another caller at work
    // during the skip. The last one comes after the append because `use` awaits its `after` step
    // before its `finally` runs.
    expect(log).toEqual([
      'loading true',
      'next question asked',
      'loading false',
      'appended',
      'loading false',
    ]);
    expect(fake.bodiesOf('dailyChallengeConsumableUseSkipPost')).toEqual([USE_BODY]);
    // The quiz then takes the skip's inventory.
    powerUps.refresh(result);
    // `useSkip` returns the answer without touching the inventory; the count of 0 arrives through
    // `refresh`.
    expect(inventory()?.consumables).toEqual([entry('SKIP', 0)]);
  });

  it('a refused skip appends nothing', async () => {
    const { powerUps } = await openQuiz();
    fake.on('dailyChallengeConsumableUseSkipPost', { status: 422 });
    expect(await powerUps.useSkip('q1')).toBeUndefined();
    // No request for a next question follows, because the `after` step checks the status of the
    // skip first.
    expect(fake.names()).toEqual(['dailyChallengeConsumableUseSkipPost']);
    expect(questionIds()).toEqual(['q1']);
  });

  it('the magnet sends nothing and marks the answer to its question', async () => {
    const { powerUps } = await openQuiz();
    expect(await powerUps.useMagnet('q1')).toBe(true);
    expect(fake.calls).toEqual([]);
    expect(used().questionId).toBe('q1');
    await container.read(questionAnswerNotifierProvider.notifier).answerQuestion('q1-a', 'q1');
    // The magnet has no request of its own: the back end learns of it from the answer to the
    // marked question.
    expect(fake.bodiesOf('dailyChallengeSessionAnswerQuestionPost')[0]).toContain(
      '"consumableUsed":"MAGNET"',
    );
    fake.on(LAST_QUESTION, wrapper(question('q2', { relativeIdxOfQuestionInSession: 1 })));
    await container.read(questionAnswerNotifierProvider.notifier).addNextQuestion();
    expect(used().questionId).toBe('');
  });

  it('sends no use without a session', async () => {
    const { powerUps } = await openQuiz(null);
    expect(await powerUps.useHint('q1')).toBeUndefined();
    expect(await powerUps.useBomb('q1')).toBeUndefined();
    expect(await powerUps.useSkip('q1')).toBeUndefined();
    await flush();
    expect(fake.calls).toEqual([]);
    // `use` returns before it switches the flag on, so a missing session causes no flicker of the
    // loading display either.
    expect(channels.seen).toEqual([]);
  });
});
