/*
 * Runs the library notifier in a real `ProviderContainer` against a fake API, checking its state,
 * the requests it sends and what it posts on the error and loading channels. `setUp` supplies
 * working answers and each test replaces those it wants to fail or delay. `posted` wraps an
 * operation and records both channels around it. The later groups also drive the workspace list
 * and the current selection, because deleting or leaving a workspace affects them.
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
  pointsEntry,
  type Reply,
  settle,
  shortWorkspace,
  streakEntry,
  topic,
  workspace,
} from '../../home/state/testing/fakeApi';
import {
  CurrentWorkspaceProjectNotifier,
  currentWorkspaceProjectNotifierProvider,
} from './CurrentWorkspaceProjectNotifier';
import type { CurrentWorkspaceProjectState } from './CurrentWorkspaceProjectState';
import { libraryNotifierProvider } from './LibraryNotifier';
import { LibraryState } from './LibraryState';
import { workspaceNotifierProvider } from './WorkspaceNotifier';

/**
 * The text expected on the error channel when a failure carries no usable message; the spelling
 * has to match exactly.
 */
const UNKNOWN = 'Unkown failure error: null';

/**
 * Its build never settles, so the home state stays loading and adds no requests of its own build
 * to the recorded calls, which tests compare as exact lists.
 */
class QuietHome extends HomeNotifier {
  override build(): Promise<HomeState> {
    return new Promise(() => undefined);
  }
}

let restorePrinter: () => void;
// Several tests provoke failures on purpose; the silent printer keeps their debug output away, and
// the original is put back after each test.
beforeEach(() => {
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => restorePrinter());

/**
 * Builds a fresh fake and container per call, so recorded calls and state do not carry over
 * between tests. `library` and `state` read the container anew each time, which matters because a
 * state object taken earlier does not change with later loads.
 */
function setUp() {
  const fake = fakeOpenapi();
  // Echoes the requested id, so a test can tell from the state which load supplied the workspace.
  fake.on('workspacesWorkspaceIdGet', (args) => ({ body: workspace(String(args.workspaceId)) }));
  fake.on('dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet', { body: topic('t1') });
  // Two points entries against one streak entry: the differing lengths would reveal swapped
  // leaderboards.
  fake.on('dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet', {
    body: [pointsEntry('u1', 10), pointsEntry('u2', 5)],
  });
  fake.on('dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet', { body: [streakEntry('u2', 3)] });
  const container = new ProviderContainer({
    overrides: [apiOverride(fake), homeNotifierProvider.overrideWith(() => new QuietHome())],
  });
  // The Library page watches the holder while it is shown.
  container.listen(libraryNotifierProvider, () => undefined);
  const library = () => container.read(libraryNotifierProvider.notifier);
  const state = () => container.read(libraryNotifierProvider);
  return { fake, container, library, state };
}

/**
 * Subscribes before `run` starts and stops after `settle`, so events posted just after the
 * operation's promise resolves are still collected.
 */
async function posted<T>(run: () => Promise<T>) {
  const errors = collect(AppError.stream);
  const loading = collect(AppLoading.stream);
  const result = await run();
  await settle();
  errors.stop();
  loading.stop();
  return { result, errors: errors.seen.map((event) => event.error), loading: loading.seen };
}

describe('the library state', () => {
  it('starts with no workspace, two empty leaderboards and no topic', () => {
    const { state } = setUp();
    expect(state().equals(LibraryState.initial())).toBe(true);
    expect([state().selectedWorkspaceProjects, state().recommendedTopic]).toEqual([
      undefined,
      undefined,
    ]);
    expect([state().leaderBoardPoints, state().leaderBoardStreaks]).toEqual([[], []]);
  });

  // The presence of the key decides, not its value: an explicit `undefined` clears the field,
  // unlike in `CurrentWorkspaceProjectState.copyWith`, where it keeps the old value.
  it.each([
    ['not given keeps', {}, 't1'],
    ['given as none clears', { recommendedTopic: undefined }, undefined],
  ])('copyWith: a field %s it', (_name, changes, expected) => {
    const state = new LibraryState({ recommendedTopic: topic('t1') }).copyWith(changes);
    expect(state.recommendedTopic?.id).toBe(expected);
  });

  // `a` and `b` hold separate arrays with separate entries, so equality by reference would fail
  // here. `c` differs in the points alone.
  it('compares lists element by element and hashes alike', () => {
    const a = new LibraryState({ leaderBoardPoints: [pointsEntry('u1', 1)] });
    const b = new LibraryState({ leaderBoardPoints: [pointsEntry('u1', 1)] });
    const c = new LibraryState({ leaderBoardPoints: [pointsEntry('u1', 2)] });
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false]);
    // A state's list cannot be changed in place, so its hash and equality cannot drift through a
    // push or a sort.
    expect(Object.isFrozen(a.leaderBoardPoints)).toBe(true);
  });
});

describe('fetchProjects', () => {
  it('asks in order, fills every field and returns the workspace', async () => {
    const { fake, library, state } = setUp();
    const { result, loading } = await posted(() => library().fetchProjects('w1'));
    expect(fake.names()).toEqual([
      'workspacesWorkspaceIdGet',
      'dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet',
      'dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet',
      'dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet',
    ]);
    expect(result?.id).toBe('w1');
    // One pair for the whole load, not one per request.
    expect(loading).toEqual([true, false]);
    expect(state().selectedWorkspaceProjects?.id).toBe('w1');
    expect(state().leaderBoardPoints?.map((entry) => entry.userId)).toEqual(['u1', 'u2']);
    expect(state().leaderBoardStreaks?.map((entry) => entry.userId)).toEqual(['u2']);
    expect(state().recommendedTopic?.id).toBe('t1');
  });

  // An answer without a body is not a failure: the workspace becomes undefined, yet the remaining
  // requests still go out and fill two points entries and one streak entry.
  it('empties only the field of a request answered without a body', async () => {
    const { fake, library, state } = setUp();
    fake.on('workspacesWorkspaceIdGet', { status: 404 });
    const { result } = await posted(() => library().fetchProjects('w1'));
    expect(result).toBeUndefined();
    expect(state().selectedWorkspaceProjects).toBeUndefined();
    expect([state().leaderBoardPoints?.length, state().leaderBoardStreaks?.length]).toEqual([2, 1]);
  });

  it('keeps every field when a request throws, and tells the watchers', async () => {
    const { fake, container, library, state } = setUp();
    await library().fetchProjects('w1');
    const before = state();
    // Replaced after the first load has filled the state. The second load then gets its first
    // three answers for w2 and fails on the last, which shows that partial results are not
    // published.
    fake.on('dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet', new Error('offline'));
    const seen: LibraryState[] = [];
    container.listen(libraryNotifierProvider, (_previous, next) => seen.push(next));
    const { result, errors, loading } = await posted(() => library().fetchProjects('w2'));
    expect([result, errors, loading]).toEqual([undefined, [], [true, false]]);
    // The watchers hear of the failed load once, through a new object with equal content.
    // Comparing by reference sees a change, comparing with `equals` sees none.
    expect(seen).toHaveLength(1);
    expect(seen[0]).not.toBe(before);
    expect(seen[0]?.equals(before)).toBe(true);
  });
});

describe('fetchProjects: the latest request wins', () => {
  // The numbers index the held requests in the order they were sent: 0 is A's, 1 is B's. So [1, 0]
  // answers B first and A last.
  it.each([
    ['B answers first, then A', [1, 0]],
    ['A answers first, then B', [0, 1]],
  ])('load A, then B: %s', async (_name, order) => {
    const { fake, library, state } = setUp();
    // Holds back just the workspace request; the other requests are answered at once by the
    // replies from `setUp`.
    const held = holdAnswers(fake, 'workspacesWorkspaceIdGet');
    const { result, loading } = await posted(async () => {
      const loads = [library().fetchProjects('wA'), library().fetchProjects('wB')];
      for (const index of order) {
        const call = held[index];
        call?.answer({ body: workspace(String(call.args.workspaceId)) });
        // Lets the answered load run on as far as it can before the other is answered; otherwise
        // the two orders would not be told apart.
        await settle();
      }
      return Promise.all(loads);
    });
    expect(state().selectedWorkspaceProjects?.id).toBe('wB');
    // Both callers learn what the library shows; A asks nothing more once B was asked for.
    expect(result.map((shown) => shown?.id)).toEqual(['wB', 'wB']);
    // The streaks request is the last of a load, so a single one for wB proves that A's load
    // stopped early in both orders.
    expect(fake.argsOf('dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet')).toEqual([
      { workspaceId: 'wB' },
    ]);
    // The loads overlap, so just the final value is checked: the flag must end up off.
    expect(loading.at(-1)).toBe(false);
  });

  // B completes first and accounts for the single notification. A's later error must add neither a
  // second one nor a posted error, unlike a failure of the latest load, which does notify.
  it('an earlier load that fails after the latest one keeps the latest data, silently', async () => {
    const { fake, container, library, state } = setUp();
    const held = holdAnswers(fake, 'workspacesWorkspaceIdGet');
    const seen: LibraryState[] = [];
    container.listen(libraryNotifierProvider, (_previous, next) => seen.push(next));
    const { errors } = await posted(async () => {
      const loads = [library().fetchProjects('wA'), library().fetchProjects('wB')];
      held[1]?.answer({ body: workspace('wB') });
      await settle();
      held[0]?.answer(new Error('offline'));
      return Promise.all(loads);
    });
    expect(errors).toEqual([]);
    expect(seen).toHaveLength(1);
    expect(state().selectedWorkspaceProjects?.id).toBe('wB');
  });
});

describe('getShareLink', () => {
  // Table rows are built before a fake exists, so each row keeps a function that installs its
  // reply once the test has one.
  const shareLink = (reply: Reply) => (fake: ReturnType<typeof fakeOpenapi>) =>
    fake.on('workspacesUsersGenerateShareLinkPost', reply);

  // The columns after the arguments are the reply, the returned link, whether the event is logged,
  // and the posted errors. Failures return an empty string instead of throwing. The event is
  // logged even when the link request fails, but not when there is no workspace to share.
  it.each([
    [
      'a given workspace',
      { workspaceId: 'w9' },
      shareLink({ body: { shareLink: 'https://l/x' } }),
      'https://l/x',
      true,
      [],
    ],
    ['no workspace before any fetch', undefined, shareLink({}), '', false, [UNKNOWN]],
    ['an error status', { workspaceId: 'w9' }, shareLink({ status: 500 }), '', true, [UNKNOWN]],
    [
      'a body without a link',
      { workspaceId: 'w9' },
      shareLink({ body: { link: 'x' } }),
      '',
      true,
      [UNKNOWN],
    ],
  ])('with %s', async (_name, args, answer, link, eventLogged, errors) => {
    const { fake, library } = setUp();
    answer(fake);
    const outcome = await posted(() => library().getShareLink(args));
    expect([outcome.result, outcome.errors]).toEqual([link, errors]);
    const events = fake.argsOf('usersHandleEventPost');
    expect(events.length > 0).toBe(eventLogged);
    if (eventLogged) {
      expect(fake.argsOf('workspacesUsersGenerateShareLinkPost')[0]).toMatchObject({
        body: { workspaceId: 'w9' },
      });
      expect(events[0]).toMatchObject({
        body: { eventName: 'workspace_shared_tapped', eventPayload: {} },
      });
    }
  });

  // Without arguments the id comes from the workspace loaded by `fetchProjects`.
  it('shares the shown workspace when none is given', async () => {
    const { fake, library } = setUp();
    fake.on('workspacesUsersGenerateShareLinkPost', { body: { shareLink: 'https://l/w1' } });
    await library().fetchProjects('w1');
    expect(await library().getShareLink()).toBe('https://l/w1');
  });
});

describe('deleteProjectById', () => {
  // The columns are: load a workspace first, reply to the delete, expected result, expected
  // errors. An undefined reply leaves the fake's own answer in place. A refused delete still gives
  // true and reloads, since an error status does not throw; a thrown error gives false.
  it.each([
    ['a shown workspace', true, undefined, true, []],
    ['a shown workspace and a refused delete', true, { status: 500 } as Reply, true, []],
    ['no shown workspace', false, undefined, false, [UNKNOWN]],
    ['a delete that throws', true, new Error('offline'), false, [UNKNOWN]],
  ])('with %s', async (_name, fetched, reply, result, errors) => {
    const { fake, library } = setUp();
    if (fetched) await library().fetchProjects('w1');
    if (reply) fake.on('v3ProjectsWorkspaceIdProjectIdDelete', reply);
    // Counted after the optional first load, so its four requests are not mistaken for the
    // reload's.
    const before = fake.calls.length;
    const outcome = await posted(() => library().deleteProjectById('p1'));
    expect([outcome.result, outcome.errors]).toEqual([result, errors]);
    const after = fake.names().slice(before);
    if (result) {
      expect(fake.argsOf('v3ProjectsWorkspaceIdProjectIdDelete')).toEqual([
        { workspaceId: 'w1', projectId: 'p1' },
      ]);
      // The first call after the mark is the delete itself; the four left are a full library load,
      // which must follow it.
      expect(after.slice(1)).toEqual([
        'workspacesWorkspaceIdGet',
        'dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet',
        'dailyChallengeStatsLeaderboardWorkspacePointsWorkspaceIdGet',
        'dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet',
      ]);
    } else {
      expect(after).not.toContain('workspacesWorkspaceIdGet');
    }
  });
});

describe('deleting and leaving a workspace', () => {
  type Operation = 'deleteWorkspaceById' | 'exitWorkspace';
  const operationName = {
    deleteWorkspaceById: 'workspacesWorkspaceIdDelete',
    exitWorkspace: 'workspacesUsersQuitWorkspacePost',
  } as const;

  // Only status 200 reloads the list here; even 204 does not. Leaving posts the `detail` of a
  // refusal if it is a string, and the general text if the error is not JSON or `detail` is a
  // list. A refused workspace delete posts nothing, while a thrown error posts the general text
  // for both operations.
  it.each([
    ['deleteWorkspaceById', { status: 200 }, true, []],
    ['deleteWorkspaceById', { status: 204 }, false, []],
    ['deleteWorkspaceById', { status: 403, error: '{"detail":"Not the admin"}' }, false, []],
    ['deleteWorkspaceById', new Error('offline'), false, [UNKNOWN]],
    ['exitWorkspace', { status: 200 }, true, []],
    [
      'exitWorkspace',
      { status: 400, error: '{"detail":"The admin cannot leave"}' },
      false,
      ['The admin cannot leave'],
    ],
    ['exitWorkspace', { status: 400, error: 'Bad gateway' }, false, [UNKNOWN]],
    ['exitWorkspace', { status: 400, error: '{"detail":["x"]}' }, false, [UNKNOWN]],
    ['exitWorkspace', new Error('offline'), false, [UNKNOWN]],
  ] as [Operation, Reply | Error, boolean, string[]][])(
    '%s answered %p: reloads the list %p, posts %p',
    async (operation, reply, reloads, errors) => {
      const { fake, container, library } = setUp();
      fake.on('workspacesMyWorkspacesGet', { body: [shortWorkspace('w1'), shortWorkspace('w2')] });
      container.listen(workspaceNotifierProvider, () => undefined);
      // The first list load has to finish before the count is taken below, or it would pass for a
      // reload.
      await container.read(workspaceNotifierProvider.future);
      // Makes w2 current although w1 comes first in the list, so finding w2 afterwards shows the
      // selection was kept and not reset to the first entry.
      await container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w2');
      fake.on(operationName[operation], reply);
      // The difference from this count isolates the reload: 1 when the operation succeeded,
      // otherwise 0.
      const before = fake.argsOf('workspacesMyWorkspacesGet').length;
      const outcome = await posted(() => library()[operation]('w2'));
      expect(outcome.errors).toEqual(errors);
      expect(fake.argsOf('workspacesMyWorkspacesGet').length - before).toBe(reloads ? 1 : 0);
      if (reloads) {
        // still listed: the current workspace stays, and the library loads it
        const selection = container.read(currentWorkspaceProjectNotifierProvider).value;
        expect(selection?.workspace?.id).toBe('w2');
        // The library load follows the list reload without being awaited by the operation, so it
        // needs time to reach its last request.
        await settle();
        expect(fake.argsOf('dailyChallengeStatsLeaderboardStreaksWorkspaceIdGet')).toEqual([
          { workspaceId: 'w2' },
        ]);
      }
    },
  );

  it('loads the list from scratch when the selection holds no data yet', async () => {
    // Keeps the selection loading for the whole test. The cast is needed because `build` is
    // declared to return a state, not a promise.
    class Unsettled extends CurrentWorkspaceProjectNotifier {
      override build(): CurrentWorkspaceProjectState {
        return new Promise<never>(() => undefined) as never;
      }
    }
    const fake = fakeOpenapi();
    fake.on('workspacesUsersQuitWorkspacePost', { status: 200 });
    // Built by hand instead of through `setUp`, since the selection has to be overridden when the
    // container is created.
    const container = new ProviderContainer({
      overrides: [
        apiOverride(fake),
        currentWorkspaceProjectNotifierProvider.overrideWith(() => new Unsettled()),
      ],
    });
    // Keeps the workspace list watched, so it is built at once and again after being discarded.
    container.listen(workspaceNotifierProvider, () => undefined);
    const before = container.read(workspaceNotifierProvider.notifier);
    await container.read(libraryNotifierProvider.notifier).exitWorkspace('w1');
    // A different notifier instance shows that the provider was recreated rather than refreshed in
    // place. The two list requests are the first build's and the recreated one's.
    expect(container.read(workspaceNotifierProvider.notifier)).not.toBe(before);
    expect(fake.argsOf('workspacesMyWorkspacesGet')).toHaveLength(2);
  });
});
