/*
 * Checks how processing records turn into percentages and how two pollers behave: the upload
 * percentage, read every 2 s, and the open project's processing list, read every 750 ms. Both
 * `setUp` functions switch to fake timers, and their `tick` advances one period and then flushes
 * promises, so a test decides when a request happens. The number of recorded requests then tells
 * whether polling went on or stopped. The percentages depend on `documentProgressMap`, which is
 * shared by the whole module and so is cleared before each test.
 */
import { setPrinterForTests } from '../../core/debugPrint';
import { signOutResetHolders } from '../../core/registry';
import { project, workspace } from '../../home/state/testing/fakeApi';
import '../index';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { documentDetailNotifierProvider } from './DocumentDetailNotifier';
import { documentProcessingNotifierProvider } from './DocumentProcessingNotifier';
import {
  documentProgressMap,
  DocumentProcessingProgressX,
  percentageIn,
} from './DocumentProcessingProgressX';
import { fileProgressNotifierProvider } from './FileProgressNotifier';
import { fileUploadTriggerNotifierProvider } from './FileUploadTrigger';
import { projectDetailsNotifierProvider } from './ProjectDetailsNotifier';
import {
  channels,
  flush,
  librarySetup,
  processing,
  projectDocuments,
} from './testing/libraryFakes';

let restorePrinter: () => void;
beforeEach(() => {
  restorePrinter = setPrinterForTests(() => undefined);
  // The map remembers earlier readings by document, and the tests reuse ids such as "d1". A
  // leftover entry would make a first reading start from an old, already raised value.
  documentProgressMap.clear();
});
afterEach(() => {
  restorePrinter();
  // Runs after the tests that never faked the clock as well; it keeps a fake clock from leaking
  // into the next test.
  jest.useRealTimers();
});

describe('the percentage of one record', () => {
  // Three of eight stages is 37.5. Readings 1 to 3 give that value, 4 to 6 give 38.5, 7 to 9 give
  // 39.5, and the tenth 40.5.
  it('creeps one point every third reading while no stage completes, never above 99', () => {
    const readings = Array.from({ length: 10 }, () =>
      DocumentProcessingProgressX.progress(processing('d1', 3)),
    );
    expect(readings).toEqual([37.5, 37.5, 37.5, 38.5, 38.5, 38.5, 39.5, 39.5, 39.5, 40.5]);
    // Seven stages start at 87.5, and 400 readings would add over 130 points without a limit. The
    // limit of 99 keeps 100 for a record that is really complete.
    for (let i = 0; i < 400; i += 1) DocumentProcessingProgressX.progress(processing('d2', 7));
    expect(DocumentProcessingProgressX.progress(processing('d2', 7))).toBe(99);
  });

  it('starts over from the new raw value when a stage completes, and holds when it falls', () => {
    const read = (done: number) => DocumentProcessingProgressX.progress(processing('d1', done));
    expect([read(3), read(3), read(3), read(3)]).toEqual([37.5, 37.5, 37.5, 38.5]);
    // The fourth stage lifts the raw value to 50, above the 38.5 reached so far. The count of
    // readings restarts with it, so 50 is shown three times before 51.
    expect([read(4), read(4), read(4), read(4), read(4)]).toEqual([50, 50, 50, 51, 51]);
    // Two stages would be 25, but the shown percentage does not go backwards.
    expect(read(2)).toBe(51);
  });

  // A non-empty error gives -1 even with all eight stages done, while an empty string counts as no
  // error. Just the two rows at 100 are processed; 87.5 is not.
  it.each([
    ['a non-empty error, whatever the flags', 8, 'Broken PDF', -1, false],
    ['an error on an unfinished record', 3, 'Broken PDF', -1, false],
    ['an empty error with all eight stages', 8, '', 100, true],
    ['no error with all eight stages', 8, undefined, 100, true],
    ['seven stages', 7, undefined, 87.5, false],
    ['no stage', 0, '', 0, false],
  ])('%s reads %s', (_name, done, errorMessage, progress, processed) => {
    const record = processing('d1', done, errorMessage);
    expect([
      DocumentProcessingProgressX.progress(record),
      DocumentProcessingProgressX.isProcessed(record),
    ]).toEqual([progress, processed]);
  });
});

describe('the upload percentage, every 2 s', () => {
  function setUp() {
    // The fake clock is installed before the container exists, so the poller's timer is created on
    // it and `tick` can drive it.
    jest.useFakeTimers();
    const setup = librarySetup();
    // The notifier has to be built and listening before an upload is triggered, since the trigger
    // is what starts its polling.
    setup.container.listen(fileProgressNotifierProvider, () => undefined);
    const percent = () => setup.container.read(fileProgressNotifierProvider);
    const upload = (projectId = 'p1') =>
      setup.container.read(fileUploadTriggerNotifierProvider.notifier).trigger(projectId);
    // Advancing the clock fires the timer but does not run promise callbacks; the flush lets the
    // request finish and the new state arrive before the test reads it.
    const tick = async () => {
      jest.advanceTimersByTime(2000);
      await flush();
    };
    const polls = () =>
      setup.fake.argsOf('documentsDocumentProcessingOfProjectProjectIdGet').length;
    return { ...setup, percent, upload, tick, polls };
  }

  // The expected value is stages done over stages possible: (8 + 4) / 16 is 75, and (8 + 2) / 16
  // is 62.5. A failed document still counts with its finished stages, giving 13 / 16 or 81.25, and
  // not with -1. An empty list gives 0 and does not end the polling.
  it.each([
    [
      'one complete and one at 4 stages: 75, and the poll goes on',
      [processing('d1', 8), processing('d2', 4)],
      75,
      [],
      true,
    ],
    [
      'one complete and one failed: the message, the summary, and a stop',
      [processing('d1', 8), processing('d2', 5, 'Broken PDF')],
      (13 / 16) * 100,
      [
        'Unkown failure error: Broken PDF',
        'Unkown failure error: 1 succeeded. 1 document(s) failed.',
      ],
      false,
    ],
    [
      'an empty error message is no error: no text, and the poll goes on',
      [processing('d1', 8), processing('d2', 2, '')],
      62.5,
      [],
      true,
    ],
    ['an empty list: 0, and the poll goes on', [], 0, [], true],
  ])('%s', async (_name, records, percent, errors, goesOn) => {
    const setup = setUp();
    setup.fake.on('documentsDocumentProcessingOfProjectProjectIdGet', { body: records });
    setup.upload();
    await flush();
    // Triggering an upload sends nothing by itself; the first request comes one full period later.
    expect([setup.percent(), setup.polls()]).toEqual([0, 0]);
    const seen = channels();
    await setup.tick();
    seen.stop();
    expect(setup.percent()).toBe(percent);
    expect(seen.errors()).toEqual(errors);
    await setup.tick();
    // The second tick is the probe: a running timer makes it two requests, a stopped one leaves it
    // at one.
    expect(setup.polls()).toBe(goesOn ? 2 : 1);
  });

  it('stops once every document succeeded, turning the loading flag off', async () => {
    const setup = setUp();
    setup.fake.on('documentsDocumentProcessingOfProjectProjectIdGet', {
      body: [processing('d1', 8)],
    });
    setup.upload();
    // The recorder opens after the trigger, so the single `false` checked below comes from the
    // poll that found everything done.
    const seen = channels();
    await setup.tick();
    await setup.tick();
    await flush();
    seen.stop();
    expect([setup.percent(), setup.polls()]).toEqual([100, 1]);
    expect(seen.loading()).toEqual([false]);
  });

  it('a failed request says so and stops', async () => {
    const setup = setUp();
    setup.fake.on('documentsDocumentProcessingOfProjectProjectIdGet', new Error('offline'));
    setup.upload();
    const seen = channels();
    await setup.tick();
    // A second period shows that the failure ended the polling: neither another request nor a
    // second error text may appear.
    await setup.tick();
    await flush();
    seen.stop();
    expect(setup.polls()).toBe(1);
    expect(seen.errors()).toEqual([
      'Unkown failure error: Failed to fetch progress: Error: offline',
    ]);
  });

  it('a new upload starts again from 0 with one poll; a dragged-away sheet stops it', async () => {
    const setup = setUp();
    setup.fake.on('documentsDocumentProcessingOfProjectProjectIdGet', (args) => ({
      body: [processing(`${String(args.projectId)}-doc`, 4)],
    }));
    setup.upload('p1');
    await setup.tick();
    expect(setup.percent()).toBe(50);
    // The second trigger has to replace the first timer, not add one. A timer still running for p1
    // would put a third entry in the list of project ids below.
    setup.upload('p2');
    await flush();
    expect(setup.percent()).toBe(0);
    await setup.tick();
    expect(
      setup.fake.argsOf('documentsDocumentProcessingOfProjectProjectIdGet').map((a) => a.projectId),
    ).toEqual(['p1', 'p2']);
    // Stopping leaves the last percentage in place: it stays at 50 after a tick that sends
    // nothing.
    setup.container.read(fileProgressNotifierProvider.notifier)._stopPolling();
    await setup.tick();
    expect(setup.polls()).toBe(2);
    expect(setup.percent()).toBe(50);
  });

  it('ends with the session: after the reset no poll runs and no late answer is told', async () => {
    const setup = setUp();
    // Collects the resolvers of unanswered requests, so the test can reset the session while a
    // request is in flight and answer it afterwards.
    const answers: ((reply: unknown) => void)[] = [];
    setup.fake.on(
      'documentsDocumentProcessingOfProjectProjectIdGet',
      () => new Promise((resolve) => answers.push(resolve as (reply: unknown) => void)),
    );
    setup.upload();
    await setup.tick();
    // sign-out: the reset runs its list
    for (const [, holder] of signOutResetHolders.holders()) setup.container.invalidate(holder);
    const seen = channels();
    // This record carries an error, which would be posted as a text if the poll from the ended
    // session still handled its answer.
    answers[0]?.({ body: [processing('d1', 3, 'Broken PDF')] });
    await setup.tick();
    await setup.tick();
    seen.stop();
    // The one request is the one sent before the reset.
    expect(setup.polls()).toBe(1);
    expect(seen.errors()).toEqual([]);
    expect(setup.percent()).toBe(0);
  });
});

describe("the open project's processing list, every 750 ms", () => {
  async function setUp() {
    jest.useFakeTimers();
    const setup = librarySetup();
    setup.fake.on('workspacesWorkspaceIdGet', { body: workspace('w1', ['p1']) });
    setup.fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', {
      body: projectDocuments('p1', ['d1']),
    });
    const selection = setup.container.read(currentWorkspaceProjectNotifierProvider.notifier);
    await selection.setWorkspace('w1');
    // The project is set after the workspace has loaded, so both the details and the processing
    // list have a complete selection to work from.
    selection.setProject(project('p1'));
    // the signed-in shell keeps the project details; a document page is open
    setup.container.listen(projectDetailsNotifierProvider, () => undefined);
    // Keeps the page of d1 alive. Each rebuild of it sends one document request, which is what
    // `documentBuilds` counts.
    setup.container.listen(documentDetailNotifierProvider('d1'), () => undefined);
    await setup.container.read(projectDetailsNotifierProvider.future);
    await flush();
    // Forgets the loading requests of the set-up, so the counts below come from polling and from
    // what it sets off.
    setup.fake.calls.length = 0;
    const documentBuilds = () =>
      setup.fake.argsOf('dailyChallengeTopicDocumentDocumentIdGet').length;
    const tick = async () => {
      jest.advanceTimersByTime(750);
      // One answer can set off further work, a project reload and a document rebuild, and the
      // flush has to cover that whole chain before the test counts requests.
      await flush(10);
    };
    return { ...setup, tick, documentBuilds };
  }

  it('an empty list refreshes the project and every document once, then stops', async () => {
    const setup = await setUp();
    const buildsBefore = setup.documentBuilds();
    setup.fake.on('documentsDocumentProcessingOfProjectProjectIdGet', { body: [] });
    setup.container.listen(documentProcessingNotifierProvider, () => undefined);
    expect(await setup.container.read(documentProcessingNotifierProvider.future)).toEqual([]);
    await setup.tick();
    await setup.tick();
    await setup.tick();
    // Two requests are the first load plus one tick; the other two ticks send nothing.
    expect(setup.fake.argsOf('documentsDocumentProcessingOfProjectProjectIdGet')).toHaveLength(2);
    expect(setup.fake.argsOf('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet')).toHaveLength(1);
    expect(setup.documentBuilds()).toBe(buildsBefore + 1);
  });

  it('keeps polling while a document is unfinished or failed, each answer with its percentages', async () => {
    const setup = await setUp();
    // Unfinished, failed, then complete. Unlike the upload percentage, this list goes on polling
    // after a failed document.
    const answers = [
      [processing('d1', 3)],
      [processing('d1', 5, 'Broken PDF')],
      [processing('d1', 8)],
    ];
    // The last answer is never taken out, so a poll too many would get a valid reply and show up
    // in the request count.
    setup.fake.on('documentsDocumentProcessingOfProjectProjectIdGet', () => ({
      body: answers.length > 1 ? answers.shift() : answers[0],
    }));
    setup.container.listen(documentProcessingNotifierProvider, () => undefined);
    const first = await setup.container.read(documentProcessingNotifierProvider.future);
    expect(percentageIn(first, 'd1')).toBe(37.5);
    await setup.tick();
    const second = setup.container.read(documentProcessingNotifierProvider).value!;
    expect(percentageIn(second, 'd1')).toBe(-1);
    // While a document is unfinished or failed, the project is not refreshed; that happens once,
    // after the complete answer.
    expect(setup.fake.argsOf('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet')).toHaveLength(0);
    await setup.tick();
    await setup.tick();
    expect(setup.fake.argsOf('documentsDocumentProcessingOfProjectProjectIdGet')).toHaveLength(3);
    expect(setup.fake.argsOf('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet')).toHaveLength(1);
  });

  it('ignores a failed tick and stops when the last watcher goes', async () => {
    const setup = await setUp();
    const replies: (Error | { body: unknown[] })[] = [
      new Error('offline'),
      { body: [processing('d1', 3)] },
    ];
    // Once the prepared replies are used up, the document stays unfinished. The list therefore
    // never ends the polling, and just the removed listener can.
    setup.fake.on('documentsDocumentProcessingOfProjectProjectIdGet', () =>
      replies.length > 0 ? replies.shift()! : { body: [processing('d1', 3)] },
    );
    const stop = setup.container.listen(documentProcessingNotifierProvider, () => undefined);
    // The first load is the one that fails here, so its rejection is swallowed; the polling must
    // start in spite of it.
    await setup.container.read(documentProcessingNotifierProvider.future).catch(() => undefined);
    await setup.tick();
    await setup.tick();
    expect(setup.fake.argsOf('documentsDocumentProcessingOfProjectProjectIdGet')).toHaveLength(3);
    stop();
    // Advancing by 0 ms runs whatever is already due, so a clean-up queued without delay is done
    // before the next period starts.
    jest.advanceTimersByTime(0);
    await setup.tick();
    await setup.tick();
    expect(setup.fake.argsOf('documentsDocumentProcessingOfProjectProjectIdGet')).toHaveLength(3);
  });
});
