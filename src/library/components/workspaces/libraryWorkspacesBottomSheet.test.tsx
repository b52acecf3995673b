/*
 * Renders the workspaces sheet over a faked back end and checks it from outside: through the
 * screen, the providers and the requests the fake recorded. Each case goes through `openSheet`,
 * the delete cases by way of `openDialog`, and gets back the container, the fake, the router and a
 * `press` helper. A drag needs `layOut` before `swipe`, and the pane's buttons are pressed only
 * once the pane is open. Replies for an action are put on the fake after the sheet has opened and
 * before the press that triggers the request, so the first load still sees the default workspaces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Pressable, Text } from 'react-native';

import { setPrinterForTests } from '../../../core/debugPrint';
import { useOverlays } from '../../../ui';
import { currentWorkspaceProjectNotifierProvider } from '../../state/CurrentWorkspaceProjectNotifier';
import { channels } from '../../state/testing/libraryFakes';
import { workspaceSettingsNotifierProvider } from '../../state/WorkspaceSettingsNotifier';
import { argsPage, flush, libraryWithSelection, renderRoutes } from '../testing/sheetTestKit';
import { showWorkspacesSheet } from './libraryWorkspacesBottomSheet';

/**
 * Undo functions of the running test. The list is replaced before each test, so the teardown
 * undoes only what that test installed.
 */
let restore: (() => void)[] = [];
beforeEach(() => {
  // Swallows debug output, such as the line the sheet prints when loading the workspace settings
  // fails.
  restore = [setPrinterForTests(() => undefined)];
});
afterEach(() => {
  for (const undo of restore) undo();
});

/**
 * Presenting the sheet takes the overlays from a hook, so it has to start inside a rendered
 * component. The promise is dropped because it settles only once the sheet has closed, and the
 * tests work while it is open.
 */
function Opener() {
  const overlays = useOverlays();
  return (
    <Pressable
      testID="open"
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => void showWorkspacesSheet(overlays)}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Two workspaces by default, because rows can be swiped only from two on; pass `['w1']` for the
 * single-row case. `w1` starts as the current workspace. The sheet is already open when this
 * resolves.
 */
async function openSheet(workspaces = ['w1', 'w2']) {
  const setup = await libraryWithSelection({ workspaces });
  // The settings route gets a plain page in place of the real one, so a test can tell that it was
  // pushed by its `page-WorkspaceSettingsRoute` id.
  const view = renderRoutes(setup.container, {
    FirstScreenRoute: Opener,
    WorkspaceSettingsRoute: argsPage('WorkspaceSettingsRoute'),
  });
  // The flush sits inside `act` so that state changes made by promise chains after the press are
  // rendered before the test goes on to look at the screen.
  const press = async (testID: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await flush(20);
    });
  await press('open');
  return { ...setup, ...view, press };
}

/**
 * Plays one whole drag: start at 0, half the distance while active, then the full distance on
 * release. For -150 the row sees 0, -75 and -150; negative values drag to the left.
 */
const swipe = (workspaceId: string, translationX: number) =>
  act(async () => {
    fireGestureHandler(getByGestureTestId(`workspaceRow.${workspaceId}.swipe`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX },
    ]);
    await flush();
  });

/** Sizes the row so the pane has a width (layout does not run in tests). */
const layOut = (workspaceId: string) =>
  act(() => {
    fireEvent(screen.getByTestId(`workspaceRow.${workspaceId}`), 'layout', {
      nativeEvent: { layout: { width: 400, height: 60, x: 0, y: 0 } },
    });
  });

/** The pane of actions, hidden from screen readers (and from queries) while closed. */
const actionsShown = (workspaceId: string) =>
  screen.queryByTestId(`workspaceRow.${workspaceId}.actions`) !== null;

describe('the list', () => {
  it('one row per workspace with its counts; the current one shown selected', async () => {
    await openSheet();
    // The match is exact, including the two spaces after the bullet that the row's template
    // contains.
    expect(screen.getByTestId('workspaceRow.w1.subtitle').props.children).toBe(
      '1 projects •  1 users',
    );
    // Selection is spoken through the label: the current row gets a suffix and the other keeps its
    // bare name. A string matches the whole label here, so the second lookup would fail if `w2`
    // carried the suffix too.
    expect(screen.getByLabelText('Workspace w1, current workspace')).toBeTruthy();
    expect(screen.getByLabelText('Workspace w2')).toBeTruthy();
    expect(screen.getByTestId('libraryWorkspacesBottomSheet.list').props).toMatchObject({
      accessibilityRole: 'list',
      accessibilityLabel: 'Workspaces',
    });
  });

  it('a tap on a row makes it current, loads its library and closes the sheet', async () => {
    const setup = await openSheet();
    await setup.press('workspaceRow.w2.choose');
    await act(async () => flush(20));
    expect(screen.queryByTestId('libraryWorkspacesBottomSheet')).toBeNull();
    expect(setup.container.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.id).toBe(
      'w2',
    );
    // Looks for `w2` anywhere among the recorded calls, so requests made earlier for another
    // workspace do not disturb the check.
    expect(setup.fake.argsOf('dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet')).toContainEqual(
      { workspaceId: 'w2' },
    );
  });

  it('the settings button loads that workspace and opens the settings page above the open sheet', async () => {
    const setup = await openSheet();
    await setup.press('workspaceRow.w2.settings');
    expect(screen.getByTestId('page-WorkspaceSettingsRoute')).toBeTruthy();
    // The id is that of the tapped row, not of the current workspace `w1`: opening settings does
    // not depend on the selection.
    expect(setup.container.read(workspaceSettingsNotifierProvider).id).toBe('w2');
    // Opening the settings leaves the sheet in place, so going back has to reveal it again.
    act(() => setup.router.pop());
    await act(async () => flush());
    expect(screen.getByTestId('libraryWorkspacesBottomSheet')).toBeTruthy();
  });

  it('the add button shows the new-workspace page, whose back returns to the list', async () => {
    const setup = await openSheet();
    await setup.press('libraryWorkspacesBottomSheet.bar.add');
    expect(screen.getByTestId('newWorkspaceSheet')).toBeTruthy();
    await setup.press('newWorkspaceSheet.bar.back');
    expect(screen.getByTestId('libraryWorkspacesBottomSheet')).toBeTruthy();
  });
});

describe('swipe actions', () => {
  // Only a long enough drag to the left opens the pane: -40 stops too early, and 150 is as long as
  // the first case but goes the other way.
  it.each([
    ['a drag past half the pane', -150, true],
    ['a short drag', -40, false],
    ['a drag the other way', 150, false],
  ])('with two workspaces, %s %s', async (_case, translationX, opens) => {
    await openSheet();
    layOut('w1');
    await swipe('w1', translationX);
    expect(actionsShown('w1')).toBe(opens);
  });

  it('with a single workspace the row neither slides nor offers actions, and a long press chooses it', async () => {
    const setup = await openSheet(['w1']);
    // Hidden elements are included on purpose. A closed pane is hidden from ordinary queries, so
    // without the option this would pass even if the pane existed.
    expect(
      screen.queryByTestId('workspaceRow.w1.actions', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.getByTestId('workspaceRow.w1').props.accessibilityActions).toEqual([]);
    await act(async () => {
      // A single row hands no long-press handler to its gesture detector, and the press is still
      // expected to act as a choice, seen by the sheet closing.
      fireEvent(screen.getByTestId('workspaceRow.w1.choose'), 'longPress');
      await flush(20);
    });
    expect(screen.queryByTestId('libraryWorkspacesBottomSheet')).toBeNull();
    expect(setup.fake.argsOf('workspacesUsersQuitWorkspacePost')).toEqual([]);
  });

  it('without a swipe: a long press opens the actions, and screen readers get them by name', async () => {
    await openSheet();
    await act(async () => {
      fireEvent(screen.getByTestId('workspaceRow.w2.choose'), 'longPress');
      await flush();
    });
    // No `layOut` is needed here: the long press calls the row's `open` directly instead of
    // measuring a drag against the pane.
    expect(actionsShown('w2')).toBe(true);
    expect(screen.getByRole('button', { name: 'Exit' })).toBeTruthy();
    expect(
      screen
        .getByTestId('workspaceRow.w2')
        .props.accessibilityActions.map((action: { label: string }) => action.label),
    ).toEqual(['Exit', 'Delete']);
  });

  it('"Exit" leaves without asking; the list reloads without the row and the actions close', async () => {
    const setup = await openSheet();
    setup.fake.on('workspacesUsersQuitWorkspacePost', { status: 200 });
    layOut('w2');
    await swipe('w2', -150);
    // Answers the reload that follows the exit, so it must be in place before the press. The body
    // is the current workspace `w1` alone, with the two counts a list entry needs added to it;
    // `w2` therefore drops out of the list.
    setup.fake.on('workspacesMyWorkspacesGet', {
      body: [setup.container.read(currentWorkspaceProjectNotifierProvider).value!.workspace!].map(
        (workspace) => ({ ...workspace, numOfUsers: 1, numOfProjects: 2 }),
      ),
    });
    await setup.press('workspaceRow.w2.exit');
    await act(async () => flush(20));
    // Request bodies are compared as the raw JSON text that was sent.
    expect(setup.fake.bodiesOf('workspacesUsersQuitWorkspacePost')).toEqual([
      '{"workspaceId":"w2"}',
    ]);
    expect(screen.queryByTestId('alert-dialog-first')).toBeNull();
    expect(screen.queryByTestId('workspaceRow.w2')).toBeNull();
  });

  it("a refused exit shows the back end's detail and keeps the row", async () => {
    const setup = await openSheet();
    // The error body is JSON text; the user should see only the value of its `detail`.
    setup.fake.on('workspacesUsersQuitWorkspacePost', {
      status: 403,
      error: '{"detail":"The admin cannot leave"}',
    });
    // Starts listening before the press, as the error is raised while the exit is handled. `stop`
    // at the end of the test ends the listening.
    const seen = channels();
    layOut('w1');
    await swipe('w1', -150);
    await setup.press('workspaceRow.w1.exit');
    expect(seen.errors()).toEqual(['The admin cannot leave']);
    expect(screen.getByTestId('workspaceRow.w1')).toBeTruthy();
    // The row closes its pane when the exit settles, whether it was accepted or refused.
    expect(actionsShown('w1')).toBe(false);
    seen.stop();
  });
});

describe('deleting a workspace', () => {
  // Brings the sheet to the open delete question for `w2`. The answer is registered first, but
  // nothing is sent until the dialog's "Delete" is pressed.
  async function openDialog(answer: { status: number }) {
    const setup = await openSheet();
    setup.fake.on('workspacesWorkspaceIdDelete', answer);
    layOut('w2');
    await swipe('w2', -150);
    await setup.press('workspaceRow.w2.delete');
    return setup;
  }

  it('asks first; "Cancel" sends nothing and keeps the sheet', async () => {
    const setup = await openDialog({ status: 200 });
    expect(screen.getByText('Delete workspace?')).toBeTruthy();
    expect(screen.getByText('This will delete the workspace and everything inside.')).toBeTruthy();
    // The pane closes as soon as the question appears, without waiting for the answer.
    expect(actionsShown('w2')).toBe(false);
    // The dialog's second button is "Cancel" and its first is "Delete".
    await setup.press('alert-dialog-second');
    expect(setup.fake.argsOf('workspacesWorkspaceIdDelete')).toEqual([]);
    expect(screen.queryByText('Delete workspace?')).toBeNull();
    expect(screen.getByTestId('libraryWorkspacesBottomSheet')).toBeTruthy();
  });

  it('"Delete" deletes once, reloads the list and closes the dialog and the sheet', async () => {
    const setup = await openDialog({ status: 200 });
    // The list without `w2` is what lets the sheet close: after the deletion the dialog looks the
    // workspace up in the list, and keeps the sheet open if it is still there.
    setup.fake.on('workspacesMyWorkspacesGet', {
      body: [
        {
          id: 'w1',
          name: 'Workspace w1',
          adminId: 'a',
          myRole: 'MEMBER',
          numOfUsers: 1,
          numOfProjects: 1,
        },
      ],
    });
    await act(async () => {
      // Both presses land before the first deletion can settle, as nothing is awaited between
      // them. The second must be dropped, which the single recorded request below proves.
      fireEvent.press(screen.getByTestId('alert-dialog-first'));
      fireEvent.press(screen.getByTestId('alert-dialog-first'));
      await flush(30);
    });
    expect(setup.fake.argsOf('workspacesWorkspaceIdDelete')).toEqual([{ workspaceId: 'w2' }]);
    expect(screen.queryByText('Delete workspace?')).toBeNull();
    expect(screen.queryByTestId('libraryWorkspacesBottomSheet')).toBeNull();
  });

  it('a refused delete closes the dialog only: the list stays with the workspace', async () => {
    const setup = await openDialog({ status: 403 });
    await setup.press('alert-dialog-first');
    expect(setup.fake.argsOf('workspacesWorkspaceIdDelete')).toEqual([{ workspaceId: 'w2' }]);
    expect(screen.queryByText('Delete workspace?')).toBeNull();
    // The list still holds `w2` after the refusal, so only the dialog was closed.
    expect(screen.getByTestId('workspaceRow.w2')).toBeTruthy();
  });
});
