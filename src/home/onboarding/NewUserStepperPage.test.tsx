/*
 * Mounts the stepper over the first screen and drives it by button presses, with the API answers,
 * the file picker and the clock all faked. openStepper registers the answers, renders the routes
 * and returns settle, which advances the clock and then lets pending promises run. Since nothing
 * moves on its own, each test presses, settles and only then looks at the screen, the recorded
 * requests or the route stack. The picker, the printer and the list of unhandled rejections are
 * module variables, set up before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import {
  argsPage,
  flush,
  libraryWithSelection,
  renderRoutes,
  rootRoutes,
} from '../../library/components/testing/sheetTestKit';
import { documentUploadSuccess } from '../../library/state/documentUploadSuccess';
import { processing, projectDocuments } from '../../library/state/testing/libraryFakes';
import { PROCESSING_TICK_MS } from '../../library/pages/DocumentUploadLoading';
import { FirstScreenRoute, NewUserStepperRoute } from '../../navigation';
import { FakeFilePicker, pickedFile, setFilePickerPortForTests } from '../../platform/filePicker';
import { fakeInit, holdAnswers, project } from '../state/testing/fakeApi';
import { NewUserStepperPage } from './NewUserStepperPage';

const CREATE = 'v3ProjectsWorkspaceIdPost';
const DOCUMENTS = 'v3ProjectsWorkspaceIdProjectIdGet';

let restorePrinter: () => void;
let restorePicker: () => void;
let picker: FakeFilePicker;
/**
 * The array is emptied in place rather than replaced, because onUnhandled keeps pushing into this
 * same instance.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  jest.useFakeTimers();
  restorePrinter = setPrinterForTests(() => undefined);
  picker = new FakeFilePicker();
  restorePicker = setFilePickerPortForTests(picker);
  // This object is imported once and shared by the tests here, so a result left by one upload
  // would otherwise be seen by the next test.
  documentUploadSuccess.resetForTests();
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  // Removing a listener needs the same function that was registered, which is why onUnhandled is a
  // named constant and not an inline arrow.
  process.off('unhandledRejection', onUnhandled);
  restorePicker();
  restorePrinter();
  jest.useRealTimers();
});

/** The stepper over the first screen, in workspace w2 (no projects: "Default" gets made). */
async function openStepper({ workspaces = ['w2'] } = {}) {
  const init = fakeInit({ tutorialDone: false });
  const setup = await libraryWithSelection({ workspaces, overrides: [init.override] });
  // Both answers must be in place before renderRoutes, since the page starts its requests as soon
  // as it mounts. They return the same project, so the "Default" that gets made is also the one
  // whose documents load.
  setup.fake.on(CREATE, { body: project('pd', 'w2') });
  setup.fake.on(DOCUMENTS, { body: project('pd', 'w2') });
  // The last route is on top. FirstScreenRoute lies under the stepper so that a pop has a screen
  // to return to.
  const { router } = renderRoutes(
    setup.container,
    { NewUserStepperRoute: NewUserStepperPage, NewUserChooseTopic: argsPage('NewUserChooseTopic') },
    [FirstScreenRoute, NewUserStepperRoute],
  );
  // Timers fire first, then the flush lets the promises they woke continue, all inside act so that
  // React applies the updates. With the default of 0 the clock stands still and only pending work
  // runs.
  const settle = async (ms = 0) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
      await flush(20);
    });
  };
  await settle();
  return { ...setup, router, settle };
}

const count = (names: string[], name: string) => names.filter((called) => called === name).length;

describe('the stepper loading its upload block', () => {
  it('waits for the list, makes "Default" current, then loads its documents; the prompt follows', async () => {
    const { fake, settle } = await openStepper();
    await settle();
    // Looks only at calls from the first request for the workspace list onward, which is how the
    // order "list first" is checked. If that request were absent, indexOf would give -1, the slice
    // would keep just the last call, and the two expected names could not both be found.
    const after = fake.names().slice(fake.names().indexOf('workspacesWorkspaceIdGet'));
    expect(after.filter((name) => name === CREATE || name === DOCUMENTS)).toEqual([
      CREATE,
      DOCUMENTS,
    ]);
    expect(fake.bodiesOf(CREATE)).toEqual(['{"name":"Default"}']);
    expect(fake.argsOf(DOCUMENTS)[0]).toMatchObject({ workspaceId: 'w2', projectId: 'pd' });
    expect(screen.queryByTestId('stepper.loading')).toBeNull();
    expect(screen.getByTestId('stepper.uploadFromDevice')).toBeTruthy();
  });

  it('shows the loading animation while the documents load', async () => {
    // Built by hand instead of through openStepper, because the documents request has to be held
    // before the page renders; openStepper would answer it at once.
    const setupHeld = await (async () => {
      const init = fakeInit({ tutorialDone: false });
      const setup = await libraryWithSelection({ workspaces: ['w2'], overrides: [init.override] });
      setup.fake.on(CREATE, { body: project('pd', 'w2') });
      const held = holdAnswers(setup.fake, DOCUMENTS);
      renderRoutes(setup.container, { NewUserStepperRoute: NewUserStepperPage }, [
        NewUserStepperRoute,
      ]);
      await act(async () => flush(20));
      return { held };
    })();
    expect(screen.getByTestId('stepper.loading')).toBeTruthy();
    expect(screen.queryByTestId('stepper.uploadFromDevice')).toBeNull();
    await act(async () => {
      // The 500 makes the last preparation step fail. The page must still leave its loading state,
      // since that state ends when the preparation settles, whether it worked or not.
      setupHeld.held[0]?.answer({ status: 500 });
      await flush(20);
    });
    // A failure of the loading still shows the upload prompt.
    expect(screen.getByTestId('stepper.uploadFromDevice')).toBeTruthy();
  });

  it('makes "Default" only once however often a pick rebuilds it', async () => {
    const { fake, multipart, settle } = await openStepper();
    // A failing upload keeps the stepper on screen, so the same button can be pressed again in the
    // next round.
    multipart.answerWith({ status: 500 });
    for (const name of ['a.pdf', 'b.pdf', 'c.pdf']) {
      picker.answer([pickedFile(name)]);
      fireEvent.press(screen.getByTestId('stepper.uploadFromDevice'));
      await settle();
      // The first settle gets the upload going under the processing screen, the tick lets that
      // screen notice the result and close, and the last settle lets the stepper rebuild.
      await settle(PROCESSING_TICK_MS);
      await settle();
    }
    expect(multipart.sent).toHaveLength(3);
    expect(count(fake.names(), CREATE)).toBe(1);
    // Every pick rebuilt the block: the documents were asked again each time.
    expect(count(fake.names(), DOCUMENTS)).toBeGreaterThanOrEqual(4);
  });
});

describe('the upload button', () => {
  it('clears the earlier picks before picking: only the new file is uploaded', async () => {
    const { multipart, settle } = await openStepper();
    multipart.answerWith({ status: 500 });
    // Two answers are queued, one for each opening of the picker.
    picker.answer([pickedFile('first.pdf')], [pickedFile('second.pdf')]);
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('stepper.uploadFromDevice'));
      await settle();
      await settle(PROCESSING_TICK_MS);
      await settle();
    }
    // Gives one list of file names per request; each form entry is a pair with the file in second
    // place. Had the first pick been kept, the second list would hold both names.
    const names = multipart.sent.map((sent) => sent.form.files.map(([, file]) => file.filename));
    expect(names).toEqual([['first.pdf'], ['second.pdf']]);
  });

  it('a cancelled pick uploads nothing and opens no processing screen', async () => {
    const { multipart, router, settle } = await openStepper();
    // A null answer plays the part of a user who closes the picker without choosing.
    picker.answer(null);
    fireEvent.press(screen.getByTestId('stepper.uploadFromDevice'));
    await settle();
    // Shows that the picker did open, so the empty results below come from the cancel and not from
    // a dead button.
    expect(picker.opened).toBe(1);
    expect(multipart.sent).toHaveLength(0);
    expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute', 'NewUserStepperRoute']);
  });

  it('after a failed upload the stepper stays with the error shown, nothing unhandled', async () => {
    const { multipart, router, settle } = await openStepper();
    multipart.answerWith({ status: 500 });
    picker.answer([pickedFile('broken.pdf')]);
    fireEvent.press(screen.getByTestId('stepper.uploadFromDevice'));
    await settle();
    expect(screen.getByTestId('documentUploadLoading')).toBeTruthy();
    await settle(PROCESSING_TICK_MS);
    await settle();
    expect(screen.queryByTestId('documentUploadLoading')).toBeNull();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute', 'NewUserStepperRoute']);
    // Only the prefix is checked, since the rest of the text comes from the failure itself.
    expect(screen.getByTestId('stepper.error').props.children).toMatch(/^Error: /);
    expect(screen.getByTestId('stepper.uploadFromDevice')).toBeTruthy();
    // The upload runs while the processing screen is awaited, so its rejection has to be handled
    // from the start to keep this list empty.
    expect(unhandled).toEqual([]);
  });

  it('after a processed upload opens the chooser with the new document', async () => {
    const { multipart, fake, settle } = await openStepper();
    multipart.answerWith({ status: 200, data: [{ id: 'd9', status: 'SUCCESS' }] });
    picker.answer([pickedFile('notes.pdf')]);
    fireEvent.press(screen.getByTestId('stepper.uploadFromDevice'));
    await settle();
    // From here on the project lists d9, the id that the upload answer gave, so the lookup after
    // the upload can find it.
    fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', {
      body: projectDocuments('pd', ['d9'], 'w2'),
    });
    // The first answer reports d9 as still in processing and the second an empty list, which means
    // the work has ended.
    fake.on(
      'documentsDocumentProcessingOfProjectProjectIdGet',
      { body: [processing('d9', 7)] },
      { body: [] },
    );
    // Ticks until the chooser appears, with at most 8 rounds so that a chooser that never opens
    // ends in a failed assertion and not in an endless loop.
    for (let i = 0; i < 8 && !screen.queryByTestId('page-NewUserChooseTopic'); i += 1) {
      await settle(PROCESSING_TICK_MS);
    }
    // The chooser is replaced by a page that prints its route arguments, so finding d9 there
    // proves which document was handed over.
    expect(screen.getByTestId('args-NewUserChooseTopic').props.children).toContain('d9');
  });
});

describe('skip tutorial', () => {
  it('pops the stepper and leaves the tutorial flag alone', async () => {
    const { router, container, settle } = await openStepper();
    const { initNotifierProvider } = await import('../../services/localDb/InitNotifier');
    fireEvent.press(screen.getByTestId('stepper.skip'));
    await settle();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
    // Skipping only leaves the page: the flag still has the false it was given in openStepper.
    const init = await container.read(initNotifierProvider.future);
    expect(init.initEntity.tutorialDone).toBe(false);
  });
});
