/*
 * Drives project and workspace creation through the current-workspace notifier against a fake API,
 * and checks the notifier that loads the current workspace. Most cases start from `inWorkspace`,
 * which selects a workspace and then empties the call log, so later assertions see just the
 * requests of the action under test. Replies are registered on the fake before the action, the
 * channel recorder is opened right before it and stopped after `settle()`, and then requests,
 * posted texts and the selection are compared.
 */
import { CreateProjectPayload, UpdateProject } from '../../api';
import { setPrinterForTests } from '../../core/debugPrint';
import { project, settle, shortWorkspace, workspace } from '../../home/state/testing/fakeApi';
import { colorTagOf, createProjectNotifierProvider } from './CreateProjectNotifier';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { projectNotifierProvider } from './ProjectNotifier';
import { channels, librarySetup, partsOf } from './testing/libraryFakes';
import { workspaceNotifierProvider } from './WorkspaceNotifier';
import { workspaceSettingsNotifierProvider } from './WorkspaceSettingsNotifier';

/**
 * Holds the function that puts the previous printer back; it is set anew before each test and
 * called after it, so the silent printer never outlives its test.
 */
let restorePrinter: () => void;
beforeEach(() => {
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => restorePrinter());

/**
 * Leaves `id` as the current workspace with no project selected. `selection` is a function and not
 * a snapshot, so it shows the state at the moment of the assertion.
 */
async function inWorkspace(id = 'w1') {
  const setup = librarySetup();
  // The reply echoes the requested id, so one handler serves w1 here and w2 after a later switch.
  setup.fake.on('workspacesWorkspaceIdGet', (args) => ({
    body: workspace(String(args.workspaceId), ['p1']),
  }));
  setup.fake.on('workspacesMyWorkspacesGet', {
    body: [shortWorkspace('w1'), shortWorkspace('w9')],
  });
  await setup.container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace(id);
  // Drops the request `setWorkspace` just made. Setting the length empties the same array the fake
  // records into, where assigning a new one would replace it.
  setup.fake.calls.length = 0;
  const selection = () => setup.container.read(currentWorkspaceProjectNotifierProvider).value;
  return { ...setup, selection };
}

describe('the colour tag', () => {
  // The top byte is dropped, so 0xff572e9e and a half-transparent 0x80ffffff both keep their last
  // six digits. The third row guards the padding: 0xff000001 must give six digits, not "#1".
  it.each([
    [0xff572e9e, '#572e9e'],
    [0x80ffffff, '#ffffff'],
    [0xff000001, '#000001'],
  ])('of %s is %s (lower case, no alpha)', (color, tag) => {
    expect(colorTagOf(color)).toBe(tag);
  });
});

describe('createProject', () => {
  // The project id chooses the operation: none sends a POST, "p1" sends a PUT. The first row also
  // pins the form's defaults as they go out: empty name, "#572e9e" and the upper-case icon name
  // "CHART".
  it.each([
    [
      'the untouched form creates',
      undefined,
      {},
      'v3ProjectsWorkspaceIdPost',
      { name: '', colorTag: '#572e9e', projectIcon: 'CHART' },
    ],
    [
      'an edited form saves into the project',
      'p1',
      { name: 'Physics', color: 0xff3f8872, icon: 'atom' as const },
      'v3ProjectsWorkspaceIdProjectIdPut',
      { name: 'Physics', colorTag: '#3f8872', projectIcon: 'ATOM' },
    ],
  ] as const)('%s', async (_name, projectId, edits, operation, body) => {
    const { fake, container, selection } = await inWorkspace();
    // The project notifier has to be loaded and listened to before the action, otherwise the
    // reload checked below would not follow from the selection change. Its own first requests are
    // then cleared from the log.
    container.listen(projectNotifierProvider, () => undefined);
    await container.read(projectNotifierProvider.future);
    await settle();
    fake.calls.length = 0;
    fake.on(operation, { body: project('p-new') });
    const form = container.read(createProjectNotifierProvider.notifier);
    // Just the edited row has a `name`, so this test both narrows the type and leaves the form
    // untouched for the other row.
    if ('name' in edits) {
      form.setName(edits.name);
      form.setColor(edits.color);
      form.setIcon(edits.icon);
    }
    const seen = channels();
    expect(
      await container
        .read(currentWorkspaceProjectNotifierProvider.notifier)
        .createProject(projectId),
    ).toBe(true);
    await settle();
    seen.stop();
    const args = fake.argsOf(operation)[0] as {
      workspaceId: string;
      projectId?: string;
      body: CreateProjectPayload;
    };
    // The two operations take different body types, so each body goes through its own `toJson` and
    // the comparison is made on the JSON that would be sent.
    const json =
      operation === 'v3ProjectsWorkspaceIdPost'
        ? CreateProjectPayload.toJson(args.body)
        : UpdateProject.toJson(args.body as unknown as UpdateProject);
    expect(json).toEqual(body);
    expect([args.workspaceId, args.projectId]).toEqual(['w1', projectId]);
    // The id comes from the answer. In the edited row "p1" was sent and "p-new" returned, which
    // shows that the selection takes the returned project.
    expect(selection()?.project?.id).toBe('p-new');
    // the workspace's project list was reloaded after the project became current
    expect(fake.names()).toEqual([operation, 'workspacesWorkspaceIdGet']);
    // Creating and updating post the same text, built from the form's name. With the untouched
    // form the name is empty, so the text starts with a space.
    expect(seen.information()).toEqual([`${'name' in edits ? edits.name : ''} was created.`]);
    // Pins just the first and last values; how often the flag changes in between is left open.
    expect([seen.loading()[0], seen.loading().at(-1)]).toEqual([true, false]);
  });

  it.each([
    ['an answer without a body', { status: 500 }],
    ['a failed request', new Error('offline')],
  ])('%s: the failure text, false, and the selection unchanged', async (_name, reply) => {
    const { fake, container, selection } = await inWorkspace();
    fake.on('v3ProjectsWorkspaceIdPost', reply);
    const seen = channels();
    // A failure resolves to false and does not reject, so the caller can branch on the result
    // without a catch.
    expect(
      await container.read(currentWorkspaceProjectNotifierProvider.notifier).createProject(),
    ).toBe(false);
    await settle();
    seen.stop();
    expect(seen.errors()).toEqual(['Unkown failure error: Failed to create project']);
    expect(seen.loading().at(-1)).toBe(false);
    expect(selection()?.project).toBeUndefined();
  });

  // `setName` runs after `setProjectId` on purpose: the second change copies the form state, and
  // the copy has to carry "p1" along.
  it('keeps the edited project id: a later copy cannot clear it', () => {
    const { container } = librarySetup();
    const form = container.read(createProjectNotifierProvider.notifier);
    form.setProjectId('p1');
    form.setName('x');
    expect(container.read(createProjectNotifierProvider)).toMatchObject({
      name: 'x',
      projectId: 'p1',
      color: 0xff572e9e,
      icon: 'chart',
    });
  });
});

describe('createNewWorkspace', () => {
  it.each([
    ['without an image: the name only', undefined, [['name', 'Team']]],
    [
      'with an image: the name, then the image under the last segment of its path',
      { uri: 'file:///data/cache/photos/pic.jpg', size: 4 },
      [
        ['name', 'Team'],
        ['image_file', 'pic.jpg', 'application/octet-stream'],
      ],
    ],
  ])('sends the form %s', async (_name, image, parts) => {
    const { fake, multipart, container, selection } = await inWorkspace();
    multipart.answerWith({ data: { id: 'w9' } });
    const log: string[] = [];
    // Replaces the set-up's handler with one that notes which workspace is current when the list
    // is requested. The log therefore records an order of steps that the final state could not
    // show.
    fake.on('workspacesMyWorkspacesGet', () => {
      log.push(`list while current is ${selection()?.workspace?.id}`);
      return { body: [shortWorkspace('w1'), shortWorkspace('w9')] };
    });
    container.listen(workspaceNotifierProvider, () => undefined);
    await container.read(workspaceNotifierProvider.future);
    // The first load of the list has logged an entry too; it is removed so that one remaining
    // entry means one reload.
    log.length = 0;
    if (image) {
      const settings = container.read(workspaceSettingsNotifierProvider.notifier);
      // The state is written directly through a cast, which puts an image in place without running
      // the image picker.
      (settings as unknown as { state: unknown }).state = container
        .read(workspaceSettingsNotifierProvider)
        .copyWith({ image });
    }
    const created = await container
      .read(currentWorkspaceProjectNotifierProvider.notifier)
      .createNewWorkspace('Team');
    expect(multipart.sent.map((sent) => [sent.path, sent.isPut])).toEqual([
      ['/workspaces/', false],
    ]);
    expect(partsOf(multipart.sent[0]!.form)).toEqual(parts);
    // the list is reloaded first, leaving the current workspace; then the new one is current
    expect(log).toEqual(['list while current is w1']);
    expect(created?.id).toBe('w9');
    // Workspace w9 is answered with project p1 in it, yet no project becomes selected by itself.
    expect([selection()?.workspace?.id, selection()?.project]).toEqual(['w9', undefined]);
    // A successful creation uses up the picked image, so it cannot go out again with the next
    // workspace.
    expect(container.read(workspaceSettingsNotifierProvider).image).toBeUndefined();
  });

  // The first row has no failing status: an answer that arrives but carries no id counts as a
  // failure just like a refusal.
  it.each([
    ['an answer without an id', { data: {} }],
    ['a refused request', { status: 500, data: { detail: 'no' } }],
  ])('%s: the failure text and none, the selection unchanged', async (_name, answer) => {
    const { multipart, container, selection } = await inWorkspace();
    multipart.answerWith(answer);
    const seen = channels();
    expect(
      await container
        .read(currentWorkspaceProjectNotifierProvider.notifier)
        .createNewWorkspace('Team'),
    ).toBeUndefined();
    await settle();
    seen.stop();
    expect(seen.errors()).toEqual(['Unkown failure error: Failed to create workspace']);
    expect(selection()?.workspace?.id).toBe('w1');
  });
});

describe('ProjectNotifier', () => {
  it('follows the current workspace object and loads the library for it, not a project change', async () => {
    const { fake, container } = await inWorkspace();
    container.listen(projectNotifierProvider, () => undefined);
    expect((await container.read(projectNotifierProvider.future))?.id).toBe('w1');
    // Changes the project alone. If the notifier depended on the whole selection, this would add
    // further w1 requests to the list below.
    container.read(currentWorkspaceProjectNotifierProvider.notifier).setProject(project('p1'));
    await settle();
    await container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w2');
    expect((await container.read(projectNotifierProvider.future))?.id).toBe('w2');
    // w1 appears twice and w2 three times because `inWorkspace` had already cleared the request of
    // the first `setWorkspace`.
    expect(fake.argsOf('workspacesWorkspaceIdGet').map((args) => args.workspaceId)).toEqual([
      'w1', // the library
      'w1', // the details
      'w2', // setWorkspace
      'w2',
      'w2',
    ]);
  });

  it('is none without a current workspace, and an error after an answer without a body', async () => {
    const { fake, container } = librarySetup();
    container.listen(projectNotifierProvider, () => undefined);
    expect(await container.read(projectNotifierProvider.future)).toBeUndefined();
    // The first GET belongs to `setWorkspace` and succeeds, and later ones get 404. So a workspace
    // is current while the notifier's own load fails.
    let gets = 0;
    fake.on('workspacesWorkspaceIdGet', () =>
      ++gets === 1 ? { body: workspace('w1') } : { status: 404 },
    );
    await container.read(currentWorkspaceProjectNotifierProvider.notifier).setWorkspace('w1');
    await settle();
    expect(container.read(projectNotifierProvider).hasError).toBe(true);
  });
});
