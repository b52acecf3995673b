/*
 * Tests the library page from its small pure functions up to whole user flows. The first groups
 * call libraryView, leaderBoardValue, documentCount and projectCardTint directly or render the
 * leaderboard alone; the later ones render the page in a container with a fake API and a fake
 * share port. Those flows act through gestures and presses, flush the pending promises, and then
 * compare the recorded requests, the channels and what is on screen. Replies set on the fake must
 * be in place before the action that triggers the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setPrinterForTests } from '../../core/debugPrint';
import { AsyncValue } from '../../core/state';
import { project, shortWorkspace, streakEntry, workspace } from '../../home/state/testing/fakeApi';
import { FakeShare, setSharePortForTests } from '../../platform/share';
import { pinWindow } from '../../ui';
import { LibraryLeaderBoard, leaderBoardValue } from '../components/library/LibraryLeaderBoard';
import { documentCount, projectCardTint } from '../components/library/ProjectCard';
import {
  argsPage,
  flush,
  libraryWithSelection,
  renderRoutes,
} from '../components/testing/sheetTestKit';
import { currentWorkspaceProjectNotifierProvider } from '../state/CurrentWorkspaceProjectNotifier';
import { CurrentWorkspaceProjectState } from '../state/CurrentWorkspaceProjectState';
import { LibraryState } from '../state/LibraryState';
import { channels } from '../state/testing/libraryFakes';
import { LibraryPage, libraryView } from './LibraryPage';
import {
  ExtendedResponseProjectV3,
  type ShortWorkspaceResponse,
  UserScoreInWorkspaceResponse,
} from '../../api';

let restore: (() => void)[] = [];
let share: FakeShare;
// A new FakeShare for each test keeps the list of shared links from carrying over.
beforeEach(() => {
  share = new FakeShare();
  restore = [setPrinterForTests(() => undefined), setSharePortForTests(share)];
});
afterEach(() => {
  for (const undo of restore) undo();
  jest.useRealTimers();
});

/**
 * Neither variant has a project, so the table below depends on the workspace alone.
 */
const selectionWith = (withWorkspace: boolean) =>
  AsyncValue.data(
    new CurrentWorkspaceProjectState(withWorkspace ? { workspace: workspace('w1') } : {}),
  );
const list = AsyncValue.data<readonly ShortWorkspaceResponse[]>([shortWorkspace('w1')]);

describe('what the library page shows', () => {
  // The two inputs are treated differently. A list that is loading gives the fallback even when it
  // still holds its previous data and a workspace is selected, while a list that failed does not
  // matter once a workspace is current. The selection must have a workspace in every case.
  it.each([
    ['the workspace list loading', AsyncValue.loading(), selectionWith(true), 'fallback'],
    [
      'the workspace list reloading over a list',
      AsyncValue.loading<readonly ShortWorkspaceResponse[]>().withPrevious(list),
      selectionWith(true),
      'fallback',
    ],
    ['the selection loading', list, AsyncValue.loading(), 'fallback'],
    ['a failed selection without data', list, AsyncValue.error(new Error('x')), 'fallback'],
    ['a selection without a workspace', list, selectionWith(false), 'fallback'],
    ['a selection with a workspace', list, selectionWith(true), 'page'],
    [
      'a failed list with a workspace current',
      AsyncValue.error(new Error('x')),
      selectionWith(true),
      'page',
    ],
  ] as const)('%s: %s', (_case, workspaces, selection, shown) => {
    // The rows mix several AsyncValue types that the table cannot express as one, hence the casts.
    expect(libraryView(workspaces as never, selection as never)).toBe(shown);
  });
});

/**
 * Optional chaining keeps a missing list undefined instead of making it empty, so the tests can
 * tell absent from empty. The window is pinned so that sizes do not depend on the test
 * environment.
 */
function renderBoard(points?: [string, number, string?][], streaks?: [string, number][]) {
  pinWindow({ width: 414, height: 896 });
  const state = new LibraryState({
    leaderBoardPoints: points?.map(([userId, scoreInWorkspace, nickName]) =>
      UserScoreInWorkspaceResponse.fromJson({ userId, scoreInWorkspace, nickName }),
    ),
    leaderBoardStreaks: streaks?.map(([id, streak]) => streakEntry(id, streak)),
  });
  return render(<LibraryLeaderBoard state={state} />);
}

describe('the leaderboard', () => {
  // One usable list is not enough: filled streaks with empty points, and filled points with absent
  // streaks, both still give the invite.
  it.each([
    ['both absent', undefined, undefined],
    ['both empty', [], []],
    ['points empty, streaks filled', [], [['u1', 3]]],
    ['points filled, streaks absent', [['u1', 3]], undefined],
  ] as const)('%s shows the invite text, not the tabs', (_case, points, streaks) => {
    renderBoard(points as never, streaks as never);
    expect(
      screen.getByText('Invite your friends to Study team 💪 to see the leaderboard.'),
    ).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });

  // Fractions are cut off, not rounded: 7.9 gives 7 and 12.5 gives 12. Whole numbers show without
  // a decimal part.
  it.each([
    [125.0, '125'],
    [0.0, '0'],
    [7.9, '7'],
    [12.5, '12'],
    [3, '3'],
  ])('the value %p shows as "%s"', (value, text) => {
    expect(leaderBoardValue(value)).toBe(text);
  });

  it('five entries: badges on the first three, positions 1 to 5 in the server order, bold names for the first three', () => {
    // Already in descending order, as the board is expected to keep the order it receives. The
    // 70.5 checks the cut to 70 inside a row, and the 0 that a member without points is still
    // listed.
    const entries: [string, number, string][] = [
      ['a', 90, 'Ada'],
      ['b', 80.0, 'Bo'],
      ['c', 70.5, 'Cy'],
      ['d', 60, 'Di'],
      ['e', 0, 'Ed'],
    ];
    // The single streak entry is there because the tabs do not appear when the streaks are absent.
    renderBoard(entries, [['a', 7.9]]);
    expect(screen.getByRole('tab', { name: 'Highest score' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Current streak' })).toBeTruthy();
    // Test ids count from 0 while the shown position counts from 1, so row 0 must show position 1.
    const rows = [0, 1, 2, 3, 4].map((position) => ({
      badge: screen.queryByTestId(`leaderBoard.row.${position}.badge`) !== null,
      position: screen.getByTestId(`leaderBoard.row.${position}.position`).props.children,
      name: screen.getByTestId(`leaderBoard.row.${position}.name`).props.children,
      value: screen.getByTestId(`leaderBoard.row.${position}.value`).props.children,
    }));
    expect(rows).toEqual([
      { badge: true, position: 1, name: 'Ada', value: '90' },
      { badge: true, position: 2, name: 'Bo', value: '80' },
      { badge: true, position: 3, name: 'Cy', value: '70' },
      { badge: false, position: 4, name: 'Di', value: '60' },
      { badge: false, position: 5, name: 'Ed', value: '0' },
    ]);
    // Serialises the whole style so that two names can be compared without knowing how the style
    // is put together.
    const weight = (position: number) =>
      JSON.stringify(screen.getByTestId(`leaderBoard.row.${position}.name`).props.style);
    // Indexes 2 and 3 are the third and fourth entries, the border between bold and normal names.
    expect(weight(2)).not.toEqual(weight(3));
    expect(weight(0)).toEqual(weight(2));
  });

  it('the streak tab lists the streaks, with the height of the points list', () => {
    // Two points entries against one streak, so a height taken from the streak list would differ
    // from the expected one.
    renderBoard(
      [
        ['a', 1],
        ['b', 2],
      ],
      [['s', 7.9]],
    );
    fireEvent.press(screen.getByRole('tab', { name: 'Current streak' }));
    expect(screen.getByTestId('leaderBoard.row.0.value').props.children).toBe('7');
    expect(screen.queryByTestId('leaderBoard.row.1')).toBeNull();
    // 120 belongs to the two points rows; keeping it for the single streak means the board does
    // not jump when the tab changes.
    expect(screen.getByTestId('leaderBoard.streaks').props.style).toEqual({ height: 120 });
  });
});

describe('project cards', () => {
  // Goes through JSON to override fields of the standard project and get back a real response
  // object. Each type in the list becomes one child element with its own id, e0, e1 and so on.
  const withElements = (types: string[], colorTag?: string) =>
    ExtendedResponseProjectV3.fromJson({
      ...ExtendedResponseProjectV3.toJson(project('p1')),
      colorTag,
      directChildElements: types.map((elementType, index) => ({
        id: `e${index}`,
        elementType,
        dateCreated: '2024-05-01T10:00:00Z',
        projectId: 'p1',
        userId: 'u1',
      })),
    });

  // Only elements of type document_element count, so two of them beside a folder give 2, and a
  // folder with a note gives 0.
  it.each([
    [['document_element', 'document_element', 'folder'], 2],
    [['folder', 'note'], 0],
    [[], 0],
  ])('elements %j count %d documents', (types, count) => {
    expect(documentCount(withElements(types))).toBe(count);
  });

  // The last two rows cover the default: an unknown colour and a missing one both get the tint of
  // #572E9E.
  it.each([
    ['#572E9E', 0xfff0ebf9],
    ['#4253E5', 0xffe1ecfd],
    ['#D94626', 0xfffbe3d7],
    ['#3F8872', 0xffdbf6e9],
    ['#C83962', 0xfffae6ea],
    ['#F4B948', 0xfffdf1cb],
    ['#7B7382', 0xfff2f2f3],
    ['#123456', 0xfff0ebf9],
    [undefined, 0xfff0ebf9],
  ])('colour %s tints the card %d', (tag, tint) => {
    expect(projectCardTint(withElements([], tag))).toBe(tint);
  });
});

/**
 * Renders the page with a stub in place of the project details, so that a test can see the
 * navigation without loading the real page. The fake API and the container are returned with the
 * view for later checks.
 */
async function openLibrary(options: Parameters<typeof libraryWithSelection>[0] = {}) {
  const setup = await libraryWithSelection(options);
  const view = renderRoutes(setup.container, {
    FirstScreenRoute: LibraryPage,
    ProjectDetailsRoute: argsPage('ProjectDetailsRoute'),
  });
  await act(async () => flush(10));
  return { ...setup, ...view };
}

describe('loading the library', () => {
  it('a pull sends one round: the workspace, its topic, both leaderboards, and the topic again', async () => {
    const setup = await openLibrary({ projectId: 'p1' });
    // Lets the requests of the first load finish, so that everything after the baseline belongs to
    // the pull.
    await act(async () => flush(20));
    const before = setup.fake.calls.length;
    await act(async () => {
      fireGestureHandler(getByGestureTestId('libraryPage.scroll.pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 60 },
        { state: State.END, translationY: 200 },
      ]);
      await flush(30);
    });
    // Both sides are sorted because the order of the requests is not part of the rule. Sorting
    // keeps duplicates, so the topic request must appear exactly twice and any extra call fails
    // the test.
    expect(setup.fake.names().slice(before).sort()).toEqual(
      [
        'workspacesWorkspaceIdGet',
        'dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet',
        'dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet',
        'dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet',
        'dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet',
      ].sort(),
    );
  });

  // Same gesture as above but released at 30 instead of 200, which must not send a single request.
  it('a short pull refreshes nothing', async () => {
    const setup = await openLibrary({ projectId: 'p1' });
    await act(async () => flush(20));
    const before = setup.fake.calls.length;
    await act(async () => {
      fireGestureHandler(getByGestureTestId('libraryPage.scroll.pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 20 },
        { state: State.END, translationY: 30 },
      ]);
      await flush(10);
    });
    expect(setup.fake.calls.length).toBe(before);
  });
});

describe('the page', () => {
  it('lists the projects; a tap makes the project current and opens its page', async () => {
    // Starts on p1 so that the tap on p2 has to change the selection.
    const setup = await openLibrary({ projectId: 'p1' });
    expect(screen.getByTestId('projectCard.p1')).toBeTruthy();
    expect(screen.getByTestId('projectCard.p2')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('projectCard.p2'));
      await flush();
    });
    expect(setup.container.read(currentWorkspaceProjectNotifierProvider).value?.project?.id).toBe(
      'p2',
    );
    expect(screen.getByTestId('page-ProjectDetailsRoute')).toBeTruthy();
  });

  it('a workspace with no projects shows the add hint and still the leaderboard', async () => {
    const setup = await libraryWithSelection({ projectId: 'p1' });
    // Replaces the reply before the first render, so the page never receives the projects of the
    // default workspace.
    setup.fake.on('workspacesWorkspaceIdGet', { body: workspace('w1') });
    renderRoutes(setup.container, { FirstScreenRoute: LibraryPage });
    await act(async () => flush(20));
    expect(screen.getByText('Tap on “New” to create the first project.')).toBeTruthy();
    expect(screen.getByText('Leaderboard')).toBeTruthy();
  });

  it('share opens the share sheet with the link, the loading flag on until it closes', async () => {
    const setup = await openLibrary({ projectId: 'p1' });
    setup.fake.on('workspacesUsersGenerateShareLinkPost', { body: { shareLink: 'https://x/i/1' } });
    // Keeps the share sheet open until closeSheet is called. Without it the moment in which the
    // loading flag is on could not be observed.
    share.hold();
    const seen = channels();
    await act(async () => {
      fireEvent.press(screen.getByTestId('libraryPage.share'));
      await flush(10);
    });
    expect(share.shared).toEqual(['https://x/i/1']);
    // Looks at the latest value only, as the flag may have been reported several times.
    expect(seen.loading().at(-1)).toBe(true);
    await act(async () => {
      share.closeSheet();
      await flush(10);
    });
    expect(seen.loading().at(-1)).toBe(false);
    seen.stop();
  });

  // Runs three attempts on one page in sequence, each starting from the settings sheet that the
  // one before left open. That is why the long press happens just once.
  it('deleting a project asks first: cancel keeps the sheet, a refused delete keeps it with the error, a done one closes both', async () => {
    const setup = await openLibrary({ projectId: 'p1' });
    const longPress = async () =>
      act(async () => {
        fireEvent(screen.getByTestId('projectCard.p1'), 'longPress');
        await flush();
      });
    const press = async (testID: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(testID));
        await flush(20);
      });
    await longPress();
    await press('projectSettingsSheet.delete');
    expect(screen.getByText('Delete project?', { exact: true })).toBeTruthy();
    // The second button cancels and the first confirms.
    await press('alert-dialog-second');
    expect(screen.getByTestId('projectSettingsSheet')).toBeTruthy();
    // Cancelling must not have sent any delete request.
    expect(setup.fake.argsOf('v3ProjectsWorkspaceIdProjectIdDelete')).toEqual([]);

    // Listening starts after the cancelled attempt, so the errors collected belong to the refused
    // delete.
    const seen = channels();
    setup.fake.on('v3ProjectsWorkspaceIdProjectIdDelete', new Error('offline'));
    await press('projectSettingsSheet.delete');
    await press('alert-dialog-first');
    // One message and no more. The dialog closes on failure, but the sheet stays so that the user
    // can try again.
    expect(seen.errors()).toEqual(['Unkown failure error: null']);
    expect(screen.queryByTestId('alert-dialog-first')).toBeNull();
    expect(screen.getByTestId('projectSettingsSheet')).toBeTruthy();
    seen.stop();

    // Overrides the offline error set above; the third attempt goes through the same two presses
    // and differs only in the reply.
    setup.fake.on('v3ProjectsWorkspaceIdProjectIdDelete', { status: 200 });
    await press('projectSettingsSheet.delete');
    await press('alert-dialog-first');
    expect(screen.queryByTestId('projectSettingsSheet')).toBeNull();
    // Reads the latest call, so the check does not depend on what was recorded for the refused
    // attempt.
    expect(setup.fake.argsOf('v3ProjectsWorkspaceIdProjectIdDelete').at(-1)).toEqual({
      workspaceId: 'w1',
      projectId: 'p1',
    });
  });
});
