/*
 * Runs a full sign-out through the real auth holder while the holders that the shell and home page
 * watch stay listened to. The test first loads a workspace as a signed-in user, then opens a
 * session, makes the workspace list answer 401 and signs out. Because the listeners stay attached,
 * discarded holders are built again at once, so the checks cover both the clearing and what the
 * rebuilt holders settle on.
 */
import { tokenNotifierProvider } from '../../api';
import { setPrinterForTests } from '../../core/debugPrint';
import { type Listenable, ProviderContainer } from '../../core/state';
import { activeSession } from '../../game';
import { homeNotifierProvider } from '../../home';
import {
  apiOverride,
  fakeInit,
  fakeOpenapi,
  shortWorkspace,
  workspace,
} from '../../home/state/testing/fakeApi';
import { currentWorkspaceProjectNotifierProvider, workspaceNotifierProvider } from '../../library';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { FakeGoogleSignIn, setGoogleSignInForTests } from '../../platform/googleSignIn';
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { authNotifierProvider } from '../../signin';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { resetStateNotifierProvider } from './ResetStateNotifier';

describe('signing out with the signed-in shell alive', () => {
  const restore: (() => void)[] = [];
  afterEach(() => {
    // Undone in reverse order of installation, and the array is then emptied so that a later test
    // would not undo the same setters again.
    restore.reverse().forEach((undo) => undo());
    restore.length = 0;
    setKeyValueStoreForTests(undefined);
    activeSession.reset();
    jest.useRealTimers();
  });

  it("clears the session and the previous user's workspaces, home and token, without an error", async () => {
    jest.useFakeTimers();
    const auth = new FakeAuthPort({ user: { uid: 'u1' } });
    restore.push(
      setAuthPortForTests(auth),
      setGoogleSignInForTests(new FakeGoogleSignIn()),
      setPrinterForTests(() => undefined),
    );
    const store = memoryStore();
    setKeyValueStoreForTests(store);
    const fake = fakeOpenapi();
    // The list answers with short records and the single-workspace call with the full one; the
    // current workspace needs both to reach 'w1'.
    fake.on('workspacesMyWorkspacesGet', { body: [shortWorkspace('w1')] });
    fake.on('workspacesWorkspaceIdGet', { body: workspace('w1') });
    const container = new ProviderContainer({
      overrides: [apiOverride(fake), fakeInit({ tutorialDone: true }).override],
    });
    // What the app shell and the home page watch.
    for (const holder of [
      initNotifierProvider,
      authNotifierProvider,
      resetStateNotifierProvider,
      workspaceNotifierProvider,
      currentWorkspaceProjectNotifierProvider,
      homeNotifierProvider,
    ] as Listenable<unknown>[]) {
      // Keeps each holder in use for the whole test, as a mounted screen would. An unwatched
      // holder would not have to rebuild after being invalidated.
      container.listen(holder, () => undefined);
    }
    await jest.advanceTimersByTimeAsync(0);
    await container.read(workspaceNotifierProvider.future);
    await jest.advanceTimersByTimeAsync(10);
    // Confirms that there is something to lose: without a loaded workspace the final undefined
    // would prove nothing.
    expect(container.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.id).toBe('w1');
    await store.set('active_game_session', 'open-one');
    activeSession.id = 'open-one';

    // Without a token the back end answers nobody's workspaces.
    fake.on('workspacesMyWorkspacesGet', { status: 401, error: '{"detail":"Not authenticated"}' });
    // Counted after loading, so a higher number at the end can come only from a fetch made during
    // or after the sign-out.
    const fetchesBefore = fake.argsOf('workspacesMyWorkspacesGet').length;

    // Not awaited yet: with fake timers, a timer inside the sign-out fires only once the clock is
    // advanced, so awaiting first could hang.
    const done = container.read(authNotifierProvider.notifier).signOut();
    await jest.advanceTimersByTimeAsync(1500);
    await done;

    expect(container.read(authNotifierProvider).settledValue).toBeNull();
    expect(container.read(tokenNotifierProvider)).toBeNull();
    expect(store.values.has('active_game_session')).toBe(false);
    expect(activeSession.id).toBeUndefined();
    // The holders were discarded and built anew for nobody.
    expect(fake.argsOf('workspacesMyWorkspacesGet').length).toBeGreaterThan(fetchesBefore);
    // The refused fetch ends as an empty list, so neither the old workspace 'w1' nor a missing
    // value is left behind.
    expect(container.read(workspaceNotifierProvider).value).toEqual([]);
    expect(
      container.read(currentWorkspaceProjectNotifierProvider).value?.workspace,
    ).toBeUndefined();
  });
});
