/*
 * Runs the lesson holder in a real container against a fake REST service, checking the list it
 * builds, how reading the head lesson shrinks that list, and how the fading helper ends. A test
 * scripts the fake first, then calls `openReader`, which creates the container and waits for the
 * build, and only then reads state or calls the notifier. The fake's log shows which requests went
 * out and the channel log which errors were posted. Channel checks follow a `flush`, so that
 * pending deliveries have run.
 */
import type { ProviderContainer } from '../../core/state';
import { lessonNotifierProvider, readLessonFading } from './LessonNotifier';
import {
  channelLog,
  type FakeGameApi,
  fakeGameApi,
  flush,
  gameContainer,
  lesson,
  quietPrints,
  type Reply,
  runningSession,
  SESSION,
} from './testing/gameTestKit';
import { ResponseCreateChallengeSession } from '../../api';

const UNREAD = 'dailyChallengeTopicGetUnreadInitialLessonsTopicIdGet';
const READ = 'dailyChallengeTopicReadInitialLessonPost';

let fake: FakeGameApi;
let container: ProviderContainer;
let channels: ReturnType<typeof channelLog>;
let prints: ReturnType<typeof quietPrints>;

beforeEach(() => {
  fake = fakeGameApi();
  channels = channelLog();
  prints = quietPrints();
});

afterEach(() => {
  // Relies on the test having called `openReader`, the one place that assigns `container`.
  container.dispose();
  channels.stop();
  prints.restore();
});

/** Opens the reader: something watches the lessons, as the quiz page does. */
async function openReader(session: Parameters<typeof runningSession>[0] = SESSION) {
  container = gameContainer(fake, [runningSession(session)]);
  container.listen(lessonNotifierProvider, () => undefined);
  try {
    return await container.read(lessonNotifierProvider.future);
  } catch (error) {
    // Hands the error back instead of throwing, so a test of a failed build can go on to inspect
    // the holder.
    return error as Error;
  }
}

/**
 * Passes anything but a list through, which keeps undefined (lessons not known) distinct from an
 * empty list (none unread).
 */
const ids = (lessons: unknown) =>
  Array.isArray(lessons) ? lessons.map((entry: { id: string }) => entry.id) : lessons;

describe('building the unread lessons', () => {
  // An empty topic id is falsy, so the build gives undefined before it sends a request, just as
  // with no session.
  const noTopic = ResponseCreateChallengeSession.create({ id: 'session-1', topicId: '' });
  it.each<[string, Parameters<typeof runningSession>[0], Reply, unknown, string[], string[]]>([
    [
      'two unread lessons',
      SESSION,
      { body: [lesson('l1'), lesson('l2')] },
      ['l1', 'l2'],
      [UNREAD],
      [],
    ],
    ['a 200 without a body', SESSION, {}, [], [UNREAD], []],
    [
      'a refusal',
      SESSION,
      { status: 403 },
      undefined,
      [UNREAD],
      ['error: Unkown failure error: null'],
    ],
    ['no session', null, { body: [lesson('l1')] }, undefined, [], []],
    ['a session without a topic', noTopic, { body: [lesson('l1')] }, undefined, [], []],
  ])('%s', async (_name, session, reply, expected, requests, posted) => {
    fake.on(UNREAD, reply);
    expect(ids(await openReader(session))).toEqual(expected);
    await flush();
    expect(fake.names()).toEqual(requests);
    // Without a request there is no first call, so both sides fall back to an empty object.
    expect(fake.calls[0]?.args ?? {}).toEqual(requests.length ? { topicId: 'topic-1' } : {});
    expect(channels.seen).toEqual(posted);
  });

  it('a thrown request leaves the holder in error', async () => {
    fake.on(UNREAD, new Error('offline'));
    await openReader();
    // The build does not catch a rejected request, so the holder takes the error; a refusal
    // instead ends as data holding undefined.
    expect(container.read(lessonNotifierProvider).hasError).toBe(true);
  });
});

describe('reading the head lesson', () => {
  const reader = () => container.read(lessonNotifierProvider.notifier);
  const held = () => ids(container.read(lessonNotifierProvider).value);

  it('marks each lesson read in turn until none is left', async () => {
    fake.on(UNREAD, { body: [lesson('l1'), lesson('l2')] });
    await openReader();
    expect(await reader().readInitialLesson()).toBe(true);
    expect(held()).toEqual(['l2']);
    expect(await reader().readInitialLesson()).toBe(true);
    expect(held()).toEqual([]);
    expect(fake.bodiesOf(READ)).toEqual(['{"initialLessonId":"l1"}', '{"initialLessonId":"l2"}']);
  });

  // A refusal posts an error, while a thrown request is only printed. The list is replaced only
  // after a successful answer, so both leave l1 in place.
  it.each<[string, Reply, string[]]>([
    ['refused', { status: 500 }, ['error: Unkown failure error: null']],
    ['thrown', new Error('offline'), []],
  ])('a %s read keeps the lesson', async (_name, reply, posted) => {
    fake.on(UNREAD, { body: [lesson('l1')] });
    fake.on(READ, reply);
    await openReader();
    expect(await reader().readInitialLesson()).toBe(false);
    await flush();
    expect(held()).toEqual(['l1']);
    expect(channels.seen).toEqual(posted);
  });

  it.each<[string, Reply]>([
    ['no lesson is held', { body: [] }],
    ['the lessons failed', { status: 500 }],
  ])('posts "No lessons found" and sends nothing when %s', async (_name, reply) => {
    fake.on(UNREAD, reply);
    await openReader();
    // Drops the error that the build with status 500 posts itself. The array is emptied in place
    // because the listeners push into this same one.
    channels.seen.length = 0;
    expect(await reader().readInitialLesson()).toBe(false);
    await flush();
    expect(fake.names()).toEqual([UNREAD]);
    expect(channels.seen).toEqual(['error: No lessons found']);
  });
});

describe("the reader's fading", () => {
  it.each([
    ['a read', () => Promise.resolve(true)],
    ['a read that throws', () => Promise.reject(new Error('offline'))],
  ])('is cleared after %s', async (_name, read) => {
    const fading: boolean[] = [];
    // The helper catches the rejection and clears the fading in its `finally`, so this await
    // resolves in both cases.
    await readLessonFading(read, (on) => fading.push(on));
    expect(fading).toEqual([true, false]);
  });
});
