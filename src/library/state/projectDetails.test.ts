/*
 * Checks the details of the open project: how they load, how document and topic operations change
 * them, and how files are uploaded into the project. `setUp` registers the replies, selects a
 * workspace and usually a project, and waits for the details to load; a test then overrides single
 * replies and runs one operation. Results are read from the returned value, the recorded requests,
 * the posted texts and the details state. The file picker, the document ids and the printer are
 * replaced before each test and restored after it.
 */
import { setPrinterForTests } from '../../core/debugPrint';
import { AsyncValue } from '../../core/state';
import {
  holdAnswers,
  project,
  type Reply,
  settle,
  topic,
  workspace,
} from '../../home/state/testing/fakeApi';
import { FakeFilePicker, pickedFile, setFilePickerPortForTests } from '../../platform/filePicker';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { setDocumentIdSourceForTests } from './documentIds';
import { documentUploadSuccess } from './documentUploadSuccess';
import { filePickerNotifierProvider } from './FilePickerNotifier';
import { projectDetailsNotifierProvider } from './ProjectDetailsNotifier';
import { channels, librarySetup, partsOf, projectDocuments } from './testing/libraryFakes';

/**
 * The text posted when an answer comes without a usable body; the word "null" is part of it.
 * Loading the project and fetching a topic share it.
 */
const NULL_FAILURE = 'Unkown failure error: null';

let picker: FakeFilePicker;
/**
 * Undo functions in the order of the replacements. They are popped from the end, so the last
 * replacement is undone first, and the array is empty again for the next test.
 */
const restores: (() => void)[] = [];
beforeEach(() => {
  picker = new FakeFilePicker();
  restores.push(
    setPrinterForTests(() => undefined),
    setFilePickerPortForTests(picker),
    setDocumentIdSourceForTests(() => '00000000-0000-4000-8000-000000000001'),
  );
  // The outcome is held app-wide in its module, so a value left by an earlier upload could satisfy
  // an assertion that this test did not earn.
  documentUploadSuccess.resetForTests();
});
afterEach(() => {
  while (restores.length > 0) restores.pop()?.();
});

/**
 * Replies are registered before the selection is made, because selecting already sends requests.
 * With `withProject: false` the workspace is current but no project is.
 */
async function setUp({ withProject = true } = {}) {
  const setup = librarySetup();
  setup.fake.on('workspacesWorkspaceIdGet', { body: workspace('w1', ['p1']) });
  // Echoes the requested project id, so a switch to another project gets matching details with
  // documents d1 and d2.
  setup.fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', (args) => ({
    body: projectDocuments(String(args.projectId), ['d1', 'd2']),
  }));
  setup.fake.on('dailyChallengeTopicGetRecommendedForProjectProjectIdGet', { body: topic('t1') });
  setup.fake.on('v3ProjectsWorkspaceIdProjectIdGet', (args) => ({
    body: project(String(args.projectId)),
  }));
  const selection = setup.container.read(currentWorkspaceProjectNotifierProvider.notifier);
  await selection.setWorkspace('w1');
  if (withProject) selection.setProject(project('p1'));
  setup.container.listen(projectDetailsNotifierProvider, () => undefined);
  // A failed first load is swallowed here and stays readable in the state, so it does not break
  // the set-up.
  await setup.container.read(projectDetailsNotifierProvider.future).catch(() => undefined);
  await settle();
  // Both are read again at each call, so a test sees the current notifier and state even after a
  // rebuild.
  const details = () => setup.container.read(projectDetailsNotifierProvider.notifier);
  const state = () => setup.container.read(projectDetailsNotifierProvider);
  return { ...setup, selection, details, state };
}

describe('loading the project details', () => {
  it('loads the documents and the recommended topic of the current project, the loading flag around it', async () => {
    const seen = channels();
    const { fake, state } = await setUp();
    seen.stop();
    expect(state().value?.project?.directChildElements.map((d) => d.id)).toEqual(['d1', 'd2']);
    expect(state().value?.recommendedTopic?.id).toBe('t1');
    expect(fake.argsOf('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet')).toEqual([
      { workspaceId: 'w1', projectId: 'p1' },
    ]);
    // The recorder was opened before the set-up, which also selects a workspace, so just the last
    // pair is taken as the flag around the details load.
    expect(seen.loading().slice(-2)).toEqual([true, false]);
  });

  // The columns after the replies are: error or not, expected project id, expected topic id,
  // posted texts. The documents are required, so their failure is an error with a text. The
  // recommendation is optional: whether refused or thrown, it costs the topic alone and posts
  // nothing.
  it.each([
    ['no current project: empty, nothing sent', {}, false, undefined, undefined, []],
    [
      'the project answered 404: an error, the text, the flag off',
      { project: { status: 404 } },
      true,
      undefined,
      undefined,
      [NULL_FAILURE],
    ],
    [
      'the recommendation refused: the documents without it',
      { topic: { status: 500 } },
      false,
      'p1',
      undefined,
      [],
    ],
    [
      'the recommendation failed: the documents without it',
      { topic: new Error('offline') },
      false,
      'p1',
      undefined,
      [],
    ],
  ] as const)('%s', async (_name, replies, isError, projectId, topicId, errors) => {
    // Set up by hand and not through `setUp`, because the special replies must be in place before
    // the first load and the recorder must open just before it.
    const setup = librarySetup();
    setup.fake.on('workspacesWorkspaceIdGet', { body: workspace('w1', ['p1']) });
    setup.fake.on(
      'v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet',
      'project' in replies ? (replies.project as Reply) : { body: projectDocuments('p1') },
    );
    setup.fake.on(
      'dailyChallengeTopicGetRecommendedForProjectProjectIdGet',
      'topic' in replies ? (replies.topic as Reply | Error) : { body: topic('t1') },
    );
    const selection = setup.container.read(currentWorkspaceProjectNotifierProvider.notifier);
    await selection.setWorkspace('w1');
    // The first row expects neither a project nor an error, and it is the one that selects no
    // project.
    if (projectId !== undefined || isError) selection.setProject(project('p1'));
    const seen = channels();
    setup.container.listen(projectDetailsNotifierProvider, () => undefined);
    await setup.container.read(projectDetailsNotifierProvider.future).catch(() => undefined);
    await settle();
    seen.stop();
    const state = setup.container.read(projectDetailsNotifierProvider);
    expect(state.hasError).toBe(isError);
    expect([state.settledValue?.project?.id, state.settledValue?.recommendedTopic?.id]).toEqual([
      projectId,
      topicId,
    ]);
    expect(seen.errors()).toEqual(errors);
    // Without a project the one request is that of `setWorkspace`; the details send nothing.
    if (projectId === undefined && !isError) {
      expect(setup.fake.names()).toEqual(['workspacesWorkspaceIdGet']);
    }
    // The flag need not be touched when nothing loads, but once it has been posted its last value
    // must be false.
    if (seen.loading().length > 0) expect(seen.loading().at(-1)).toBe(false);
  });

  it('is empty while the selection loads, and an error with the selection', async () => {
    const { fake, container, selection, state } = await setUp();
    // Withholding the answer keeps the selection in its loading state, so the test can look at the
    // details during the switch to w2.
    holdAnswers(fake, 'workspacesWorkspaceIdGet');
    void selection.setWorkspace('w2');
    await settle();
    expect(state().settledValue?.project).toBeUndefined();
    // The error is written straight into the selection through a cast; the details must then fail
    // with that same error.
    (selection as unknown as { state: AsyncValue<unknown> }).state = AsyncValue.error(
      new Error('broken'),
    );
    await container.read(projectDetailsNotifierProvider.future).catch(() => undefined);
    await settle();
    expect(String(state().error)).toContain('broken');
  });

  // Unlike the load on build, this refetch posts no loading flag. When it fails it posts the text,
  // rejects, and leaves the last good documents in place, here d3.
  it('refetchProjectSetState replaces the state without the loading flag; a failure reaches the caller', async () => {
    const { fake, details, state } = await setUp();
    fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', {
      body: projectDocuments('p1', ['d3']),
    });
    const seen = channels();
    await details().refetchProjectSetState();
    expect(state().value?.project?.directChildElements.map((d) => d.id)).toEqual(['d3']);
    fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', { status: 500 });
    await expect(details().refetchProjectSetState()).rejects.toThrow();
    await settle();
    seen.stop();
    expect(seen.loading()).toEqual([]);
    expect(seen.errors()).toEqual([NULL_FAILURE]);
    expect(state().value?.project?.directChildElements.map((d) => d.id)).toEqual(['d3']);
  });
});

describe('document and topic operations', () => {
  // Counts the project request that follows an operation. Tests compare the count before and
  // after, so requests from the set-up do not matter.
  const reloads = (fake: Awaited<ReturnType<typeof setUp>>['fake']) =>
    fake.argsOf('v3ProjectsWorkspaceIdProjectIdGet').length;

  // An answered request reloads the project whatever its status, while a thrown one reloads
  // nothing. Deleting reports success as true or false; renaming returns nothing in each case.
  it.each([
    ['renameDocument answered 200', 'rename', { status: 200 } as Reply | Error, undefined, 1, []],
    ['renameDocument answered 404', 'rename', { status: 404 }, undefined, 1, []],
    [
      'renameDocument thrown',
      'rename',
      new Error('offline'),
      undefined,
      0,
      ['Failed to update document'],
    ],
    ['deleteDocument answered 200', 'delete', { status: 200 }, true, 1, []],
    [
      'deleteDocument answered 404: refused, and said so',
      'delete',
      { status: 404 },
      false,
      1,
      ['Failed to delete document'],
    ],
    [
      'deleteDocument thrown',
      'delete',
      new Error('offline'),
      false,
      0,
      ['Failed to delete document'],
    ],
    ['deleteTopic answered 200', 'hide', { status: 200 }, true, 1, []],
    [
      'deleteTopic answered 404: refused, and said so',
      'hide',
      { status: 404 },
      false,
      1,
      ['Failed to delete topic'],
    ],
    ['deleteTopic thrown', 'hide', new Error('offline'), false, 0, ['Failed to delete topic']],
  ] as const)('%s', async (_name, operation, reply, result, reloadCount, errors) => {
    const { fake, details } = await setUp();
    const names = {
      rename: 'documentsWorkspaceIdDocumentIdPut',
      delete: 'documentsWorkspaceIdDocumentIdDelete',
      hide: 'dailyChallengeTopicHideTopicFromUserTopicIdDelete',
    } as const;
    // Just a 200 gets a body, an empty object; a refusal is answered without one.
    fake.on(
      names[operation],
      reply instanceof Error ? reply : { ...reply, body: reply.status === 200 ? {} : undefined },
    );
    const before = reloads(fake);
    const seen = channels();
    const outcome =
      operation === 'rename'
        ? await details().renameDocument('d1', 'New name')
        : operation === 'delete'
          ? await details().deleteDocument('d1')
          : await details().deleteTopic('t1');
    await settle();
    seen.stop();
    expect(outcome).toBe(result);
    expect(reloads(fake) - before).toBe(reloadCount);
    expect(seen.errors()).toEqual(errors);
    const args = fake.argsOf(names[operation])[0];
    expect(args).toMatchObject(
      operation === 'hide' ? { topicId: 't1' } : { workspaceId: 'w1', documentId: 'd1' },
    );
  });

  it('a second rename while the details reload after the first sends nothing and says so', async () => {
    const { fake, details } = await setUp();
    // Holds back the reload that the first rename sets off. The rename itself still completes,
    // which shows that it does not wait for that reload.
    holdAnswers(fake, 'v3ProjectsWorkspaceIdProjectIdGet');
    await details().renameDocument('d1', 'First');
    await settle();
    const seen = channels();
    // The details are still reloading here, so this rename ends with the failure text and no
    // request; the count of one belongs to the first.
    await details().renameDocument('d1', 'Second');
    await settle();
    seen.stop();
    expect(fake.argsOf('documentsWorkspaceIdDocumentIdPut')).toHaveLength(1);
    expect(seen.errors()).toEqual(['Failed to update document']);
  });

  // An unknown id rejects, while a missing project gives undefined, so callers have to handle the
  // two cases differently.
  it('getDocument finds the document, fails for another id, and is none without a project', async () => {
    const { details } = await setUp();
    expect((await details().getDocument('d2'))?.id).toBe('d2');
    await expect(details().getDocument('nope')).rejects.toThrow();
    const empty = await setUp({ withProject: false });
    expect(await empty.details().getDocument('d2')).toBeUndefined();
  });

  // A failure is both posted and thrown, unlike the delete operations, which turn it into false.
  it('getTopicById gives the topic, or says so and fails', async () => {
    const { fake, details } = await setUp();
    fake.on('dailyChallengeTopicGetByIdTopicIdGet', { body: topic('t7') });
    expect((await details().getTopicById('t7')).id).toBe('t7');
    fake.on('dailyChallengeTopicGetByIdTopicIdGet', { status: 404 });
    const seen = channels();
    await expect(details().getTopicById('t7')).rejects.toThrow();
    await settle();
    seen.stop();
    expect(seen.errors()).toEqual([NULL_FAILURE]);
  });
});

describe('uploading into the open project', () => {
  // One record as the converter sends it, with the status in upper case.
  const converted = (status: string) => ({ id: 'd9', status });

  // One accepted file is enough for success. An empty list passes `requireAccepted` without an
  // error, since that fails just for a non-empty list with each file refused, yet the upload still
  // counts it as a failure. Without picked files nothing is sent, as the last column shows.
  it.each([
    ['one file accepted', [pickedFile('a.pdf')], { data: [converted('SUCCESS')] }, true, 1],
    [
      'one of two accepted',
      [pickedFile('a.pdf'), pickedFile('b.pdf')],
      { data: [converted('ERROR'), converted('SUCCESS')] },
      true,
      1,
    ],
    ['every file refused', [pickedFile('a.pdf')], { data: [converted('ERROR')] }, false, 1],
    ['an empty answer', [pickedFile('a.pdf')], { data: [] }, false, 1],
    ['an answer that is not a list', [pickedFile('a.pdf')], { data: 'ok' }, false, 1],
    ['a pick of zero files', [], { data: [] }, false, 0],
    ['no pick at all', undefined, { data: [] }, false, 0],
    ['a refused request', [pickedFile('a.pdf')], new Error('offline'), false, 1],
  ])('%s', async (_name, files, answer, result, sends) => {
    const { multipart, container, details, state } = await setUp();
    // The picker notifier is listened to so that the picked files are still there when the upload
    // reads them.
    container.listen(filePickerNotifierProvider, () => undefined);
    if (files) {
      picker.answer(files);
      await container.read(filePickerNotifierProvider.notifier).pickFile();
    }
    multipart.answerWith(answer);
    const before = state();
    expect(await details().uploadDocAndRefresh()).toBe(result);
    // The returned value and the app-wide outcome have to agree, because the processing screen
    // reads the latter.
    expect(documentUploadSuccess.value).toBe(result);
    expect(multipart.sent).toHaveLength(sends);
    // Compares identity, not content: when the upload returns, the details state has not been
    // replaced.
    expect(state()).toBe(before);
    if (sends > 0) {
      // The file and metadata parts depend on what was picked and are left out; the remaining
      // fields must match in content and order.
      expect(
        partsOf(multipart.sent[0]!.form).filter(
          (part) => part[0] !== 'files' && part[0] !== 'metadata_list',
        ),
      ).toEqual([
        ['upload_type', 'EXISTING_PROJECT'],
        ['workspace_id', 'w1'],
        ['project_id', 'p1'],
      ]);
    }
  });

  it('while the details reload after a new selection, takes both ids from the selection; a double tap sends once', async () => {
    const { fake, multipart, container, details, selection } = await setUp();
    container.listen(filePickerNotifierProvider, () => undefined);
    picker.answer([pickedFile('a.pdf')]);
    await container.read(filePickerNotifierProvider.notifier).pickFile();
    // With these documents held back, the details never finish loading p2. The ids sent can then
    // come just from the selection.
    holdAnswers(fake, 'v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet');
    selection.setProject(project('p2'));
    await settle();
    multipart.answerWith({ data: [converted('SUCCESS')] });
    // Both calls start before either has finished, as with a double tap, and just one form may go
    // out.
    await Promise.all([details().uploadDocAndRefresh(), details().uploadDocAndRefresh()]);
    expect(multipart.sent).toHaveLength(1);
    expect(partsOf(multipart.sent[0]!.form)).toContainEqual(['project_id', 'p2']);
  });
});
