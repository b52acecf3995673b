/*
 * Checks how the workspace list loads, chooses the current workspace and joins by invite code,
 * with a new ProviderContainer over a fake API in each test. setUp registers the answers and
 * starts the first load; the tests then drive the notifiers and compare the selection, the posted
 * errors and the names or arguments of the requests sent. The race tests hold chosen answers back
 * and release them in a set order, with settle letting pending work run before anything is
 * compared.
 */
import { AppError, AppLoading } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import { ProviderContainer } from '../../core/state';
import { HomeNotifier, homeNotifierProvider, type HomeState } from '../../home';
import {
  apiOverride,
  collect,
  fakeOpenapi,
  holdAnswers,
  type Reply,
  settle,
  shortWorkspace,
  workspace,
} from '../../home/state/testing/fakeApi';
import { FakeAuthPort, setAuthPortForTests } from '../../platform/auth';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { workspaceNotifierProvider } from './WorkspaceNotifier';

/**
 * Its build never settles and sends nothing, so the home state adds no requests to the logs that
 * are compared exactly.
 */
class QuietHome extends HomeNotifier {
  override build(): Promise<HomeState> {
    return new Promise(() => undefined);
  }
}

let restoreAuth: () => void;
let restorePrinter: () => void;
beforeEach(() => {
  // Signed in by default, because joinWorkspace returns before its request when there is no
  // current user.
  restoreAuth = setAuthPortForTests(new FakeAuthPort({ user: { uid: 'u1' } }));
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => {
  restoreAuth();
  restorePrinter();
});

/**
 * An Error as `list` makes the list request fail. The details request echoes whatever id it is
 * asked for, so currentId shows which workspace was really chosen.
 */
function setUp(list: Reply | Error = { body: [shortWorkspace('w1'), shortWorkspace('w2')] }) {
  const log: string[] = [];
  const fake = fakeOpenapi(log);
  fake.on('workspacesMyWorkspacesGet', list);
  fake.on('workspacesWorkspaceIdGet', (args) => ({ body: workspace(String(args.workspaceId)) }));
  const container = new ProviderContainer({
    overrides: [apiOverride(fake), homeNotifierProvider.overrideWith(() => new QuietHome())],
  });
  // Listening starts build, so the first load is already under way when a test reads the future.
  container.listen(workspaceNotifierProvider, () => undefined);
  const currentId = () =>
    container.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.id;
  /** The workspaces whose library was loaded (the leaderboards are the library's own requests). */
  const libraryLoads = () =>
    fake
      .argsOf('dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet')
      .map((args) => args.workspaceId);
  return { fake, log, container, currentId, libraryLoads };
}

describe('the workspace list and the current workspace', () => {
  it('makes the first workspace current at the first load, before publishing the list', async () => {
    const { container, log, currentId, libraryLoads } = setUp();
    const currentWhenPublished: (string | undefined)[] = [];
    container.listen(workspaceNotifierProvider, (_previous, next) => {
      if (next.status === 'data') currentWhenPublished.push(currentId());
    });
    const list = await container.read(workspaceNotifierProvider.future);
    // currentId was sampled at the moment the data appeared. It is w1 only because the read awaits
    // setWorkspace before it returns the list; publishing first would have recorded undefined.
    expect(currentWhenPublished).toEqual(['w1']);
    expect(list.map((item) => item.id)).toEqual(['w1', 'w2']);
    expect(log).toEqual(['workspacesMyWorkspacesGet', 'workspacesWorkspaceIdGet']);
    expect(currentId()).toBe('w1');
    expect(container.read(currentWorkspaceProjectNotifierProvider).value?.project).toBeUndefined();
    await settle();
    // The load from build selects w1 but leaves the library alone; only refetchWorkspaces with an
    // id loads it.
    expect(libraryLoads()).toEqual([]);
  });

  // The columns are the id passed, the workspace current afterwards and the library loads. "gone"
  // matches nothing in [w1, w2], so the first entry, w1, is taken and loaded.
  it.each([
    ['no id', undefined, 'w2', []],
    ['a listed id', 'w2', 'w2', ['w2']],
    ['an id no longer listed', 'gone', 'w1', ['w1']],
  ])('refetching with %s', async (_name, defaultWorkspaceId, current, loaded) => {
    const { container, currentId, libraryLoads } = setUp();
    await container.read(workspaceNotifierProvider.future);
    // Starting from w2 rather than the first entry lets the "no id" case tell an untouched
    // selection from a fallback to w1.
    await container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w2');
    await container
      .read(workspaceNotifierProvider.notifier)
      .refetchWorkspaces({ defaultWorkspaceId });
    await settle();
    expect(currentId()).toBe(current);
    expect(libraryLoads()).toEqual(loaded);
  });

  // All three replies end as an empty list: a missing body counts as [], and a rejection is
  // caught. With no first entry nothing can be chosen, even though the re-read asks for w1.
  it.each([
    ['an empty list', { body: [] } as Reply | Error],
    ['an answer without body', { status: 500 }],
    ['a failed request', new Error('offline')],
  ])('gives an empty list and changes nothing for %s', async (_name, reply) => {
    const { container, currentId } = setUp(reply);
    const errors = collect(AppError.stream);
    expect(await container.read(workspaceNotifierProvider.future)).toEqual([]);
    await container
      .read(workspaceNotifierProvider.notifier)
      .refetchWorkspaces({ defaultWorkspaceId: 'w1' });
    await settle();
    errors.stop();
    expect(container.read(workspaceNotifierProvider).hasError).toBe(false);
    expect([currentId(), errors.seen]).toEqual([undefined, []]);
  });

  it('does not choose a workspace for the next user when the list arrives after a reset', async () => {
    const answers: ((reply: Reply) => void)[] = [];
    const fake = fakeOpenapi();
    // Each list request stays open until its resolver is called. The read started by the reset is
    // never answered, so any selection seen here could only come from the previous user's answer.
    fake.on(
      'workspacesMyWorkspacesGet',
      () => new Promise<Reply>((resolve) => answers.push(resolve)),
    );
    const container = new ProviderContainer({
      overrides: [apiOverride(fake), homeNotifierProvider.overrideWith(() => new QuietHome())],
    });
    container.listen(workspaceNotifierProvider, () => undefined);
    // sign-out: the reset discards both holders while the first list is still on its way
    container.invalidate(workspaceNotifierProvider);
    container.invalidate(currentWorkspaceProjectNotifierProvider);
    answers[0]?.({ body: [shortWorkspace('w-of-previous-user')] });
    await settle();
    // Two requests prove that the reset began a new read, so the answer above reached a discarded
    // holder, which returns before it calls setWorkspace.
    expect(answers).toHaveLength(2);
    expect(fake.names()).not.toContain('workspacesWorkspaceIdGet');
    expect(
      container.read(currentWorkspaceProjectNotifierProvider).value?.workspace,
    ).toBeUndefined();
  });
});

describe('a re-read of the list against later choices', () => {
  async function loaded() {
    const setup = setUp();
    await setup.container.read(workspaceNotifierProvider.future);
    await setup.container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w1');
    return setup;
  }

  // The two rows stop the re-read on either side of its call to setWorkspace. In the first, the
  // tap is noticed once the list arrives and w2 is never requested; in the second, the w2
  // selection is already loading and must report that it was not published, which skips the
  // library.
  it.each([
    ['while the list is on its way', 'workspacesMyWorkspacesGet'],
    ['while the chosen workspace loads', 'workspacesWorkspaceIdGet'],
  ] as const)(
    "a workspace the user taps %s stays current and the library never loads the re-read's choice",
    async (_name, heldOperation) => {
      const { fake, container, currentId, libraryLoads } = await loaded();
      const held = holdAnswers(fake, heldOperation);
      const reread = container
        .read(workspaceNotifierProvider.notifier)
        .refetchWorkspaces({ defaultWorkspaceId: 'w2' });
      // The re-read has to reach the held request first; otherwise held[0] would be missing and
      // answerHeld would do nothing.
      await settle();
      const answerHeld = () => {
        const call = held[0];
        if (heldOperation === 'workspacesMyWorkspacesGet') {
          call?.answer({
            body: [shortWorkspace('w1'), shortWorkspace('w2'), shortWorkspace('w3')],
          });
        } else {
          call?.answer({ body: workspace(String(call.args.workspaceId)) });
        }
      };
      // Later details requests are answered at once again. Without this the tap on w3 would be
      // held too in the second row, and awaiting it would never finish.
      fake.on('workspacesWorkspaceIdGet', (args) => ({
        body: workspace(String(args.workspaceId)),
      }));
      // the user taps w3
      await container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w3');
      answerHeld();
      await reread;
      await settle();
      expect(currentId()).toBe('w3');
      expect(libraryLoads()).toEqual([]);
    },
  );

  // Requests are held in call order, so held[1] belongs to the newer re-read. It publishes [w1,
  // new] first; the older one then finds that it is no longer the latest read and leaves the state
  // alone.
  it('publishes the list of the latest re-read, whatever order the answers arrive in', async () => {
    const { fake, container } = await loaded();
    const held = holdAnswers(fake, 'workspacesMyWorkspacesGet');
    const notifier = container.read(workspaceNotifierProvider.notifier);
    const older = notifier.refetchWorkspaces();
    const newer = notifier.refetchWorkspaces();
    await settle();
    held[1]?.answer({ body: [shortWorkspace('w1'), shortWorkspace('new')] });
    await newer;
    held[0]?.answer({ body: [shortWorkspace('w1'), shortWorkspace('old')] });
    await older;
    await settle();
    expect(container.read(workspaceNotifierProvider).value?.map((item) => item.id)).toEqual([
      'w1',
      'new',
    ]);
  });

  // The older re-read asks for w2 but is answered last. It stops before choosing, so w1 stays
  // current and the library loads once; otherwise w2 would appear in both results.
  it('an older re-read chooses nothing once a newer one was started', async () => {
    const { fake, container, currentId, libraryLoads } = await loaded();
    const held = holdAnswers(fake, 'workspacesMyWorkspacesGet');
    const notifier = container.read(workspaceNotifierProvider.notifier);
    const older = notifier.refetchWorkspaces({ defaultWorkspaceId: 'w2' });
    const newer = notifier.refetchWorkspaces({ defaultWorkspaceId: 'w1' });
    await settle();
    held[1]?.answer({ body: [shortWorkspace('w1'), shortWorkspace('w2')] });
    await newer;
    held[0]?.answer({ body: [shortWorkspace('w1'), shortWorkspace('w2')] });
    await older;
    await settle();
    expect(currentId()).toBe('w1');
    expect(libraryLoads()).toEqual(['w1']);
  });
});

describe('joinWorkspace', () => {
  // Compared exactly with the posted error, so it must equal the notifier's own text character for
  // character.
  const SIGN_IN = 'Unkown failure error: Sign in before you can accept the invitation';

  // The columns are the reply, the returned name, the posted errors and the workspace current
  // afterwards. A 200 without body still counts as joined and gives "", while failures give
  // undefined; having no id to select, it leaves w1 current. Only 401 and 403 ask for a sign-in.
  it.each([
    [
      '200 with the workspace',
      { status: 200, body: workspace('w2') } as Reply | Error,
      'Workspace w2',
      [],
      'w2',
    ],
    ['200 without body', { status: 200 }, '', [], 'w1'],
    ['401', { status: 401 }, undefined, [SIGN_IN], 'w1'],
    ['403', { status: 403 }, undefined, [SIGN_IN], 'w1'],
    ['404', { status: 404 }, undefined, [], 'w1'],
    ['a failed request', new Error('offline'), undefined, [], 'w1'],
  ])('answered %s', async (_name, reply, result, errors, current) => {
    const { fake, container, currentId } = setUp();
    await container.read(workspaceNotifierProvider.future);
    fake.on('workspacesUsersAcceptInvitePost', reply);
    const posted = collect(AppError.stream);
    const loading = collect(AppLoading.stream);
    const joined = await container.read(workspaceNotifierProvider.notifier).joinWorkspace('CODE1');
    await settle();
    posted.stop();
    loading.stop();
    expect(joined).toBe(result);
    expect(posted.seen.map((event) => event.error)).toEqual(errors);
    // Only the first and last values matter: loading must be switched on and end switched off on
    // success, refusal and exception alike.
    expect([loading.seen[0], loading.seen.at(-1)]).toEqual([true, false]);
    expect(fake.argsOf('workspacesUsersAcceptInvitePost')[0]).toMatchObject({
      body: { encodedWorkspaceId: 'CODE1' },
    });
    expect(currentId()).toBe(current);
  });

  it('asks a signed-out user to sign in and sends nothing', async () => {
    restoreAuth();
    // Keeping the new restorer lets afterEach undo this signed-out port; the one from beforeEach
    // was already undone above.
    restoreAuth = setAuthPortForTests(new FakeAuthPort());
    const { fake, container } = setUp();
    const posted = collect(AppError.stream);
    const joined = await container.read(workspaceNotifierProvider.notifier).joinWorkspace('CODE1');
    await settle();
    posted.stop();
    expect(joined).toBeUndefined();
    expect(posted.seen.map((event) => event.error)).toEqual([SIGN_IN]);
    expect(fake.names()).not.toContain('workspacesUsersAcceptInvitePost');
  });
});
