/*
 * Runs the signed-in start against fakes and checks what it does and in which order. Listening to
 * the providers stands in for the app's widgets: the start flags and sign-in state first, then the
 * library holders, then home. One test records the whole sequence in a shared log; the other makes
 * the token fetch fail and retries it.
 */
import { Announcement, tokenNotifierProvider } from '../../api';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { AppError } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { ProviderContainer } from '../../core/state';
import { homeNotifierProvider, announcementsRequestProvider } from '../../home';
import {
  apiOverride,
  fakeInit,
  fakeOpenapi,
  settle,
  shortWorkspace,
  workspace,
} from '../../home/state/testing/fakeApi';
import { currentWorkspaceProjectNotifierProvider, workspaceNotifierProvider } from '../../library';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { authNotifierProvider } from './AuthNotifier';

/**
 * Undo functions of the fakes installed by the running test; each test pushes its own onto this
 * list.
 */
let restore: (() => void)[] = [];
beforeEach(() => {
  restore = [setPrinterForTests(() => undefined)];
});
afterEach(() => {
  // Undone last to first, so that a fake installed over another gives way before the earlier one
  // is taken out.
  for (const undo of restore.reverse()) undo();
  setKeyValueStoreForTests(undefined);
});

it('a signed-in start: token, open-session recovery, workspaces, current workspace, home', async () => {
  restore.push(setAuthPortForTests(new FakeAuthPort({ user: { uid: 'u1' } })));
  // The stored id stands for a game session that was never closed; the start must end it before it
  // loads workspaces.
  setKeyValueStoreForTests(memoryStore({ active_game_session: 'left-open' }));
  // The fake API, the token listener and the announcements override all write to this one array,
  // which makes their relative order checkable.
  const log: string[] = [];
  const fake = fakeOpenapi(log);
  fake.on('workspacesMyWorkspacesGet', { body: [shortWorkspace('w1'), shortWorkspace('w2')] });
  fake.on('workspacesWorkspaceIdGet', { body: workspace('w1') });
  const container = new ProviderContainer({
    overrides: [
      apiOverride(fake),
      fakeInit({ tutorialDone: true }).override,
      announcementsRequestProvider.overrideWithValue(async () => {
        log.push('announcements');
        return Announcement.fromJson({});
      }),
    ],
  });
  // Registered before anything starts the sign-in, or the first token could be missed in the log.
  container.listen(tokenNotifierProvider, (_previous, token) => log.push(`token ${token}`));

  // The app shell: the start flags and the sign-in state; then the signed-in shell's library
  // holders, and home once the current workspace is known.
  container.listen(initNotifierProvider, () => undefined);
  container.listen(authNotifierProvider, () => undefined);
  await container.read(authNotifierProvider.future);
  // Finishing sign-in alone must not create the home state, which comes only after the workspaces
  // are loaded.
  expect(container.exists(homeNotifierProvider)).toBe(false);
  container.listen(workspaceNotifierProvider, () => undefined);
  container.listen(currentWorkspaceProjectNotifierProvider, () => undefined);
  await container.read(workspaceNotifierProvider.future);
  container.listen(homeNotifierProvider, () => undefined);
  await container.read(homeNotifierProvider.future);
  // Lets the remaining asynchronous work finish, so the log is complete when it is compared.
  await settle();

  // The whole array is compared, so an extra, missing, repeated or reordered call fails the test.
  expect(log).toEqual([
    'token fake-id-token-1',
    'dailyChallengeSessionEndSessionIdPut',
    'workspacesMyWorkspacesGet',
    'workspacesWorkspaceIdGet',
    'dailyChallengeTopicGetRecommendedGet',
    'usersActivityHistoryGet',
    'dailyChallengeStatsStreakWeekGet',
    'announcements',
  ]);
  expect(fake.argsOf('dailyChallengeSessionEndSessionIdPut')).toEqual([{ sessionId: 'left-open' }]);
  expect(container.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.id).toBe('w1');
});

it('a start whose token fetch fails keeps the user signed in and tells them, with a retry', async () => {
  const auth = new FakeAuthPort({ user: { uid: 'u1' } });
  auth.failIdTokens(new Error('Server failure'));
  restore.push(setAuthPortForTests(auth));
  setKeyValueStoreForTests(memoryStore());
  const errors: { error: string; onRetry?: () => void }[] = [];
  restore.push(AppError.stream.listen((event) => errors.push(event)));
  const container = new ProviderContainer({
    overrides: [apiOverride(fakeOpenapi([])), fakeInit({ tutorialDone: true }).override],
  });
  container.listen(authNotifierProvider, () => undefined);
  const user = await container.read(authNotifierProvider.future);
  await settle();

  expect(user?.uid).toBe('u1');
  expect(auth.currentUser?.uid).toBe('u1');
  // The second "Error:" belongs to the text form of the thrown `Error`, which is appended to the
  // fixed prefix.
  expect(errors.map((event) => event.error)).toEqual([
    'Error refreshing token: Error: Server failure',
  ]);
  // The failure has to be lifted before the retry runs, or the retry would fail in the same way.
  auth.failIdTokens(undefined);
  errors[0]?.onRetry?.();
  await settle();
  expect(container.read(tokenNotifierProvider)).toBe(auth.lastIssuedToken);
});
