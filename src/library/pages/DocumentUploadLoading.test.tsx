/*
 * Drives the document processing screen through fake time and checks its progress bar, its titles,
 * its polling and the way it ends. `openScreen` presents the screen; a test then sets the upload's
 * outcome in `documentUploadSuccess`, queues replies for the processing request and moves time on
 * with `tick`. Until the outcome is true the screen only counts up; from then on each tick asks
 * the back end once, if there is a current project. Three empty answers in a row mean processing
 * is done, and the screen closes, usually opening a game.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { collect, fakeInit } from '../../home/state/testing/fakeApi';
import {
  flush,
  libraryWithSelection,
  renderRoutes,
  rootRoutes,
} from '../components/testing/sheetTestKit';
import { documentDetailNotifierProvider } from '../state/DocumentDetailNotifier';
import { documentUploadSuccess } from '../state/documentUploadSuccess';
import { projectDetailsNotifierProvider } from '../state/ProjectDetailsNotifier';
import { processing } from '../state/testing/libraryFakes';
import {
  type DocumentUploadLoadingInputs,
  PROCESSING_TICK_MS,
  presentDocumentUploadLoading,
} from './DocumentUploadLoading';

let restorePrinter: () => void;
beforeEach(() => {
  // Must come before the screen opens, so that the interval it starts is a fake one that `tick`
  // can move.
  jest.useFakeTimers();
  restorePrinter = setPrinterForTests(() => undefined);
  // The outcome lives in the module and not in a test's container, so without the reset one test's
  // result would decide the next one's first tick.
  documentUploadSuccess.resetForTests();
});
afterEach(() => {
  jest.useRealTimers();
  restorePrinter();
});

/**
 * The operation the screen polls. The fake uses this name both to pick replies and to list the
 * recorded calls.
 */
const PROCESSING = 'documentsDocumentProcessingOfProjectProjectIdGet';

/**
 * `projectId` takes null for "no project", because leaving it undefined would bring back the
 * default `p1`. `tutorialDone` feeds the faked init state and decides whether the game is pushed
 * or replaces the screen below.
 */
async function openScreen(
  inputs: DocumentUploadLoadingInputs,
  { tutorialDone = true, projectId = 'p1' as string | null } = {},
) {
  const init = fakeInit({ tutorialDone });
  const setup = await libraryWithSelection({
    projectId: projectId ?? undefined,
    overrides: [init.override],
  });
  setup.container.listen(
    (await import('../../services/localDb/InitNotifier')).initNotifierProvider,
    () => undefined,
  );
  const { router } = renderRoutes(setup.container);
  // Presenting is not awaited: the screen is meant to stay open while the test works with it.
  await act(async () => {
    void presentDocumentUploadLoading(router, inputs);
    await flush();
  });
  // Moves time one interval at a time, flushing after each, so that the reply to one poll is
  // handled before the next poll starts. Advancing three intervals at once would not give the
  // replies that chance.
  const tick = async (times = 1) => {
    for (let i = 0; i < times; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(PROCESSING_TICK_MS);
        await flush(10);
      });
    }
  };
  // Undefined once the screen is closed, instead of throwing.
  const title = () => screen.queryByTestId('documentUploadLoading.title')?.props.children;
  // The game page in these tests prints its route arguments as text, which is how a test sees the
  // document that was opened.
  const gameArgs = () => screen.queryByTestId('args-GamePlayRoute')?.props.children as string;
  return { ...setup, router, tick, title, gameArgs };
}

describe('the processing screen while the upload runs', () => {
  it('counts up by one every 1.2 s from 0 and reads "Uploading document..."', async () => {
    const { tick, title, fake } = await openScreen({ showPlayLater: true });
    expect(title()).toBe('Uploading document...');
    await tick(3);
    // Three ticks from 0 give 3: before the upload has finished the bar shows elapsed ticks, not
    // real progress.
    expect(screen.getByTestId('documentUploadLoading.bar').props['aria-valuenow']).toBe(3);
    expect(title()).toBe('Uploading document...');
    // Nothing is asked about processing while the outcome is still open.
    expect(fake.names()).not.toContain(PROCESSING);
  });

  it('closes within one tick after a failed upload, resets the outcome and opens no game', async () => {
    const { tick, router } = await openScreen({});
    // The outcome has three states: undefined while the upload runs, false after a failure and
    // true after success.
    documentUploadSuccess.set(false);
    await tick();
    expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
    // Back to undefined, so the next upload does not start out as failed.
    expect(documentUploadSuccess.value).toBeUndefined();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
  });
});

describe('the tick table once the upload went through', () => {
  // Six of eight stages show as 75, their exact share. Three stages (37.5 percent), one stage
  // (12.5) and the document that failed at its second all show as 40. The title changes along with
  // the bar: "Processing documents..." at 40, "Generating topics..." at 75.
  it.each([
    ['one document at 3 of 8 stages', [processing('t3', 3)], 40, 'Processing documents...'],
    ['one document at 6 of 8 stages', [processing('t6', 6)], 75, 'Generating topics...'],
    ['a failed document', [processing('tx', 2, 'broken')], 40, 'Processing documents...'],
    ['one document at 1 of 8 stages', [processing('t1', 1)], 40, 'Processing documents...'],
  ])('%s: the bar shows its percentage and the title follows', async (_name, list, shown, text) => {
    const { tick, title, fake } = await openScreen({});
    fake.on(PROCESSING, { body: list });
    documentUploadSuccess.set(true);
    await tick();
    expect(screen.getByTestId('documentUploadLoading.bar').props['aria-valuenow']).toBe(shown);
    expect(title()).toBe(text);
    expect(fake.argsOf(PROCESSING)).toEqual([{ projectId: 'p1' }]);
  });

  it.each([
    ['a finished tutorial pushes', true, ['FirstScreenRoute', 'GamePlayRoute']],
    ['a first-time user gets it in place of the screen below', false, ['GamePlayRoute']],
  ])(
    'after three empty answers in a row the game opens on the last shown document: %s',
    async (_name, tutorialDone, routes) => {
      const { tick, fake, router, gameArgs } = await openScreen({}, { tutorialDone });
      // One reply per tick. After three ticks only two empty answers have come in and the screen
      // is still open; the fourth tick brings the third and ends it.
      fake.on(
        PROCESSING,
        { body: [processing('d7', 7)] },
        { body: [] },
        { body: [] },
        { body: [] },
      );
      documentUploadSuccess.set(true);
      await tick(3);
      expect(screen.getByTestId('documentUploadLoading')).toBeTruthy();
      await tick();
      expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
      expect(rootRoutes(router)).toEqual(routes);
      // `d7` came with the first answer only. The screen has to remember it through the empty
      // answers that follow, since those no longer name a document.
      expect(gameArgs()).toContain('topicId: , documentId: d7');
      expect(gameArgs()).toContain('projectColorTag: #6D39C6');
      expect(documentUploadSuccess.value).toBeUndefined();
      // The poll has stopped.
      await tick(3);
      // Four requests for the first four ticks, and none for the three ticks after the screen
      // closed.
      expect(fake.argsOf(PROCESSING)).toHaveLength(4);
    },
  );

  it('a non-empty answer starts the count of empty answers again', async () => {
    const { tick, fake, gameArgs } = await openScreen({});
    // The third empty answer overall arrives on tick four, but `d2` on tick three has set the
    // count back to zero. After five ticks the count is two, and the sixth makes it three.
    fake.on(
      PROCESSING,
      { body: [] },
      { body: [] },
      { body: [processing('d2', 5)] },
      { body: [] },
      { body: [] },
      { body: [] },
    );
    documentUploadSuccess.set(true);
    await tick(5);
    expect(screen.getByTestId('documentUploadLoading')).toBeTruthy();
    await tick();
    expect(gameArgs()).toContain('documentId: d2');
  });

  it('a given, already processed document hides the bar, reads the last texts and opens after three empty answers', async () => {
    const { tick, fake, title, gameArgs } = await openScreen({ documentId: 'd5' });
    // Passing a document id marks the upload as successful on opening, so this test does not set
    // the outcome itself.
    expect(documentUploadSuccess.value).toBe(true);
    fake.on(PROCESSING, { body: [] });
    await tick();
    // Checked after the first empty answer: with no progress to show, the bar is gone while the
    // screen waits for two more.
    expect(screen.queryByTestId('documentUploadLoading.bar')).toBeNull();
    expect(title()).toBe('Generating topics...');
    expect(screen.getByText('Almost ready! Just a few more seconds.')).toBeTruthy();
    await tick(2);
    expect(gameArgs()).toContain('documentId: d5');
  });

  it('from a project it only closes at completion', async () => {
    // The document is known, so a game could open. `fromProject` is what keeps the routes
    // unchanged at completion.
    const { tick, fake, router } = await openScreen({ documentId: 'd5', fromProject: true });
    fake.on(PROCESSING, { body: [] });
    await tick(3);
    expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
  });

  it('without a current project counts empty answers without asking', async () => {
    // Collecting starts before the ticks, since the error is sent at the moment the screen gives
    // up.
    const errors = collect(AppError.stream);
    const { tick, fake, router } = await openScreen({}, { projectId: null });
    documentUploadSuccess.set(true);
    // Without a project id there is nothing to ask for, yet each tick still counts as an empty
    // answer, so the screen does not wait forever.
    await tick(3);
    expect(fake.names()).not.toContain(PROCESSING);
    // No document was ever shown: no game opens with an empty document id.
    expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
    await act(async () => flush());
    expect(errors.seen.map((event) => event.error)).toEqual([
      'Unkown failure error: No processed document to play',
    ]);
    errors.stop();
  });
});

describe('failed processing requests', () => {
  it.each([
    ['an error status', { status: 500 }],
    ['a thrown request', new Error('offline')],
  ])(
    '%s is not an empty answer: the screen says so, stays and can be left',
    async (_name, reply) => {
      const { tick, fake, router } = await openScreen({});
      fake.on(PROCESSING, reply);
      documentUploadSuccess.set(true);
      // Five ticks are more than the three empty answers that would end the screen, so it would be
      // gone by now if failures counted as empty.
      await tick(5);
      expect(screen.getByTestId('documentUploadLoading')).toBeTruthy();
      expect(screen.getByTestId('documentUploadLoading.error')).toBeTruthy();
      await act(async () => {
        fireEvent.press(screen.getByTestId('documentUploadLoading.close'));
        await flush();
      });
      expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
      expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
      // Taken after closing, so the comparison below shows that the three further ticks added no
      // request.
      const asked = fake.argsOf(PROCESSING).length;
      await tick(3);
      expect(fake.argsOf(PROCESSING)).toHaveLength(asked);
    },
  );

  it('an answer after a failure clears the message', async () => {
    const { tick, fake } = await openScreen({});
    // The first poll fails and the second succeeds: polling goes on after an error, and the next
    // good answer removes the message.
    fake.on(PROCESSING, { status: 502 }, { body: [processing('d1', 3)] });
    documentUploadSuccess.set(true);
    await tick();
    expect(screen.getByTestId('documentUploadLoading.error')).toBeTruthy();
    await tick();
    expect(screen.queryByTestId('documentUploadLoading.error')).toBeNull();
  });
});

describe('"Play later"', () => {
  it('shows only when asked for', async () => {
    await openScreen({ showPlayLater: false });
    expect(screen.queryByTestId('documentUploadLoading.playLater')).toBeNull();
  });

  it('reloads the project pages, closes the screen, keeps the outcome and opens no game', async () => {
    const { tick, container, fake, router } = await openScreen({ showPlayLater: true });
    // Installed only after opening, so calls made while the screen was being set up are not
    // recorded.
    const invalidate = jest.spyOn(container, 'invalidate');
    // Everything for polling is in place, but no tick has passed yet. If leaving did not stop the
    // interval, the ticks further down would send requests.
    documentUploadSuccess.set(true);
    fake.on(PROCESSING, { body: [] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('documentUploadLoading.playLater'));
      await flush();
    });
    expect(invalidate).toHaveBeenCalledWith(documentDetailNotifierProvider);
    expect(invalidate).toHaveBeenCalledWith(projectDetailsNotifierProvider);
    expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
    // Unlike completion, which sets the outcome back to undefined, leaving early keeps it.
    expect(documentUploadSuccess.value).toBe(true);
    // One tick more than completion needs, so a poll that was still running would have shown up as
    // a request or as an opened game.
    await tick(4);
    expect(fake.names()).not.toContain(PROCESSING);
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
  });
});
