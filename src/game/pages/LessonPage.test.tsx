/*
 * Checks the reader for unread lessons and the blocks a lesson is built from. renderReader renders
 * the page with a chosen tutorial state and queued replies, then settles it, so that each test
 * starts with the lessons on screen or the tutorial dialog open. What a press does is read from
 * three places: the request bodies of the fake API, the dialogs, and the in-memory store that
 * takes the tutorial flag. Fake timers and a new store are set up before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AsyncNotifier } from '../../core/state';
import { setKeyValueStoreForTests, memoryStore } from '../../platform/keyValue';
import { InitNotifier, initNotifierProvider, InitState } from '../../services/localDb/InitNotifier';
import { InitEntity } from '../../services/localDb/records';
import { labelOf, renderCard } from '../components/cards/testing';
import { infoKindOf, readingTimeText } from '../components/lesson/LessonBlocks';
import { EveryQuestionInitialLessonPage } from '../components/lesson/EveryQuestionInitialLessonPage';
import { ExtraInformation } from '../../api';
import { flush, lesson, quietPrints } from '../state/testing/gameTestKit';
import { LessonPage } from './LessonPage';

function initWith(tutorialDone: boolean) {
  class FakeInit extends AsyncNotifier<InitState> {
    build() {
      const entity = new InitEntity();
      entity.tutorialDone = tutorialDone;
      return new InitState(entity);
    }
  }
  return initNotifierProvider.overrideWith(() => new FakeInit() as unknown as InitNotifier);
}

/**
 * Renewed before each test, so a flag written by one test cannot satisfy or break the next.
 */
let store: ReturnType<typeof memoryStore>;
beforeEach(() => {
  jest.useFakeTimers();
  store = memoryStore();
  setKeyValueStoreForTests(store);
});
afterEach(() => {
  setKeyValueStoreForTests(undefined);
  jest.useRealTimers();
});

/**
 * An Error passed as lessons makes the request itself fail, while a list becomes the body of a
 * reply. By default one read request is answered with an empty object.
 */
async function renderReader(
  lessons: unknown[] | Error,
  { tutorialDone = true, readReplies = [{}] as unknown[] } = {},
) {
  const kit = renderCard(
    () => <LessonPage appBar={<Text>app bar</Text>} loading={<Text>loading lessons</Text>} />,
    [initWith(tutorialDone)],
    (fake) => {
      fake.on(
        'dailyChallengeTopicGetUnreadInitialLessonsTopicIdGet',
        lessons instanceof Error ? lessons : { body: lessons },
      );
      fake.on('dailyChallengeTopicReadInitialLessonPost', ...(readReplies as never[]));
    },
  );
  // the init holder settles, the lessons arrive, the first-frame check runs
  await act(flush);
  // The check that may open the tutorial waits for a timer, so the clock has to move a little
  // before the second flush.
  act(() => jest.advanceTimersByTime(1));
  await act(flush);
  return kit;
}

describe('LessonPage', () => {
  // Nothing is flushed here, so the page is seen in its first state, before a reply could arrive.
  it('shows the loading screen while the lessons load', () => {
    renderCard(
      () => <LessonPage appBar={null} loading={<Text>loading lessons</Text>} />,
      [initWith(true)],
    );
    expect(screen.getByText('loading lessons')).toBeTruthy();
  });

  it('a list of one: the forward button marks it read and the list becomes empty', async () => {
    const kit = await renderReader([lesson('l1')]);
    expect(screen.getByText('Lesson l1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lesson-forward'));
    await act(flush);
    // Gives the fade-out time to finish before the lesson is looked for.
    act(() => jest.advanceTimersByTime(500));
    expect(kit.fake.bodiesOf('dailyChallengeTopicReadInitialLessonPost')).toEqual([
      JSON.stringify({ initialLessonId: 'l1' }),
    ]);
    expect(screen.queryByText('Lesson l1')).toBeNull();
  });

  it('a second press while the lesson fades out sends nothing more', async () => {
    // Filled in when the read request is made; the test can then hold the reply back and let it go
    // when it wants.
    let release: () => void = () => undefined;
    const kit = await renderReader([lesson('l1'), lesson('l2')], {
      readReplies: [() => new Promise((resolve) => (release = () => resolve({})))],
    });
    fireEvent.press(screen.getByTestId('lesson-forward'));
    // The first read is still unanswered at this point, so the lesson is on its way out but has
    // not been replaced.
    fireEvent.press(screen.getByTestId('lesson-forward'));
    await act(async () => release());
    await act(flush);
    // One body for two presses shows that the second was dropped, and the step to l2 shows that
    // the first went through.
    expect(kit.fake.bodiesOf('dailyChallengeTopicReadInitialLessonPost')).toHaveLength(1);
    expect(screen.getByText('Lesson l2')).toBeTruthy();
  });

  // The request throws instead of returning a status. The lesson must come back with a working
  // forward button, or the player would be stuck on an unread lesson.
  it('a read that fails without an answer shows the same lesson again', async () => {
    // Silences the debug output this failure is expected to cause.
    const quiet = quietPrints();
    await renderReader([lesson('l1')], { readReplies: [new Error('offline')] });
    fireEvent.press(screen.getByTestId('lesson-forward'));
    await act(flush);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Lesson l1')).toBeTruthy();
    expect(screen.getByTestId('lesson-forward')).not.toBeDisabled();
    quiet.restore();
  });

  // Looks at the store as well as the dialogs, because the flag is written when the tutorial
  // opens.
  it('with the tutorial done opens no dialog and writes no flag', async () => {
    const kit = await renderReader([lesson('l1')], { tutorialDone: true });
    expect(kit.dialogs.presented()).toHaveLength(0);
    expect(store.values.has('first_game_tutorial_show')).toBe(false);
  });

  it('otherwise writes the flag and opens the two-page tutorial, even without lessons', async () => {
    const kit = await renderReader([], { tutorialDone: false });
    // Checked before any button is pressed: the flag is written on opening, not when the player
    // finishes the tutorial.
    expect(store.values.get('first_game_tutorial_show')).toBe(true);
    expect(kit.dialogs.open()).toHaveLength(1);
    expect(screen.getByText('Read & exercise')).toBeTruthy();
    expect(labelOf('page-view-dialog-button')).toBe('Next');
    // Both pages use the same button; its label tells which page is showing, and the press on the
    // second page closes the dialog.
    fireEvent.press(screen.getByTestId('page-view-dialog-button'));
    expect(labelOf('page-view-dialog-button')).toBe('Got it');
    fireEvent.press(screen.getByTestId('page-view-dialog-button'));
    expect(kit.dialogs.open()).toHaveLength(0);
  });
});

describe('lesson blocks', () => {
  // The limit lies just above 120 seconds: 120 shows no text, 121 already reads 2 minutes. A
  // missing time is treated like a short one.
  it.each<[number | undefined, string | undefined]>([
    [120, undefined],
    [121, '2 minutes read'],
    [300, '5 minutes read'],
    [undefined, undefined],
  ])('reading time %p shows %p', (seconds, text) => {
    expect(readingTimeText(seconds)).toBe(text);
  });

  // The number in a block's test id is its position in the list, so extra-info-1 is the fun fact.
  // Its text is absent from the tree until the block is opened, not merely hidden.
  it('an analogy opens expanded, other kinds collapsed; an unknown kind has no title', () => {
    const info = (infoType: string, informationText: string) =>
      ExtraInformation.fromJson({ infoType, informationText });
    renderCard(() => (
      <EveryQuestionInitialLessonPage
        lessonTitle="T"
        lesson="L"
        lessonReadingTimeInSecs={30}
        extraInformation={[
          info('ANALOGY', 'like a copier'),
          info('FUN_FACT', 'cells are old'),
          info('WHATEVER', 'odd one'),
        ]}
        terms={[]}
        onDone={() => undefined}
      />
    ));
    expect(screen.getByText('like a copier')).toBeTruthy();
    expect(screen.queryByText('cells are old')).toBeNull();
    fireEvent.press(screen.getByTestId('extra-info-1'));
    expect(screen.getByText('cells are old')).toBeTruthy();
    // A kind without an entry of its own falls back to an empty title and starts collapsed, so the
    // block can still be drawn.
    expect(infoKindOf('swaggerGeneratedUnknown')).toEqual({
      title: '',
      colour: 0xffc83962,
      glyph: 0xef28,
      expanded: false,
    });
    // The lesson above takes 30 seconds, below the limit, so no reading time is shown.
    expect(screen.queryByTestId('reading-time')).toBeNull();
  });

  it('the question lesson’s forward button runs the given action', () => {
    const onDone = jest.fn();
    renderCard(() => (
      <EveryQuestionInitialLessonPage
        lessonTitle="T"
        lesson="L"
        lessonReadingTimeInSecs={200}
        extraInformation={[]}
        terms={[]}
        onDone={onDone}
      />
    ));
    // 200 seconds are a little over 3.3 minutes and read as 3.
    expect(screen.getByText('3 minutes read')).toBeTruthy();
    fireEvent.press(screen.getByTestId('question-lesson-forward'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
