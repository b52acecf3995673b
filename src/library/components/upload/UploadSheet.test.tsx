/*
 * Drives the upload sheet through its rendered pages, with fake pickers in place of the platform
 * ones, and checks where each tap, pick or drag leads. openSheet builds a container with a given
 * selection, mounts a home route holding the upload card and taps it; the press it returns then
 * walks from page to page. Pick results have to be queued on the shared files fake before the tap
 * that asks for them. Outcomes are read back by test ID, through shownPage, text and
 * uploadDisabled. The two-page cases skip the card and open the sheet on the router directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setPrinterForTests } from '../../../core/debugPrint';
import { FakeFilePicker, pickedFile } from '../../../platform/filePicker/fake';
import { setFilePickerPortForTests } from '../../../platform/filePicker';
import { FakeImagePicker } from '../../../platform/imagePicker/fake';
import { setImagePickerPortForTests } from '../../../platform/imagePicker';
import { documentUploadSuccess } from '../../state/documentUploadSuccess';
import { filePickerNotifierProvider } from '../../state/FilePickerNotifier';
import { FileProgressNotifier } from '../../state/FileProgressNotifier';
import { workspaceSettingsNotifierProvider } from '../../state/WorkspaceSettingsNotifier';
import { flush, libraryWithSelection, renderRoutes } from '../testing/sheetTestKit';
import { ProjectDetailsNotifier } from '../../state/ProjectDetailsNotifier';
import { UploadCard } from './UploadCard';
import { openUploadSheet } from './UploadSheet';

/**
 * Undo functions returned by the setters in beforeEach; afterEach runs them so that no fake port
 * or silent printer leaks into the next test.
 */
let restore: (() => void)[] = [];
/**
 * Replaced before each test, so answers queued by one test cannot be consumed by another. Tests
 * reach it through this variable because the port setter is given the same instance.
 */
let files: FakeFilePicker;
beforeEach(() => {
  files = new FakeFilePicker();
  restore = [
    setPrinterForTests(() => undefined),
    setFilePickerPortForTests(files),
    setImagePickerPortForTests(new FakeImagePicker().answer({ uri: 'file:///pics/old.png' })),
  ];
  // This state lives outside the container, so a fresh container per test does not clear it.
  documentUploadSuccess.resetForTests();
});
afterEach(() => {
  for (const undo of restore) undo();
  // The spies below sit on class prototypes, which all tests in the file share; without this a
  // call count or a mocked upload would carry over.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Stands in for the first screen, so the sheet opens through the real card and its tap handler.
 */
function Home() {
  return <UploadCard />;
}

/**
 * Returns the container setup, the rendered view and press together, so a test can take just what
 * it needs, such as multipart for the requests sent. The options decide the starting state: with
 * projectId 'p1' a project is already current, and without options the workspace is set but no
 * project is.
 */
async function openSheet(options: Parameters<typeof libraryWithSelection>[0] = {}) {
  const setup = await libraryWithSelection(options);
  const view = renderRoutes(setup.container, { FirstScreenRoute: Home });
  // Lets the first asynchronous state settle before the card is tapped.
  await act(async () => flush());
  // The flush runs inside the same act as the tap, so state changes that follow from it through
  // promises, such as a pick result moving the page, are rendered before press resolves.
  const press = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await flush(10);
    });
  };
  await press('uploadCard');
  return { ...setup, ...view, press };
}

/**
 * Gives the IDs of the pages now rendered, in page order. Comparing the whole array with one ID
 * also proves that the previous page has gone.
 */
const shownPage = () =>
  [
    'addDocumentSheet',
    'addDocument2',
    'selectWorkspaceSheet',
    'newWorkspaceSheet',
    'selectProjectSheet',
    'newProjectSheet',
    'colorPickerSheet',
    'iconPickerSheet',
    'doneUploadProgress',
  ].filter((id) => screen.queryByTestId(id) !== null);
/**
 * Reads the raw child, so it suits elements whose single child is a plain string, as with the file
 * names and row values.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * Turns the matcher into a boolean: toBeDisabled throws when the button is enabled, and the catch
 * makes that false. A lookup that finds no button ends in the same catch, so false is meaningful
 * while page 1 is showing.
 */
const uploadDisabled = () => {
  try {
    expect(screen.getByTestId('addDocument2.upload')).toBeDisabled();
    return true;
  } catch {
    return false;
  }
};

describe('opening the upload sheet', () => {
  it('clears the files and the workspace image picked earlier and shows page 0', async () => {
    const setup = await libraryWithSelection({ projectId: 'p1' });
    // The pick and the gallery image are made through the notifiers before anything is rendered,
    // leaving the state an earlier visit would leave.
    files.answer([pickedFile('old.pdf')]);
    await setup.container.read(filePickerNotifierProvider.notifier).pickFile();
    await setup.container.read(workspaceSettingsNotifierProvider.notifier).selectImageFromGallery();
    // Confirms the image was really set; otherwise the undefined check after opening would prove
    // nothing.
    expect(setup.container.read(workspaceSettingsNotifierProvider).image).toBeDefined();
    renderRoutes(setup.container, { FirstScreenRoute: Home });
    await act(async () => {
      fireEvent.press(screen.getByTestId('uploadCard'));
      await flush(10);
    });
    expect(setup.container.read(filePickerNotifierProvider)).toBeUndefined();
    expect(setup.container.read(workspaceSettingsNotifierProvider).image).toBeUndefined();
    expect(shownPage()).toEqual(['addDocumentSheet']);
    expect(screen.getByText('Add documents')).toBeTruthy();
  });
});

describe('the files', () => {
  it('a pick on page 0 lists the files on page 1; the add icon appends', async () => {
    const { press } = await openSheet({ projectId: 'p1' });
    // Two answers for two picks: the first returns a.pdf and b.docx, the second c.txt. If the
    // second pick replaced the list instead of extending it, index 2 would not exist.
    files.answer([pickedFile('a.pdf'), pickedFile('b.docx')], [pickedFile('c.txt')]);
    await press('addDocumentSheet.selectFromDevice');
    expect(shownPage()).toEqual(['addDocument2']);
    expect([text('addDocument2.file.0'), text('addDocument2.file.1')]).toEqual(['a.pdf', 'b.docx']);
    await press('addDocument2.bar.add');
    expect(text('addDocument2.file.2')).toBe('c.txt');
    expect(uploadDisabled()).toBe(false);
  });

  it('a cancelled pick stays on page 0', async () => {
    const { press } = await openSheet({ projectId: 'p1' });
    // No answer is queued on the fake, which makes this pick a cancelled one.
    await press('addDocumentSheet.selectFromDevice');
    expect(shownPage()).toEqual(['addDocumentSheet']);
  });

  it('deleting the last file disables the upload button', async () => {
    const { press } = await openSheet({ projectId: 'p1' });
    files.answer([pickedFile('a.pdf')]);
    await press('addDocumentSheet.selectFromDevice');
    expect(uploadDisabled()).toBe(false);
    await press('addDocument2.delete.0');
    expect(screen.queryByTestId('addDocument2.file.0')).toBeNull();
    expect(uploadDisabled()).toBe(true);
  });
});

describe('the workspace and project rows', () => {
  // Opens the sheet and picks one file, so from here the upload button depends on the workspace
  // and project alone.
  async function onPage1(options: Parameters<typeof libraryWithSelection>[0] = {}) {
    const sheet = await openSheet(options);
    files.answer([pickedFile('a.pdf')]);
    await sheet.press('addDocumentSheet.selectFromDevice');
    return sheet;
  }

  it('another workspace shows "Select project", disables the upload, and without projects the row leads to page 5', async () => {
    const { press } = await onPage1({ projectId: 'p1' });
    expect(text('addDocument2.project.value')).toBe('Project p1');
    await press('addDocument2.workspace');
    expect(shownPage()).toEqual(['selectWorkspaceSheet']);
    expect(screen.getByTestId('selectWorkspaceSheet.row.0')).toBeSelected();
    expect(screen.getByTestId('selectWorkspaceSheet.row.1')).not.toBeSelected();
    // Row 1 is w2. Switching to it drops project p1, so the file is still there but the upload
    // needs a new project.
    await press('selectWorkspaceSheet.row.1');
    expect(shownPage()).toEqual(['addDocument2']);
    expect(text('addDocument2.workspace.value')).toBe('Workspace w2');
    expect(text('addDocument2.project.value')).toBe('Select project');
    expect(uploadDisabled()).toBe(true);
    expect(screen.getByTestId('addDocument2.hint')).toBeTruthy();
    // w2 has no projects, so the row skips the list on page 4 and goes straight to the new-project
    // page.
    await press('addDocument2.project');
    expect(shownPage()).toEqual(['newProjectSheet']);
  });

  it('a workspace with projects leads to the list; a row makes its project current', async () => {
    // No projectId is passed, so one file and a workspace are present but the button stays
    // disabled until row 1 makes p2 current.
    const { press } = await onPage1();
    expect(uploadDisabled()).toBe(true);
    await press('addDocument2.project');
    expect(shownPage()).toEqual(['selectProjectSheet']);
    await press('selectProjectSheet.row.1');
    expect(shownPage()).toEqual(['addDocument2']);
    expect(text('addDocument2.project.value')).toBe('Project p2');
    expect(uploadDisabled()).toBe(false);
  });

  it('an empty workspace list says "No workspace" and leads to the new-workspace page', async () => {
    const { press } = await onPage1({ workspaces: [] });
    expect(text('addDocument2.workspace.value')).toBe('No workspace');
    expect(uploadDisabled()).toBe(true);
    // The project row is pressed here, yet it leads to the workspace list, since a project cannot
    // be chosen without a workspace.
    await press('addDocument2.project');
    expect(shownPage()).toEqual(['selectWorkspaceSheet']);
    expect(screen.getByTestId('selectWorkspaceSheet.empty').props.children).toBe('No workspace');
    await press('selectWorkspaceSheet.create');
    expect(shownPage()).toEqual(['newWorkspaceSheet']);
    await press('newWorkspaceSheet.bar.back');
    expect(shownPage()).toEqual(['selectWorkspaceSheet']);
  });
});

describe('uploading', () => {
  it('sends once on a double tap and hands over to the processing screen', async () => {
    const { press, multipart } = await openSheet({ projectId: 'p1' });
    multipart.answerWith({ status: 200, data: [{ id: 'doc-new', status: 'SUCCESS' }] });
    files.answer([pickedFile('a.pdf')]);
    await press('addDocumentSheet.selectFromDevice');
    // Both taps are fired before the flush, while page 1 is still mounted, so the second one
    // reaches the same handler and has to be held back there.
    await act(async () => {
      fireEvent.press(screen.getByTestId('addDocument2.upload'));
      fireEvent.press(screen.getByTestId('addDocument2.upload'));
      await flush(10);
    });
    // The last page hands over from a timer, so flushing promises is not enough; a short real wait
    // lets that timer fire.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await flush(10);
    });
    // One path in the list means one request, whatever the number of taps.
    expect(multipart.sent.map((sent) => sent.path)).toEqual(['/document-converter/convert']);
    expect(screen.queryByTestId('uploadSheet')).toBeNull();
    expect(screen.getByTestId('documentUploadLoading')).toBeTruthy();
    expect(screen.getByTestId('documentUploadLoading.playLater')).toBeTruthy();
  });
});

describe('dismissing the sheet', () => {
  it.each([
    ['dragging it down stops the upload percentage poll', true, 1],
    ['a tap outside does not', false, 0],
  ])('%s', async (_name, drag, stops) => {
    // The spy calls through to the real method. It is set on the prototype because the container
    // creates the notifier instance itself.
    const stop = jest.spyOn(FileProgressNotifier.prototype, '_stopPolling');
    await openSheet({ projectId: 'p1' });
    expect(screen.getByTestId('uploadSheet')).toBeTruthy();
    await act(async () => {
      if (drag) {
        // Ends 200 down at velocity 900, which the sheet takes as a dismissal; the short drag in
        // the next test ends at 30 with velocity 50 and does not count as one.
        fireGestureHandler(getByGestureTestId('uploadSheet.drag'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: 100 },
          { state: State.END, translationY: 200, velocityY: 900 },
        ]);
      } else {
        // The backdrop may be hidden from accessibility, so hidden elements are included; the last
        // match is taken in case several overlays are stacked.
        fireEvent.press(
          screen.getAllByTestId('overlay-backdrop', { includeHiddenElements: true }).at(-1)!,
        );
      }
      await flush();
    });
    expect(screen.queryByTestId('uploadSheet')).toBeNull();
    expect(stop).toHaveBeenCalledTimes(stops);
  });

  it('a short drag keeps the sheet open', async () => {
    await openSheet({ projectId: 'p1' });
    await act(async () => {
      fireGestureHandler(getByGestureTestId('uploadSheet.drag'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 20 },
        { state: State.END, translationY: 30, velocityY: 50 },
      ]);
      await flush();
    });
    expect(screen.getByTestId('uploadSheet')).toBeTruthy();
  });
});

describe('the two-page variant', () => {
  it.each([
    ['from the project page', true],
    ['from the first-game chooser', false],
  ])(
    '%s uploads as soon as files are picked and hands over to the processing screen',
    async (_name, showPlayLater) => {
      // Mocked to resolve at once, so these cases check the page flow and the single call without
      // a real upload.
      const upload = jest
        .spyOn(ProjectDetailsNotifier.prototype, 'uploadDocAndRefresh')
        .mockResolvedValue(true);
      const setup = await libraryWithSelection({ projectId: 'p1' });
      const { router } = renderRoutes(setup.container);
      await act(async () => {
        // Not awaited, because the promise settles once the sheet has closed and awaiting it here
        // would block the test.
        void openUploadSheet(router, { kind: 'two', uploadImmediately: true, showPlayLater });
        await flush();
      });
      expect(shownPage()).toEqual(['addDocumentSheet']);
      files.answer([pickedFile('a.pdf')]);
      await act(async () => {
        fireEvent.press(screen.getByTestId('addDocumentSheet.selectFromDevice'));
        await flush(10);
      });
      expect(upload).toHaveBeenCalledTimes(1);
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 10));
        await flush(10);
      });
      expect(screen.queryByTestId('uploadSheet')).toBeNull();
      expect(screen.getByTestId('documentUploadLoading')).toBeTruthy();
      // The play-later control has to follow the flag in both directions: present for the project
      // page, absent for the first-game chooser.
      expect(screen.queryByTestId('documentUploadLoading.playLater') !== null).toBe(showPlayLater);
    },
  );
});
