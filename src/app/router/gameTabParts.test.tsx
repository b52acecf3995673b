/*
 * Renders the game tab under the router and checks its fixed content, the parts the shell puts
 * into its slot, and where taps lead. `showGameTab` fills the two slots before rendering, builds a
 * container with a signed-in user and faked answers, and waits for the first load; tests then act
 * on the returned container, router and fakes. Slots and window size are module state, so the
 * hooks set and clear them around the tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AsyncNotifier } from '../../core/state';
import { gameTabSlot } from '../../game';
import { GamePage } from '../../game/pages/GamePage';
import { project, workspace } from '../../home/state/testing/fakeApi';
import { accountSignInSlot } from '../../home/account';
import { currentWorkspaceProjectNotifierProvider } from '../../library';
import { renderRoutes, rootRoutes } from '../../library/pages/testing/libraryPageKit';
import { flush, librarySetup } from '../../library/state/testing/libraryFakes';
import { GameRoute } from '../../navigation';
import type { AuthUser } from '../../platform/auth';
import { FakeAuthPort } from '../../platform/auth';
import { type AuthNotifier, authNotifierProvider } from '../../signin';
import { pinWindow } from '../../ui/theme/scale';
import { gameTabParts } from './gameTabParts';

/**
 * Supplies a signed-in user from the first build, so the account part has someone to show without
 * a sign-in flow.
 */
class SignedIn extends AsyncNotifier<AuthUser | null> {
  build() {
    return FakeAuthPort.makeUser({ uid: 'u1', email: 'learner@example.com' });
  }
}

// One fixed window size for the whole file keeps anything scaled to the window the same on every
// machine.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Both slots outlive a rendered tree; left filled, they would bring the parts into the next
  // test, even one that asks for none.
  gameTabSlot.set(undefined);
  accountSignInSlot.set(undefined);
  jest.useRealTimers();
});

/** Lets what a tap started run to its end: answers, navigation, the press fade. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

/** The game tab under the app's router, its parts as the app shell fills them (or none). */
async function showGameTab({ filled = true, workspaceFields = {} } = {}) {
  // The slot must be set before rendering, since the first test relies on the tab finding it empty
  // from the start.
  gameTabSlot.set(filled ? gameTabParts : undefined);
  // The account follows the sign-in state, as the app shell links them.
  accountSignInSlot.set({ user: authNotifierProvider, signOut: () => Promise.resolve() });
  const setup = librarySetup([
    authNotifierProvider.overrideWith(() => new SignedIn() as unknown as AuthNotifier),
  ]);
  // Echoes the requested id, so selecting 'w1' yields a workspace 'w1'. `workspaceFields` comes
  // last in the spread and therefore overrides the defaults, such as the image.
  setup.fake.on('workspacesWorkspaceIdGet', (args) => ({
    body: { ...workspace(String(args.workspaceId)), ...workspaceFields },
  }));
  const shown = renderRoutes(setup.container, { GameRoute: GamePage }, [GameRoute]);
  await settle();
  return { ...setup, ...shown };
}

/**
 * The anchored pattern matches only the hexagon of a row, so each row counts once although its
 * keywords and score carry ids with the same prefix. `queryAll` returns an empty list where
 * `getAll` would throw.
 */
const sampleRows = () => screen.queryAllByTestId(/^game-sample-topic-\d\.hexagon$/);

describe('the game tab', () => {
  it('shows the fixed figures and headings, and without its parts no rows, switcher or avatar', async () => {
    await showGameTab({ filled: false });
    expect(screen.getByTestId('game-tab-score')).toHaveTextContent('12');
    expect(screen.getByTestId('game-tab-topics')).toHaveTextContent('18');
    expect(screen.getByRole('header', { name: 'Continue learning' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Leaderboard' })).toBeTruthy();
    expect(sampleRows()).toHaveLength(0);
    expect(screen.queryByTestId('game-workspace-selector')).toBeNull();
    expect(screen.queryByTestId('game-account')).toBeNull();
  });

  it('shows three sample rows, the same whatever workspace is current', async () => {
    const { container } = await showGameTab();
    // A function rather than a value, so that it reads the screen afresh both before and after the
    // workspace changes.
    const rows = () =>
      [0, 1, 2].map((place) => {
        const row = within(screen.getByTestId(`game-sample-topic-${place}`));
        const chips = within(screen.getByTestId(`game-sample-topic-${place}.keywords`));
        // Reduces a row to its label, keyword texts and score. For place 1 this gives 'Topic 1',
        // the two keywords and the string '0'.
        return [
          row.getByRole('button').props.accessibilityLabel,
          chips.getAllByText(/^Keyword/).map((chip) => chip.props.children),
          screen.getByTestId(`game-sample-topic-${place}.progress.score`).props.children,
        ];
      });
    const before = rows();
    expect(before).toEqual(
      [0, 1, 2].map((place) => [`Topic ${place}`, ['Keyword1', 'Keyword2'], '0']),
    );
    await act(() =>
      container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w1'),
    );
    // Compared with the earlier snapshot, not just the expected literals: making 'w1' current must
    // leave the rows untouched.
    expect(rows()).toEqual(before);
  });

  it.each([
    ['no current workspace', false, {}, 'placeholder'],
    ['a current workspace without image', true, {}, 'placeholder'],
    ['a current workspace with an image', true, { imageUrl: 'https://example.com/w.png' }, 'image'],
  ])('with %s shows the switcher without its name', async (_case, select, fields, avatar) => {
    const { container } = await showGameTab({ workspaceFields: fields });
    // The first case skips the selection, so its placeholder stands for no workspace at all; the
    // second reaches the same placeholder with a workspace that has no image.
    if (select) {
      await act(() =>
        container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w1'),
      );
    }
    expect(screen.getByTestId(`game-workspace-selector.${avatar}`)).toBeTruthy();
    // Checked in each case, so a current workspace does not bring its name into the switcher
    // either.
    expect(screen.queryByTestId('game-workspace-selector.name')).toBeNull();
  });

  it('opens the workspaces sheet from the switcher', async () => {
    const { container } = await showGameTab();
    await act(() =>
      container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w1'),
    );
    // The press only starts the opening; the sheet is looked up after `settle` has run the
    // navigation and its timers.
    fireEvent.press(screen.getByTestId('game-workspace-selector'));
    await settle();
    expect(screen.getByTestId('workspacesSheet')).toBeTruthy();
  });

  it("shows the signed-in user's avatar, which opens the account page", async () => {
    const { router, firestore } = await showGameTab();
    expect(screen.getByTestId('game-account.avatar')).toBeTruthy();
    // The page follows the account (its profile document); the avatar reads the public one.
    expect(firestore.calls.map((call) => `${call.operation} ${call.path}`)).toEqual([
      'get users/u1',
      'get users/u1/public/account',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await settle();
    // The account page sits on the root stack above the shell, so going back returns to the tab.
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'AccountRoute']);
  });

  it.each([
    ['a sample row', 'game-sample-topic-1'],
    ['"See more"', 'game-see-more'],
    ['"Leaderboard"', 'game-leaderboard'],
  ])('a tap on %s changes nothing and sends nothing', async (_what, testID) => {
    const { router, fake } = await showGameTab();
    // Loading the tab may already have sent requests, so the count is taken before the tap and
    // compared afterwards instead of expecting zero.
    const sent = fake.names().length;
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // Two views of the same navigation: the innermost route name would reveal a change of tab, and
    // the root list a page opened over the shell.
    expect(router.currentRouteName()).toBe('GameRoute');
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute']);
    expect(fake.names()).toHaveLength(sent);
  });

  it('follows the project details: a project made current loads its documents while the tab shows', async () => {
    const { container, fake } = await showGameTab();
    // Both project calls answer 404, because the test is about the documents being asked for, not
    // about what comes back.
    fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', { status: 404 });
    fake.on('dailyChallengeTopicGetRecommendedForProjectProjectIdGet', { status: 404 });
    const selection = container.read(currentWorkspaceProjectNotifierProvider.notifier);
    await act(() => selection.setWorkspace('w1'));
    // A workspace alone must not trigger the documents call; this also proves that the call found
    // below was caused by the project.
    expect(fake.names()).not.toContain('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet');
    await act(async () => {
      selection.setProject(project('p1'));
      // The result of `setProject` is not awaited, so the flush inside `act` gives the work it
      // started time to send its request.
      await flush(10);
    });
    // Comparing the whole list proves exactly one request, carrying both the workspace 'w1' and
    // the project 'p1'; a repeated load would fail here.
    expect(fake.argsOf('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet')).toEqual([
      { workspaceId: 'w1', projectId: 'p1' },
    ]);
  });
});
