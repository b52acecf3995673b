/*
 * Checks the life of a game session from creation to end, against a fake back end and an in-memory
 * key store. Creating and ending touch three places that have to agree: the holder's state, the
 * module-wide `activeSession` and the stored key that outlives the app. The tests therefore
 * compare them after success, refusal and a thrown request. Storing and clearing the key is not
 * awaited by the holder, so tests call `flush` before they look at the store. The last tests
 * follow `activeSession.created` over two games and time the way out of the session-end page.
 */
import { ResponseChallengeSession, ResponseTopic } from '../../api';
import { afterSessionEndHolders } from '../../core/registry';
import { provider, type ProviderContainer } from '../../core/state';
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { GameSessionManager } from '../../services/preferences/GameSessionManager';
import { activeSession } from './activeSession';
import { gameSessionNotifierProvider } from './GameSessionNotifier';
import {
  channelLog,
  quietPrints,
  dataOf,
  type FakeGameApi,
  fakeGameApi,
  flush,
  gameContainer,
  type Reply,
  SESSION,
} from './testing/gameTestKit';

const ENDED = ResponseChallengeSession.fromJson({
  id: 'session-1',
  topicId: 'topic-1',
  documentFinished: false,
  topicFinished: false,
  newStreakAchieved: true,
  streakNumber: 4,
  totalScore: 40,
  topicCoverage: 0.5,
});
/**
 * The id differs from the `topic-1` used elsewhere, so a creation request carrying `topic-rec`
 * proves that the recommended topic was passed on.
 */
const TOPIC = ResponseTopic.fromJson({
  id: 'topic-rec',
  name: 'Recommended',
  keywords: [],
  projectId: 'p1',
  pages: [],
});

let store: ReturnType<typeof memoryStore>;
let fake: FakeGameApi;
let container: ProviderContainer;
let channels: ReturnType<typeof channelLog>;
let prints: ReturnType<typeof quietPrints>;

beforeEach(() => {
  activeSession.reset();
  store = memoryStore();
  // Set before the container exists, so no holder can reach another store; the teardown takes it
  // out again.
  setKeyValueStoreForTests(store);
  fake = fakeGameApi();
  container = gameContainer(fake);
  channels = channelLog();
  prints = quietPrints();
});

afterEach(() => {
  channels.stop();
  prints.restore();
  container.dispose();
  setKeyValueStoreForTests(undefined);
});

/**
 * Both look the provider up again at every call, so an assertion sees the state after the latest
 * step.
 */
const session = () => container.read(gameSessionNotifierProvider.notifier);
const state = () => container.read(gameSessionNotifierProvider);
/** The request log: each call's operation, its path argument or body text. */
const requests = () =>
  fake.calls.map((call) => [call.name, call.bodyText ?? JSON.stringify(call.args)].join(' '));

describe('creating a session for a topic', () => {
  it('publishes the answer, remembers it as the open session and stores its key', async () => {
    fake.on('dailyChallengeSessionPost', { body: SESSION });
    const created = await session().createNewSession('topic-1');
    // `createNewSession` resolves without waiting for the key to be written; the flush lets that
    // write finish before the store is read.
    await flush();
    expect(requests()).toEqual(['dailyChallengeSessionPost {"topicId":"topic-1"}']);
    expect(created).toBe(SESSION);
    expect(dataOf(state())).toBe(SESSION);
    expect([activeSession.id, activeSession.created]).toEqual(['session-1', true]);
    expect(store.values.get('active_game_session')).toBe('session-1');
    expect(channels.seen).toEqual([]);
  });

  // The first two rows fail inside the holder, which raises its own exception with a fixed
  // message. The third passes on the error the request threw, so its text keeps the `Error: `
  // prefix.
  it.each<[string, Reply, string]>([
    ['a refusal', { status: 500 }, 'Exception: Failed to create a new session'],
    ['a 200 without a body', {}, 'Exception: Failed to create a new session'],
    ['a thrown request', new Error('offline'), 'Error: offline'],
  ])('after %s gives none, posts the failure and keeps the state', async (_n, reply, text) => {
    // An id from before shows that a failed creation does not overwrite it. `created`, in
    // contrast, is cleared before the request goes out and stays undefined.
    activeSession.id = 'older';
    fake.on('dailyChallengeSessionPost', reply);
    expect(await session().createNewSession('topic-1')).toBeUndefined();
    await flush();
    expect(channels.seen).toEqual([`error: Error creating session: ${text}`]);
    expect(dataOf(state())).toBeUndefined();
    expect([activeSession.id, activeSession.created]).toEqual(['older', undefined]);
    expect(store.values.has('active_game_session')).toBe(false);
  });
});

describe("creating a session for a document's recommended topic", () => {
  // After the name come the recommendation replies, the creation reply, the creation requests
  // expected, the messages expected, and the value `activeSession.created` ends with.
  it.each<[string, Reply[], Reply, string[], string[], boolean | undefined]>([
    [
      'a recommendation and a creation',
      [{ body: TOPIC }],
      { body: SESSION },
      ['dailyChallengeSessionPost {"topicId":"topic-rec"}'],
      [],
      true,
    ],
    ['a refused recommendation', [{ status: 404 }], { body: SESSION }, [], [], false],
    [
      'a recommendation without a body',
      [{}],
      { body: SESSION },
      [],
      ['error: Error creating session: Exception: No topic recommended for the document'],
      false,
    ],
    [
      'a refused creation',
      [{ body: TOPIC }],
      { status: 422 },
      ['dailyChallengeSessionPost {"topicId":"topic-rec"}'],
      [],
      undefined,
    ],
  ])('%s', async (_name, recommendation, creation, posts, posted, created) => {
    // What the previous game left.
    activeSession.created = false;
    // The recommendation is asked first, and `created` is cleared only once it has a body. Failing
    // at that stage leaves the false of the previous game, while a refused creation comes later
    // and leaves undefined.
    fake.on('dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet', ...recommendation);
    fake.on('dailyChallengeSessionPost', creation);
    const result = await session().createNewSessionByRecommendedDocument('doc 1');
    await flush();
    expect(requests()).toEqual([
      'dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet {"documentId":"doc 1"}',
      ...posts,
    ]);
    // False and undefined both mean that no session was created; the check on `created` below
    // tells the two apart.
    expect(result).toBe(created ? SESSION : undefined);
    // A refused creation posts nothing on this path, unlike `createNewSession`, which turns the
    // same refusal into a message.
    expect(channels.seen).toEqual(posted);
    expect(activeSession.created).toBe(created);
  });
});

describe('ending the session', () => {
  /** Five holders under the names of the refresh list, logging their builds. */
  function refreshedHolders(log: string[]) {
    // Added in the reverse of the order in which the refresh is expected, so the order seen later
    // cannot simply be the order of adding.
    const names = [
      'projectDetailsNotifierProvider',
      'documentDetailNotifierProvider',
      'statisticsNotifierProvider',
      'recommendationNotifierProvider',
      'homeNotifierProvider',
    ];
    for (const name of names) {
      const holder = provider(
        (ref) => {
          // Invalidating a holder disposes its current build, so this entry marks the moment of
          // the refresh.
          ref.onDispose(() => log.push(`disposed ${name}`));
          return name;
        },
        { name },
      );
      afterSessionEndHolders.add(name, holder);
      // A listener makes the holder build; one that was never built would have nothing to dispose
      // and would leave no trace in the log.
      container.listen(holder, () => undefined);
    }
  }

  async function created() {
    fake.on('dailyChallengeSessionPost', { body: SESSION });
    await session().createNewSession('topic-1');
    await flush();
    // Drops the creation request, so that `requests()` starts with the first end request.
    fake.calls.length = 0;
  }

  it.each([
    ['with the state updated', true, 'loading'],
    ['leaving the state', false, SESSION],
  ])(
    'a 2xx end %s refreshes the five holders in order, then forgets the session',
    async (_name, updateState, after) => {
      const log: string[] = [];
      refreshedHolders(log);
      await created();
      fake.on('dailyChallengeSessionEndSessionIdPut', () => {
        log.push('end sent');
        return { body: ENDED };
      });
      const ended = await session().endSession({ updateState });
      await flush();
      expect(ended).toBe(ENDED);
      expect(requests()).toEqual([
        'dailyChallengeSessionEndSessionIdPut {"sessionId":"session-1"}',
      ]);
      // The end request comes first because the holders are refreshed only after a 2xx; refreshed
      // earlier, they could load figures from before the session ended.
      expect(log).toEqual([
        'end sent',
        'disposed homeNotifierProvider',
        'disposed recommendationNotifierProvider',
        'disposed statisticsNotifierProvider',
        'disposed documentDetailNotifierProvider',
        'disposed projectDetailsNotifierProvider',
      ]);
      // With `updateState` the state stays at loading after a successful end, since the former
      // session is put back only on failure. Without it the ended session remains in the state.
      expect(dataOf(state())).toBe(after);
      // `created` becomes false here, not undefined: false stands for a game that ended, undefined
      // for none yet or a creation under way.
      expect([activeSession.id, activeSession.created]).toEqual([undefined, false]);
      expect(store.values.has('active_game_session')).toBe(false);
    },
  );

  it.each<[string, Reply]>([
    ['refused', { status: 500 }],
    ['thrown', new Error('offline')],
  ])(
    'a %s "Leave game" keeps the session playable and stored, and recovers later',
    async (_name, reply) => {
      const log: string[] = [];
      refreshedHolders(log);
      await created();
      // The first end gets the failure, the second the success, so one test covers both the kept
      // session and the later recovery.
      fake.on('dailyChallengeSessionEndSessionIdPut', reply, { body: ENDED });

      expect(await session().endSession()).toBeUndefined();
      await flush();
      expect(dataOf(state())).toBe(SESSION);
      expect([activeSession.id, activeSession.created]).toEqual(['session-1', true]);
      expect(store.values.get('active_game_session')).toBe('session-1');
      expect(log).toEqual([]);
      // A failed end is only printed for debugging; no message is posted and the player sees the
      // session again.
      expect(channels.seen).toEqual([]);

      // The player leaves again; this time the back end ends it.
      expect(await session().endSession()).toBe(ENDED);
      // The repeated id depends on the restored state: `endSession` takes the session from there
      // and sends nothing when it finds none.
      expect(requests()).toEqual([
        'dailyChallengeSessionEndSessionIdPut {"sessionId":"session-1"}',
        'dailyChallengeSessionEndSessionIdPut {"sessionId":"session-1"}',
      ]);
    },
  );

  it('a session left open after a failed end is ended by the next start', async () => {
    await created();
    fake.on('dailyChallengeSessionEndSessionIdPut', { status: 503 });
    await session().endSession();
    // The app is killed: the in-memory values are gone, the stored key is not.
    activeSession.reset();
    const ends: string[] = [];
    // The manager works from the stored key alone, as `activeSession` was just reset. It hands the
    // id to the callback and then removes the key, so the same session is not ended twice.
    await GameSessionManager.instance.checkAndEndPreviousSession((id) => ends.push(`${id}`));
    expect(ends).toEqual(['session-1']);
    expect(store.values.has('active_game_session')).toBe(false);
  });

  it('without a session sends nothing', async () => {
    expect(await session().endSession()).toBeUndefined();
    expect(fake.calls).toEqual([]);
    expect(dataOf(state())).toBeUndefined();
  });
});

it('two games in a row walk sessionCreated through none, true, false, none, true', async () => {
  const seen: (boolean | undefined)[] = [activeSession.created];
  // Keeps the creation request open until the test answers it, which allows a look at `created`
  // while the request is under way.
  let answerCreation: (reply: Reply) => void = () => undefined;
  fake.on(
    'dailyChallengeSessionPost',
    () =>
      new Promise<Reply>((resolve) => {
        seen.push(activeSession.created);
        answerCreation = resolve;
      }),
  );
  fake.on('dailyChallengeSessionEndSessionIdPut', { body: ENDED });
  const first = session().createNewSession('topic-1');
  // Lets the request reach the fake, which swaps in the real resolver. Answering earlier would
  // call the empty placeholder, and the creation would never finish.
  await flush();
  answerCreation({ body: SESSION });
  await first;
  seen.push(activeSession.created);
  await session().endSession({ updateState: false });
  seen.push(activeSession.created);
  expect(activeSession.id).toBeUndefined();

  const second = session().createNewSession('topic-2');
  await flush();
  answerCreation({ body: { ...SESSION, id: 'session-2' } });
  await second;
  seen.push(activeSession.created);

  // In order: before any game, first request open, first session created, first session ended,
  // second request open, second session created. The false left by the first game is gone before
  // the second request is sent.
  expect(seen).toEqual([undefined, undefined, true, false, undefined, true]);
  expect(activeSession.id).toBe('session-2');
});

it('endSessionState shows loading for 500 ms, then no session', async () => {
  jest.useFakeTimers();
  try {
    fake.on('dailyChallengeSessionPost', { body: SESSION });
    await session().createNewSession('topic-1');
    // Not awaited yet, because the delay passes only when the fake clock is moved. Loading is set
    // before the first await, so it already shows on the next line.
    const done = session().endSessionState();
    expect(state().status).toBe('loading');
    jest.advanceTimersByTime(499);
    expect(state().status).toBe('loading');
    // 499 + 1 reaches the 500 ms exactly; the timer fires here, but the state changes in the
    // continuation that `await done` waits for.
    jest.advanceTimersByTime(1);
    await done;
    expect(dataOf(state())).toBeUndefined();
  } finally {
    // In a `finally`, so a failed assertion does not leave later tests on a clock that stands
    // still.
    jest.useRealTimers();
  }
});
