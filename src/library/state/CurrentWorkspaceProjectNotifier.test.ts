/*
 * Pins down how the app-wide choice of workspace and project behaves when requests overlap, fail
 * or come back without a body. The tests drive the real notifier over a fake back end, then
 * compare the ids of the published workspace and project. Overlap is made by keeping answers back,
 * starting a second operation and releasing the answers in a chosen order. Home stands in for the
 * state that follows the workspace: its number of builds tells whether a change reloaded it.
 * Replies set with `fake.on` after setup replace the default ones from then on.
 */
import { CreateProjectPayload } from '../../api';
import { ProviderContainer } from '../../core/state';
import { HomeNotifier, homeNotifierProvider, type HomeState } from '../../home';
import {
  apiOverride,
  fakeOpenapi,
  holdAnswers,
  project,
  type Reply,
  settle,
  workspace,
} from '../../home/state/testing/fakeApi';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { CurrentWorkspaceProjectState } from './CurrentWorkspaceProjectState';

/**
 * Builds a fresh container per call, so no selection or build count leaks between tests. The
 * returned `notifier`, `state` and `pair` are functions that read the container when called; a
 * value saved before an `await` would be out of date after it.
 */
function setUp() {
  const fake = fakeOpenapi();
  // The default answers echo the ids asked for, so a published id shows which request it came
  // from. Every workspace lists p1 and p2, in that order, which the tests of a default project
  // rely on.
  fake.on('workspacesWorkspaceIdGet', (args) => ({
    body: workspace(String(args.workspaceId), ['p1', 'p2']),
  }));
  fake.on('v3ProjectsWorkspaceIdProjectIdGet', (args) => ({
    body: project(String(args.projectId), String(args.workspaceId)),
  }));
  const homeBuilds = { count: 0 };
  class CountingHome extends HomeNotifier {
    /**
     * The promise stays pending: home sends no requests of its own into `fake.calls`, and the
     * count of builds is all that is observed.
     */
    override build(): Promise<HomeState> {
      homeBuilds.count += 1;
      return new Promise(() => undefined);
    }
  }
  const container = new ProviderContainer({
    overrides: [apiOverride(fake), homeNotifierProvider.overrideWith(() => new CountingHome())],
  });
  // Both providers are listened to from the start, so home has its first build here. Tests
  // therefore read the count beforehand and check the difference, not an absolute number.
  container.listen(currentWorkspaceProjectNotifierProvider, () => undefined);
  container.listen(homeNotifierProvider, () => undefined);
  const notifier = () => container.read(currentWorkspaceProjectNotifierProvider.notifier);
  const state = () => container.read(currentWorkspaceProjectNotifierProvider);
  // Reads `value`, which still holds the old selection while loading; the tests await the
  // operation before they compare the pair.
  const pair = () => [state().value?.workspace?.id, state().value?.project?.id];
  return { fake, container, notifier, state, pair, homeBuilds };
}

describe('the current selection', () => {
  it('starts empty, as data, without a request', () => {
    const { fake, state, pair } = setUp();
    expect([state().status, ...pair()]).toEqual(['data', undefined, undefined]);
    expect(fake.calls).toEqual([]);
  });

  // An undefined field means "not given", so `copyWith` cannot drop a project. This is why
  // `setWorkspace` and `refetchCurrentProject` build a new state when the project has to go.
  it('copyWith replaces a field but never clears one', () => {
    const full = new CurrentWorkspaceProjectState({
      workspace: workspace('w1'),
      project: project('p1'),
    });
    const copy = full.copyWith({ project: undefined });
    expect([copy.workspace?.id, copy.project?.id]).toEqual(['w1', 'p1']);
    expect(full.copyWith({ project: project('p2') }).project?.id).toBe('p2');
  });
});

describe('setWorkspace', () => {
  // Choosing w1 again while it is current still counts as a switch: p1 is dropped and home is
  // rebuilt once.
  it('shows loading with the old selection, then the workspace without a project, and reloads home', async () => {
    const { notifier, state, pair, homeBuilds } = setUp();
    await notifier().setWorkspace('w1');
    notifier().setProject(project('p1'));
    const builds = homeBuilds.count;
    // Not awaited yet: `setWorkspace` sets the loading state before its first `await`, so it can
    // be seen right after the call. `value` carries the old selection over, while `settledValue`
    // is empty until an answer is in.
    const switching = notifier().setWorkspace('w1');
    expect([state().status, state().value?.project?.id, state().settledValue]).toEqual([
      'loading',
      'p1',
      undefined,
    ]);
    await switching;
    expect(pair()).toEqual(['w1', undefined]);
    expect(homeBuilds.count).toBe(builds + 1);
  });

  // The reload depends on a workspace being current before the call. From none to w1 the count
  // stays; from w1 to w2 it rises by one.
  it('reloads nothing when it makes the first workspace current: nothing was loaded for another', async () => {
    const { notifier, pair, homeBuilds } = setUp();
    const builds = homeBuilds.count;
    await notifier().setWorkspace('w1');
    expect(pair()).toEqual(['w1', undefined]);
    expect(homeBuilds.count).toBe(builds);
    await notifier().setWorkspace('w2');
    expect(homeBuilds.count).toBe(builds + 1);
  });

  // A 404 does not throw here; its missing body is published as data without a workspace. A thrown
  // error ends in the error state instead. In both cases w1 and p1 are gone, and the call itself
  // does not reject.
  it.each([
    ['an answer without body', { status: 404 } as Reply | Error, 'data'],
    ['a failed request', new Error('offline'), 'error'],
  ])('after %s ends without workspace or project', async (_name, reply, status) => {
    const { fake, notifier, state } = setUp();
    await notifier().setWorkspace('w1');
    notifier().setProject(project('p1'));
    fake.on('workspacesWorkspaceIdGet', reply);
    await notifier().setWorkspace('w2');
    expect(state().status).toBe(status);
    expect(state().settledValue?.workspace).toBeUndefined();
  });
});

describe('the latest choice wins, whatever order the answers arrive in', () => {
  // `order` holds indexes into the held calls, 0 for wA and 1 for wB. With [1, 0], wB is published
  // and wA's late answer is dropped; with [0, 1], wA's answer is dropped although it comes first,
  // because wB was already chosen.
  it.each([
    ['B answers first, then A', [1, 0]],
    ['A answers first, then B', [0, 1]],
  ])('tap workspace A, then B: %s', async (_name, order) => {
    const { fake, notifier, state, pair, homeBuilds } = setUp();
    // Makes w0 current first, so that moving to wB replaces a workspace and has to reload home.
    await notifier().setWorkspace('w0');
    const held = holdAnswers(fake, 'workspacesWorkspaceIdGet');
    const taps = [notifier().setWorkspace('wA'), notifier().setWorkspace('wB')];
    const builds = homeBuilds.count;
    for (const index of order) {
      const call = held[index];
      call?.answer({ body: workspace(String(call.args.workspaceId)) });
      // Lets one answer be handled completely before the next is given; otherwise the order under
      // test would not be certain.
      await settle();
    }
    await Promise.all(taps);
    expect([state().status, ...pair()]).toEqual(['data', 'wB', undefined]);
    // Home reloads for B only.
    expect(homeBuilds.count).toBe(builds + 1);
  });

  // The error of a superseded request is swallowed, not published: wA's call resolves to false, so
  // `Promise.all` does not reject and the state stays data.
  it('a superseded workspace that fails later leaves the latest one current', async () => {
    const { fake, notifier, state, pair } = setUp();
    const held = holdAnswers(fake, 'workspacesWorkspaceIdGet');
    const taps = [notifier().setWorkspace('wA'), notifier().setWorkspace('wB')];
    held[1]?.answer({ body: workspace('wB') });
    await settle();
    held[0]?.answer(new Error('offline'));
    await Promise.all(taps);
    expect([state().status, ...pair()]).toEqual(['data', 'wB', undefined]);
  });

  // `setProject` works on the selection carried through loading, here w1, and counts as the later
  // choice. The answer for w2 is then ignored and the state is data again at once.
  it('a project chosen while a workspace loads is not undone by that answer', async () => {
    const { fake, notifier, pair } = setUp();
    await notifier().setWorkspace('w1');
    const held = holdAnswers(fake, 'workspacesWorkspaceIdGet');
    const switching = notifier().setWorkspace('w2');
    notifier().setProject(project('p1', 'w1'));
    held[0]?.answer({ body: workspace('w2') });
    await switching;
    expect(pair()).toEqual(['w1', 'p1']);
  });

  // The reload remembers w1 and p1 and would publish both together, so its late answer would bring
  // back the old workspace if the choice of w2 did not supersede it.
  it('a workspace chosen while the current project reloads is not undone by that answer', async () => {
    const { fake, notifier, pair } = setUp();
    await notifier().setWorkspace('w1');
    notifier().setProject(project('p1', 'w1'));
    const held = holdAnswers(fake, 'v3ProjectsWorkspaceIdProjectIdGet');
    const reloading = notifier().refetchCurrentProject();
    await notifier().setWorkspace('w2');
    held[0]?.answer({ body: project('p1', 'w1') });
    await reloading;
    expect(pair()).toEqual(['w2', undefined]);
  });
});

describe('choosing the project', () => {
  it.each([
    ['a project replaces it', project('p2', 'w1'), 'p2'],
    ['no project keeps it', undefined, 'p1'],
  ])('setProject: %s', async (_name, next, expected) => {
    const { notifier, pair } = setUp();
    await notifier().setWorkspace('w1');
    notifier().setProject(project('p1', 'w1'));
    notifier().setProject(next);
    expect(pair()).toEqual(['w1', expected]);
  });

  // The answer without a body leaves p1 current, unlike `refetchCurrentProject`, where it drops
  // the project. The single recorded request also shows that `setProject` sent none.
  it.each([
    ['a project', { body: project('p2', 'w1') } as Reply, 'p2'],
    ['no body', { status: 404 } as Reply, 'p1'],
  ])('setProjectId with %s', async (_name, reply, expected) => {
    const { fake, notifier, pair } = setUp();
    await notifier().setWorkspace('w1');
    notifier().setProject(project('p1', 'w1'));
    fake.on('v3ProjectsWorkspaceIdProjectIdGet', reply);
    await notifier().setProjectId('p2');
    expect(fake.argsOf('v3ProjectsWorkspaceIdProjectIdGet')).toEqual([
      { workspaceId: 'w1', projectId: 'p2' },
    ]);
    expect(pair()).toEqual(['w1', expected]);
  });

  // The check for a workspace comes before the request, and its error reaches the caller as a
  // rejection rather than as an error state.
  it('setProjectId fails without a current workspace', async () => {
    const { notifier } = setUp();
    await expect(notifier().setProjectId('p1')).rejects.toThrow('No current workspace');
  });

  // The project is asked for under w1 and answered after w2 became current. Publishing it would
  // pair w2 with a project of w1.
  it('never makes a project of another workspace current', async () => {
    let answer!: (reply: Reply) => void;
    const { fake, notifier, pair } = setUp();
    await notifier().setWorkspace('w1');
    // `answer` is assigned when the fake handles the request, so it may be called only after
    // `setProjectId` has started.
    fake.on('v3ProjectsWorkspaceIdProjectIdGet', () => new Promise<Reply>((r) => (answer = r)));
    const loading = notifier().setProjectId('p1');
    await notifier().setWorkspace('w2');
    answer({ body: project('p1', 'w1') });
    await loading;
    expect(pair()).toEqual(['w2', undefined]);
  });
});

describe('refetchCurrentProject', () => {
  // The reloaded state is built anew from the workspace and the answer's body, so a missing body
  // clears p1 while w1 stays.
  it.each([
    ['a new version', { body: project('p1', 'w1') } as Reply, 'data', 'p1'],
    ['no body', { status: 404 } as Reply, 'data', undefined],
  ])('with %s', async (_name, reply, status, expected) => {
    const { fake, notifier, state, pair } = setUp();
    await notifier().setWorkspace('w1');
    notifier().setProject(project('p1', 'w1'));
    fake.on('v3ProjectsWorkspaceIdProjectIdGet', reply);
    const reloading = notifier().refetchCurrentProject();
    expect(state().status).toBe('loading');
    await reloading;
    expect([state().status, ...pair()]).toEqual([status, 'w1', expected]);
  });

  // With a workspace but no project the call resolves normally; the failure shows in the state,
  // and no request is sent.
  it('ends in the error state when no project is current', async () => {
    const { fake, notifier, state } = setUp();
    await notifier().setWorkspace('w1');
    await notifier().refetchCurrentProject();
    expect(state().hasError).toBe(true);
    expect(fake.names()).not.toContain('v3ProjectsWorkspaceIdProjectIdGet');
  });
});

describe('fetchCurrentDocuments', () => {
  // The columns are the current project, the reply, the id asked for and the id returned. Without
  // a current project the first of p1 and p2 is asked for, yet the selection stays without one:
  // fetching does not choose.
  it.each([
    ['the current project', 'p2', { body: project('p2', 'w1') } as Reply, 'p2', 'p2'],
    [
      'the first project without a current one',
      undefined,
      { body: project('p1', 'w1') },
      'p1',
      'p1',
    ],
    ['none after a refused answer', undefined, { status: 403 }, 'p1', undefined],
  ])('gives %s', async (_name, current, reply, asked, result) => {
    const { fake, notifier, pair } = setUp();
    await notifier().setWorkspace('w1');
    if (current) notifier().setProject(project(current, 'w1'));
    fake.on('v3ProjectsWorkspaceIdProjectIdGet', reply);
    const documents = await notifier().fetchCurrentDocuments();
    expect(documents?.id).toBe(result);
    expect(fake.argsOf('v3ProjectsWorkspaceIdProjectIdGet').at(-1)?.projectId).toBe(asked);
    expect(pair()).toEqual(['w1', current]);
  });

  // Having no project to ask for is a normal result here, whereas a missing workspace makes the
  // method throw.
  it('gives none without a request for a workspace without projects', async () => {
    const { fake, notifier } = setUp();
    fake.on('workspacesWorkspaceIdGet', { body: workspace('w1') });
    await notifier().setWorkspace('w1');
    expect(await notifier().fetchCurrentDocuments()).toBeUndefined();
    expect(fake.names()).not.toContain('v3ProjectsWorkspaceIdProjectIdGet');
  });
});

describe('setTutorialDefaultWorkspaceProject', () => {
  // The first two rows take the project from the workspace's own list and must not create one. An
  // empty list leads to a single creation, whose answer becomes current.
  it.each([
    ['no id takes the first project', ['p1', 'p2'], undefined, 'p1'],
    ['an id takes that project', ['p1', 'p2'], 'p2', 'p2'],
    ['a workspace without projects gets "Default"', [], undefined, 'created'],
  ])('%s', async (_name, projects, selectedId, expected) => {
    const { fake, notifier, pair } = setUp();
    fake.on('workspacesWorkspaceIdGet', { body: workspace('w1', projects) });
    fake.on('v3ProjectsWorkspaceIdPost', { body: project('created', 'w1') });
    await notifier().setWorkspace('w1');
    await notifier().setTutorialDefaultWorkspaceProject({ selectedId });
    expect(pair()).toEqual(['w1', expected]);
    const created = fake.argsOf('v3ProjectsWorkspaceIdPost');
    if (expected === 'created') {
      expect(created).toHaveLength(1);
      expect(created[0]).toMatchObject({ workspaceId: 'w1' });
      // Compares the JSON form, which shows that the name alone is sent, with no colour or icon.
      expect(CreateProjectPayload.toJson(created[0]?.body as CreateProjectPayload)).toEqual({
        name: 'Default',
      });
    } else {
      expect(created).toEqual([]);
    }
  });

  // The unknown id is refused before the call counts as a choice, so w1 and p1 stay as they were.
  it('fails and changes nothing for an id outside the workspace', async () => {
    const { notifier, pair } = setUp();
    await notifier().setWorkspace('w1');
    notifier().setProject(project('p1', 'w1'));
    await expect(
      notifier().setTutorialDefaultWorkspaceProject({ selectedId: 'elsewhere' }),
    ).rejects.toThrow();
    // Gives any work still pending time to finish, so a late change of the selection would be
    // noticed.
    await settle();
    expect(pair()).toEqual(['w1', 'p1']);
  });
});
