/*
 * Checks when and how often the library page fetches, using Jest's fake clock and a fake API that
 * records its calls. Each test builds its container on the real clock, switches to fake timers,
 * renders the page, and then moves time forward in steps with a flush after each, so that pending
 * promises settle before the next timer fires. Fetches are counted as a difference from a baseline
 * taken before rendering. The cases cover a normal start, repeated failures, and a selection that
 * has no workspace.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { AppInformation } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { AsyncValue } from '../../core/state';
import { FakeShare, setSharePortForTests } from '../../platform/share';
import { AUTO_RETRY_GAP_MS } from '../components/library/AutoFetchGate';
import { flush, libraryWithSelection, renderRoutes } from '../components/testing/sheetTestKit';
import { currentWorkspaceProjectNotifierProvider } from '../state/CurrentWorkspaceProjectNotifier';
import { CurrentWorkspaceProjectState } from '../state/CurrentWorkspaceProjectState';
import { libraryNotifierProvider } from '../state/LibraryNotifier';
import { FALLBACK_CHECK_MS, LibraryPage } from './LibraryPage';

let restore: (() => void)[] = [];
let share: FakeShare;
beforeEach(() => {
  share = new FakeShare();
  restore = [setPrinterForTests(() => undefined), setSharePortForTests(share)];
});
// The setters return functions that undo them, run here so that no replaced printer or share port
// reaches the next test. Real timers come back even when a test fails halfway.
afterEach(() => {
  for (const undo of restore) undo();
  jest.useRealTimers();
});

const workspaceGets = (fake: { argsOf(name: 'workspacesWorkspaceIdGet'): unknown[] }) =>
  fake.argsOf('workspacesWorkspaceIdGet').length;

describe('loading the library under the clock', () => {
  it.each([
    ['with a project current, the start', 'p1'],
    ['without a the check after the first build', undefined],
  ])('%s fetches the library once', async (_case, projectId) => {
    const setup = await libraryWithSelection({ projectId });
    // Building the setup may already have sent requests, so only the growth from here on counts.
    const before = workspaceGets(setup.fake);
    jest.useFakeTimers();
    renderRoutes(setup.container, { FirstScreenRoute: LibraryPage });
    // The single millisecond fires timers due at once, which the case without a project needs for
    // its check after the first build.
    await act(async () => {
      await flush(10);
      jest.advanceTimersByTime(1);
      await flush(10);
    });
    expect(workspaceGets(setup.fake) - before).toBe(1);
    // 100 steps of 200 ms make 20 s, long enough for a repeated automatic fetch to show up.
    for (let step = 0; step < 100; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(200);
        await flush(10);
      });
    }
    expect(workspaceGets(setup.fake) - before).toBe(1);
    expect(screen.getByTestId('projectCard.p1')).toBeTruthy();
  });

  it('while the workspace request fails, fetches one at a time and at most once per 5 s; a pull still fetches at once', async () => {
    const setup = await libraryWithSelection({ projectId: 'p1' });
    setup.fake.on('workspacesWorkspaceIdGet', { status: 500 });
    const base = workspaceGets(setup.fake);
    jest.useFakeTimers();
    renderRoutes(setup.container, { FirstScreenRoute: LibraryPage });
    const seconds = 30;
    // Steps of 100 ms let each failure settle close to the time it happens, so the gap to the next
    // try is measured properly.
    for (let step = 0; step < seconds * 10; step += 1) {
      await act(async () => {
        jest.advanceTimersByTime(100);
        await flush(10);
      });
    }
    const automatic = workspaceGets(setup.fake) - base;
    // The first fetch at once, then one per 5 s gap after each failure.
    expect(automatic).toBeGreaterThanOrEqual(2);
    // With a gap of 5 s, 30 s allow at most 1 + 6 = 7 fetches. The lower bound of 2 proves that
    // the page does retry.
    expect(automatic).toBeLessThanOrEqual(1 + Math.floor((seconds * 1000) / AUTO_RETRY_GAP_MS));
    expect(screen.getByText('Tap on “New” to create the first project.')).toBeTruthy();

    await act(async () => {
      fireGestureHandler(getByGestureTestId('libraryPage.scroll.pull'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: 60 },
        { state: State.END, translationY: 200 },
      ]);
      await flush(10);
    });
    // Exactly one more, although the clock has not moved since the last step: the pull does not
    // wait for the gap.
    expect(workspaceGets(setup.fake) - base).toBe(automatic + 1);
  });
});

describe('the loading placeholder', () => {
  it('after 5 s with a selection but no workspace says so and loads the list and the library again', async () => {
    const setup = await libraryWithSelection();
    jest.useFakeTimers();
    const selection = setup.container.read(currentWorkspaceProjectNotifierProvider.notifier);
    // Writes the state directly through a cast to get a loaded selection without a workspace.
    act(() => {
      (selection as unknown as { state: unknown }).state = AsyncValue.data(
        new CurrentWorkspaceProjectState({}),
      );
    });
    const information = jest.fn();
    const stop = AppInformation.stream.listen((event) => information(event.text));
    renderRoutes(setup.container, { FirstScreenRoute: LibraryPage });
    await act(async () => flush(10));
    expect(screen.getByTestId('libraryLoadingFallback')).toBeTruthy();
    const lists = setup.fake.argsOf('workspacesMyWorkspacesGet').length;
    // Stops one millisecond short of the check to show that the message does not come early.
    await act(async () => {
      jest.advanceTimersByTime(FALLBACK_CHECK_MS - 1);
      await flush(10);
    });
    expect(information).not.toHaveBeenCalled();
    // The first millisecond reaches the check; the second fires timers that the check itself may
    // have set.
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flush(10);
      jest.advanceTimersByTime(1);
      await flush(10);
    });
    expect(information).toHaveBeenCalledWith(
      'Almost done, sorry that it is taking longer than usual.',
    );
    expect(setup.fake.argsOf('workspacesMyWorkspacesGet').length).toBeGreaterThan(lists);
    // The library stays unloaded even after the new attempt, as the selection still names no
    // workspace.
    expect(setup.container.read(libraryNotifierProvider).selectedWorkspaceProjects).toBeUndefined();
    stop();
  });
});
