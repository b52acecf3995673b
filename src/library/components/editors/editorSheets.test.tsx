/*
 * Runs the new-workspace page and the project form inside a presented sheet, with the network
 * faked, and checks where each host ends up after a create or save that works or fails. openHost
 * does the shared work: it sets up the library, lets the test prepare state, presents the sheet
 * and returns a press helper and a closed flag. Numbered marker pages fill the other places, so
 * the text on screen tells which page a move reached. The last group follows the form's state
 * between the form, colour and icon pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPrinterForTests } from '../../../core/debugPrint';
import { workspace } from '../../../home/state/testing/fakeApi';
import { SheetFrame, type SheetPage } from '../../../ui';
import { createProjectNotifierProvider } from '../../state/CreateProjectNotifier';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { LibraryNotifier } from '../../state/LibraryNotifier';
import { flush, libraryWithSelection, renderRoutes } from '../testing/sheetTestKit';
import { newWorkspaceSheet } from './newWorkspaceSheet';
import {
  colorPickerSheet,
  colorsList,
  iconPickerSheet,
  newProjectSheet,
} from './projectEditorSheets';

let restorePrinter: () => void;
beforeEach(() => {
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => {
  restorePrinter();
  // The spies sit on LibraryNotifier's prototype, so without this they would carry over into later
  // tests.
  jest.restoreAllMocks();
});

/** A page that only names its index, standing in for the host's other pages. */
function marker(index: number): SheetPage {
  return function MarkerPage() {
    return <Text testID={`host-page-${index}`}>{`page ${index}`}</Text>;
  };
}

type LibrarySetup = Awaited<ReturnType<typeof libraryWithSelection>>;

/** Opens a sheet of `pages` at `initialPage` over the library's fakes, after `prepare`. */
async function openHost(
  pages: SheetPage[],
  initialPage: number,
  prepare: (setup: LibrarySetup) => void | Promise<void> = () => undefined,
) {
  const setup = await libraryWithSelection({ projectId: 'p1' });
  // Runs before anything renders, so state and fake answers set here are in place when a page is
  // first built; the project form's name field reads its starting value only then.
  await prepare(setup);
  const { router } = renderRoutes(setup.container);
  let closed = false;
  // The promise from present is not awaited, because it settles when the sheet closes and waiting
  // here would hang the test; its then callback records the closing instead.
  await act(async () => {
    void router
      .present<void>(
        (controls) => (
          <SheetFrame
            testID="host"
            pages={pages}
            initialPage={initialPage}
            onDismiss={() => controls.close()}
          />
        ),
        { kind: 'sheet' },
      )
      .then(() => {
        closed = true;
      });
    await flush();
  });
  // Flushes inside act, so that the handler's chain of awaited calls and the redraws it causes are
  // done before the test looks at the screen.
  const press = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await flush(20);
    });
  };
  return { ...setup, press, closed: () => closed };
}

describe('the new-workspace page by host', () => {
  // Each host is a function, so every case builds a fresh page list and with it an empty kept
  // name. `at` is the index of the page under test: three markers take 0 to 2 in the upload sheet,
  // which puts the page at 3.
  const hosts = {
    'the upload sheet': () => ({
      pages: [0, 1, 2].map(marker).concat(newWorkspaceSheet(true)),
      at: 3,
    }),
    'the workspaces sheet': () => ({ pages: [marker(0), newWorkspaceSheet(false)], at: 1 }),
    elsewhere: (onDone: jest.Mock) => ({
      pages: [newWorkspaceSheet(false, { onDone, soloPage: true })],
      at: 0,
    }),
  };

  // The columns are the host, whether the server accepts the create, what the sheet does next and
  // whether onDone is expected to run.
  it.each([
    ['the upload sheet', true, 'page 1', false],
    ['the upload sheet', false, 'stays', false],
    ['the workspaces sheet', true, 'closes', false],
    ['the workspaces sheet', false, 'closes', false],
    ['elsewhere', true, 'closes', true],
    ['elsewhere', false, 'closes', true],
  ] as const)('in %s, a create that succeeded (%s) %s', async (host, succeeds, after, calls) => {
    const onDone = jest.fn();
    const { pages, at } = hosts[host](onDone);
    // Spying on the prototype catches whichever notifier instance the container builds, and the
    // resolved value keeps the real load from running.
    const fetchProjects = jest
      .spyOn(LibraryNotifier.prototype, 'fetchProjects')
      .mockResolvedValue(undefined as never);
    const sheet = await openHost(pages, at);
    // The create request is answered by the multipart fake, while the read of a workspace by id
    // goes to the REST fake, which echoes the id it was asked for.
    sheet.multipart.answerWith(
      succeeds ? { status: 200, data: { id: 'w-new' } } : { status: 500, data: {} },
    );
    sheet.fake.on('workspacesWorkspaceIdGet', (args) => ({
      body: workspace(String(args.workspaceId), []),
    }));
    // Only the page alone in its sheet has no back control.
    expect(screen.queryByTestId('newWorkspaceSheet.bar.back') !== null).toBe(host !== 'elsewhere');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('newWorkspaceSheet.name'), ' ');
    });
    await sheet.press('newWorkspaceSheet.create');
    // Exactly one request goes out, and its name is the single space as typed, not trimmed.
    expect(sheet.multipart.sent.map((sent) => sent.form.fields)).toEqual([[['name', ' ']]]);
    // A failed create leaves the earlier selection w1 in place. That is why the reload checked
    // below asks for w-new after a success and for w1 after a failure.
    const current = sheet.container.read(currentWorkspaceProjectNotifierProvider).value;
    expect(current?.workspace?.id).toBe(succeeds ? 'w-new' : 'w1');
    if (after === 'page 1') expect(screen.getByTestId('host-page-1')).toBeTruthy();
    if (after === 'stays') {
      expect(screen.getByTestId('newWorkspaceSheet.name').props.value).toBe(' ');
    }
    if (after === 'closes') {
      expect(screen.queryByTestId('host')).toBeNull();
      expect(sheet.closed()).toBe(true);
      expect(fetchProjects).toHaveBeenCalledWith(succeeds ? 'w-new' : 'w1');
    } else {
      expect(fetchProjects).not.toHaveBeenCalledWith('w-new');
    }
    if (calls) {
      expect(onDone).toHaveBeenCalledTimes(1);
      // Outside the upload sheet onDone runs after a failure too, and then it receives undefined.
      expect(onDone.mock.calls[0][0]?.id).toBe(succeeds ? 'w-new' : undefined);
    } else {
      expect(onDone).not.toHaveBeenCalled();
    }
  });
});

describe('the project form by host', () => {
  // The list in each row holds the form's page index, the colour page's, the icon page's, then the
  // edit and upload flags. [5, 6, 7, false, true] is a create form at 5 with its pickers at 6 and
  // 7 in the upload sheet.
  it.each([
    ['the upload sheet', true, [5, 6, 7, false, true], 'page 1'],
    ['the upload sheet', false, [5, 6, 7, false, true], 'stays'],
    ['the library page', true, [0, 1, 2, false, false], 'closes'],
    ['the library page', false, [0, 1, 2, false, false], 'closes'],
    ['the project settings sheet', true, [1, 2, 3, true, false], 'closes'],
    ['the project settings sheet', false, [1, 2, 3, true, false], 'closes'],
  ] as const)('in %s, a save that succeeded (%s) %s', async (_host, succeeds, args, after) => {
    const [formPage, colorPage, iconPage, edit, inUpload] = args;
    const pages: SheetPage[] = [];
    // Markers fill places 0 to 7 first and three of them are then replaced, so a move to a wrong
    // index shows a marker with another number or a different page.
    for (let i = 0; i < 8; i += 1) pages.push(marker(i));
    pages[formPage] = newProjectSheet(colorPage, iconPage, edit, inUpload);
    pages[colorPage] = colorPickerSheet(formPage);
    pages[iconPage] = iconPickerSheet(formPage);
    const fetchProjects = jest
      .spyOn(LibraryNotifier.prototype, 'fetchProjects')
      .mockResolvedValue(undefined as never);
    const operation = edit ? 'v3ProjectsWorkspaceIdProjectIdPut' : 'v3ProjectsWorkspaceIdPost';
    const { project } = await import('../../../home/state/testing/fakeApi');
    const setup = await openHost(pages, formPage, ({ container, fake }) => {
      // The submit button is disabled while the name is empty, so a name has to be set before the
      // press. The edited project is p2 while the library has p1 selected, which proves that the
      // id comes from the form's state.
      container.read(createProjectNotifierProvider.notifier).setName('Physics');
      if (edit) container.read(createProjectNotifierProvider.notifier).setProjectId('p2');
      fake.on(operation, succeeds ? { body: project('p-new') } : { status: 500 });
    });
    // When editing, the title and the button carry the same text, hence two matches; when
    // creating, only the title reads "New project".
    expect(screen.getAllByText(edit ? 'Edit project' : 'New project')).toHaveLength(edit ? 2 : 1);
    await setup.press('newProjectSheet.submit');
    expect(setup.fake.argsOf(operation)).toHaveLength(1);
    if (edit) expect(setup.fake.argsOf(operation)[0]?.projectId).toBe('p2');
    if (after === 'page 1') expect(screen.getByTestId('host-page-1')).toBeTruthy();
    if (after === 'stays') expect(screen.getByTestId('newProjectSheet')).toBeTruthy();
    if (after === 'closes') {
      // Outside the upload sheet the sheet closes and the library reloads whether or not the save
      // succeeded.
      expect(setup.closed()).toBe(true);
      expect(fetchProjects).toHaveBeenCalledWith('w1');
    }
  });
});

describe('the project form', () => {
  // Markers take 0 to 4, which puts the form at 5, the colours at 6 and the icons at 7; both
  // pickers are told to return to 5.
  async function uploadForm() {
    const pages: SheetPage[] = [0, 1, 2, 3, 4].map(marker);
    pages.push(newProjectSheet(6, 7, false, true), colorPickerSheet(5), iconPickerSheet(5));
    return openHost(pages, 5);
  }

  it.each([
    ['an empty name disables the button', '', true],
    ['a single space counts as a name', ' ', false],
    ['a name enables it', 'Physics', false],
  ])('%s', async (_name, typed, disabled) => {
    const sheet = await uploadForm();
    // Typing x first means the empty case goes from a filled name back to an empty one, instead of
    // only testing the starting state.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('newProjectSheet.name'), 'x');
      fireEvent.changeText(screen.getByTestId('newProjectSheet.name'), typed);
    });
    expect(sheet.container.read(createProjectNotifierProvider).name).toBe(typed);
    if (disabled) expect(screen.getByTestId('newProjectSheet.submit')).toBeDisabled();
    else expect(screen.getByTestId('newProjectSheet.submit')).toBeEnabled();
  });

  it('the colour page marks the chosen colour, and a choice returns to the form with it', async () => {
    const sheet = await uploadForm();
    await sheet.press('newProjectSheet.color');
    // The pattern has no end anchor, so it also counts the cell whose label goes on with ",
    // selected".
    const cells = screen.getAllByRole('button', { name: /^Colour \d+ of 20/ });
    expect(cells).toHaveLength(20);
    expect(screen.getByRole('button', { name: 'Colour 1 of 20, selected' })).toBeSelected();
    // Test ids count from 0 and labels from 1, so cell.2 is the one announced as "Colour 3 of 20".
    await sheet.press('colorPickerSheet.cell.2');
    expect(screen.getByTestId('newProjectSheet')).toBeTruthy();
    expect(sheet.container.read(createProjectNotifierProvider).color).toBe(colorsList[2]);
    await sheet.press('newProjectSheet.color');
    expect(screen.getByRole('button', { name: 'Colour 3 of 20, selected' })).toBeSelected();
    // A string name has to match in full, so this finds the first cell only once its ", selected"
    // ending is gone.
    expect(screen.getByRole('button', { name: 'Colour 1 of 20' })).not.toBeSelected();
  });

  it('a colour outside the palette marks no cell', async () => {
    const sheet = await uploadForm();
    // 0xff123456 is not in colorsList, and a cell is marked only on an exact match.
    act(() => sheet.container.read(createProjectNotifierProvider.notifier).setColor(0xff123456));
    await sheet.press('newProjectSheet.color');
    expect(screen.queryByRole('button', { name: /selected/ })).toBeNull();
  });

  it('the icon page has 111 cells, the first storing swaggerGeneratedUnknown', async () => {
    const sheet = await uploadForm();
    await sheet.press('newProjectSheet.icon');
    expect(screen.getAllByRole('button', { name: /^Icon \d+ of 111/ })).toHaveLength(111);
    // The form starts with the chart icon, the second of the enumeration, so label 2 is selected
    // and cell.0 is a real change.
    expect(screen.getByRole('button', { name: 'Icon 2 of 111, chart, selected' })).toBeSelected();
    await sheet.press('iconPickerSheet.cell.0');
    expect(screen.getByTestId('newProjectSheet')).toBeTruthy();
    expect(sheet.container.read(createProjectNotifierProvider).icon).toBe(
      'swaggerGeneratedUnknown',
    );
  });

  it('shows what the last use left when it opens again', async () => {
    const sheet = await uploadForm();
    // The name is set after the field was first built, so the open field does not pick it up.
    // Going to the colour page and back builds the form again, and the new field starts from the
    // name held in the container.
    act(() => sheet.container.read(createProjectNotifierProvider.notifier).setName('Kept'));
    await sheet.press('newProjectSheet.color');
    await sheet.press('colorPickerSheet.bar.back');
    expect(screen.getByTestId('newProjectSheet.name').props.value).toBe('Kept');
  });
});
