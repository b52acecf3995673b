/*
 * Drives the topic state holders against a fake REST service and checks both the state they end in
 * and the requests they send. The document, single topic and recommended topic tests start from
 * setUp, which selects workspace w1 and usually project p1, then empties the request log so that
 * later counts belong to the provider under test. Answers have to be registered before the
 * provider is first listened to, because its first build already uses them. The topic form tests
 * need no selection and take a bare container, running small steps on the form and comparing a
 * summary of its state.
 */
import { LightResponseDocument, ResponseDocument, ResponseTopic } from '../../api';
import { setPrinterForTests } from '../../core/debugPrint';
import { afterSessionEndHolders } from '../../core/registry';
import {
  holdAnswers,
  project,
  type Reply,
  settle,
  topic,
  workspace,
} from '../../home/state/testing/fakeApi';
import '../index';
import { createTopicNotifierProvider, CreateTopicState } from './CreateTopicNotifier';
import { currentWorkspaceProjectNotifierProvider } from './CurrentWorkspaceProjectNotifier';
import { documentDetailNotifierProvider } from './DocumentDetailNotifier';
import { libraryTopicNotifierProvider } from './LibraryTopicNotifier';
import { channels, flush, librarySetup } from './testing/libraryFakes';
import { topicNotifierProvider } from './TopicNotifier';

let restorePrinter: () => void;
beforeEach(() => {
  restorePrinter = setPrinterForTests(() => undefined);
});
// The reprocessing test switches to fake timers and does not switch back itself, so without the
// reset here the tests after it would inherit them.
afterEach(() => {
  restorePrinter();
  jest.useRealTimers();
});

/**
 * Without a status the document carries no details at all, which is a case of its own in the
 * status table below.
 */
function documentWith(processingStatus?: string): ResponseDocument {
  return ResponseDocument.fromJson({
    id: 'd1',
    name: 'Cells',
    projectId: 'p1',
    documentUrl: 'https://files.example.com/d1.pdf',
    dateLastOpen: '2024-05-01T10:00:00Z',
    dateCreated: '2024-05-01T10:00:00Z',
    favourite: false,
    userId: 'u1',
    documentDetails:
      processingStatus === undefined
        ? undefined
        : { id: 'dd1', documentId: 'd1', processingStatus },
  });
}

/**
 * The workspace is selected and awaited before the project, since the project is chosen within a
 * current workspace. With withProject false the container stays at a workspace without a project.
 */
async function setUp({ withProject = true } = {}) {
  const setup = librarySetup();
  // The answer echoes the requested id, so a test can move on to w2 or w3 and get a workspace of
  // that id back.
  setup.fake.on('workspacesWorkspaceIdGet', (args) => ({
    body: workspace(String(args.workspaceId), ['p1']),
  }));
  // These are defaults for the happy path: two topics and a processed document. A test that
  // registers the same operation again replaces the answer.
  setup.fake.on('dailyChallengeTopicDocumentDocumentIdGet', { body: [topic('t1'), topic('t2')] });
  setup.fake.on('documentsWorkspaceIdDocumentIdGet', { body: documentWith('PROCESSED') });
  const selection = setup.container.read(currentWorkspaceProjectNotifierProvider.notifier);
  await selection.setWorkspace('w1');
  if (withProject) selection.setProject(project('p1'));
  // Drops the workspace request made by the selection above; otherwise the exact lists of names in
  // the tests would have to include it.
  setup.fake.calls.length = 0;
  return { ...setup, selection };
}

describe("a document's topics", () => {
  it('asks for the recommendation, the topics and the status, one after another', async () => {
    const { fake, container } = await setUp();
    container.listen(documentDetailNotifierProvider('d1'), () => undefined);
    const state = await container.read(documentDetailNotifierProvider('d1').future);
    expect(state.topics?.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(state.needReprocessing).toBe(false);
    // The comparison is exact and ordered, so it also proves that a processed document triggers no
    // further request. setUp registers no answer for the recommendation, and the topics load all
    // the same.
    expect(fake.names()).toEqual([
      'dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet',
      'dailyChallengeTopicDocumentDocumentIdGet',
      'documentsWorkspaceIdDocumentIdGet',
    ]);
    // The workspace id comes from the current selection; the provider itself is given only the
    // document id.
    expect(fake.argsOf('documentsWorkspaceIdDocumentIdGet')).toEqual([
      { workspaceId: 'w1', documentId: 'd1' },
    ]);
  });

  it('without a current project has no topics and asks nothing', async () => {
    const { fake, container } = await setUp({ withProject: false });
    container.listen(documentDetailNotifierProvider('d1'), () => undefined);
    const state = await container.read(documentDetailNotifierProvider('d1').future);
    // Topics are undefined here, not an empty list. The empty list is what a failed load gives, so
    // the two cases stay distinguishable.
    expect([state.topics, state.needReprocessing, fake.names()]).toEqual([undefined, false, []]);
  });

  // The cast on the first row widens the column's type, so that a row holding an Error fits the
  // same table.
  it.each([
    ['a refused topic list', { status: 500 } as Reply | Error],
    ['a failed topic list', new Error('offline')],
  ])('%s gives an empty list and one failure text', async (_name, reply) => {
    const { fake, container } = await setUp();
    fake.on('dailyChallengeTopicDocumentDocumentIdGet', reply);
    // The recommendation fails as well, yet a single text is expected below: its failure is
    // swallowed and only the topic list reports one.
    fake.on('dailyChallengeTopicGetRecommendedForDocumentDocumentIdGet', new Error('ignored'));
    // Collecting starts before the provider is listened to, so a text sent during the build is not
    // missed.
    const seen = channels();
    container.listen(documentDetailNotifierProvider('d1'), () => undefined);
    const state = await container.read(documentDetailNotifierProvider('d1').future);
    await settle();
    seen.stop();
    expect(state.topics).toEqual([]);
    // The text is compared letter for letter and is the same for a refused and a failed request.
    expect(seen.errors()).toEqual(['Unkown failure error: null']);
  });

  // Each row gives the answer to the status request, the expected flag and the number of
  // reprocessing requests. Only NOT_PROCESSED asks for reprocessing; a document without details, a
  // refusal and a failure all count as no need.
  it.each([
    ['NOT_PROCESSED', { body: documentWith('NOT_PROCESSED') } as Reply | Error, true, 1],
    ['UNDER_PROCESSING', { body: documentWith('UNDER_PROCESSING') }, false, 0],
    ['PROCESSED', { body: documentWith('PROCESSED') }, false, 0],
    ['ERROR', { body: documentWith('ERROR') }, false, 0],
    ['no details', { body: documentWith() }, false, 0],
    ['a refused answer', { status: 404 }, false, 0],
    ['a failed request', new Error('offline'), false, 0],
  ])(
    'status %s: needReprocessing %s, %s reprocessing after the tick',
    async (_name, reply, need, posts) => {
      // Fake timers are installed before anything is built, so the request scheduled by the build
      // stays pending until the clock is advanced below.
      jest.useFakeTimers();
      const { fake, container } = await setUp();
      fake.on('documentsWorkspaceIdDocumentIdGet', reply);
      container.listen(documentDetailNotifierProvider('d1'), () => undefined);
      const state = await container.read(documentDetailNotifierProvider('d1').future);
      expect(state.needReprocessing).toBe(need);
      // scheduled for the next turn, not sent with the build
      expect(fake.names()).not.toContain('documentsRevectorizeDocumentDocumentIdPost');
      // Advancing by zero runs the timers that are already due. The flush then lets the promise
      // callbacks behind the request run, without needing a real timer.
      jest.advanceTimersByTime(0);
      await flush();
      // Builds the expected list from the count: 1 gives one entry for d1, 0 gives an empty list,
      // which also rules out a stray request.
      expect(fake.argsOf('documentsRevectorizeDocumentDocumentIdPost')).toEqual(
        Array.from({ length: posts }, () => ({ documentId: 'd1' })),
      );
    },
  );

  it('invalidating the family rebuilds every document at once; the session end list holds the family', async () => {
    const { fake, container } = await setUp();
    for (const id of ['d1', 'd2'])
      container.listen(documentDetailNotifierProvider(id), () => undefined);
    await container.read(documentDetailNotifierProvider('d1').future);
    await container.read(documentDetailNotifierProvider('d2').future);
    fake.calls.length = 0;
    // The family is looked up by its registered name, so renaming the registration breaks this
    // test. If no holder has that name, find gives undefined and the destructuring throws here.
    const [, family] = afterSessionEndHolders
      .holders()
      .find(([name]) => name === 'documentDetailNotifierProvider')!;
    container.invalidate(family);
    await container.read(documentDetailNotifierProvider('d1').future);
    await container.read(documentDetailNotifierProvider('d2').future);
    // Sorted because the order in which the two documents rebuild is not part of the check. One
    // entry for each shows that neither was skipped or loaded twice.
    expect(
      fake
        .argsOf('dailyChallengeTopicDocumentDocumentIdGet')
        .map((a) => a.documentId)
        .sort(),
    ).toEqual(['d1', 'd2']);
  });

  it('rebuilds when the current selection changes', async () => {
    const { fake, container, selection } = await setUp();
    container.listen(documentDetailNotifierProvider('d1'), () => undefined);
    await container.read(documentDetailNotifierProvider('d1').future);
    // The project has the same id as before, and selecting it again still counts as a change. The
    // two topic requests expected below are the first build and this rebuild.
    selection.setProject(project('p1'));
    await settle();
    await container.read(documentDetailNotifierProvider('d1').future);
    expect(fake.argsOf('dailyChallengeTopicDocumentDocumentIdGet')).toHaveLength(2);
  });
});

describe('one topic', () => {
  it.each([
    ['found', { body: topic('t1') } as Reply | Error, 't1'],
    ['refused', { status: 404 }, undefined],
    ['failed', new Error('offline'), undefined],
  ])('%s', async (_name, reply, id) => {
    const { fake, container } = await setUp();
    fake.on('dailyChallengeTopicGetByIdTopicIdGet', reply);
    container.listen(topicNotifierProvider('t1'), () => undefined);
    // A refused or failed request resolves to undefined. If the future rejected instead, the await
    // would throw and fail the row.
    expect((await container.read(topicNotifierProvider('t1').future))?.id).toBe(id);
  });
});

describe("the library's recommended topic", () => {
  it('fetches again for another workspace only, and shows a topic only while its workspace is current', async () => {
    const { fake, container, selection } = await setUp();
    fake.on('dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet', (args) => ({
      body: topic(`for-${String(args.workspaceId)}`),
    }));
    container.listen(libraryTopicNotifierProvider, () => undefined);
    expect((await container.read(libraryTopicNotifierProvider.future))?.id).toBe('for-w1');
    // Only the project changes here, so the number of recommendation requests has to stay at one.
    selection.setProject(project('p2'));
    await settle();
    expect(fake.argsOf('dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet')).toHaveLength(
      1,
    );

    // From here on the requests wait until the test answers them, which lets it choose the order
    // of the answers.
    const held = holdAnswers(fake, 'dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet');
    await selection.setWorkspace('w2');
    await selection.setWorkspace('w3');
    await settle();
    // The answers arrive in reverse: w3 first, then the late one for w2. The late answer must not
    // replace the topic of the workspace that is current by then.
    held[1]?.answer({ body: topic('for-w3') });
    await settle();
    held[0]?.answer({ body: topic('for-w2') });
    await settle();
    expect(container.read(libraryTopicNotifierProvider).value?.id).toBe('for-w3');
    // Also guards the optional calls above: if a request had not been made, its answer would be
    // skipped silently, and this list would show the gap.
    expect(held.map((call) => call.args.workspaceId)).toEqual(['w2', 'w3']);
  });

  it('keeps the previous topic shown while the next one loads', async () => {
    const { fake, container, selection } = await setUp();
    fake.on('dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet', {
      body: topic('first'),
    });
    container.listen(libraryTopicNotifierProvider, () => undefined);
    await container.read(libraryTopicNotifierProvider.future);
    // The held request is never answered, so the provider stays between the old topic and the next
    // one for the rest of the test.
    holdAnswers(fake, 'dailyChallengeTopicGetRecommendedForWorkspaceWorkspaceIdGet');
    await selection.setWorkspace('w2');
    await settle();
    // The status has to remain data during the reload; a switch to loading would take the old
    // topic off the screen.
    expect(container.read(libraryTopicNotifierProvider)).toMatchObject({ status: 'data' });
    expect(container.read(libraryTopicNotifierProvider).value?.id).toBe('first');
  });
});

describe('the topic form', () => {
  const source = (id: string) => LightResponseDocument.fromJson({ id, name: `Doc ${id}` });
  // The topic's documentId decides which of the source documents matches: s2 with sources s1 and
  // s2 selects s2, while s9 with only s1 matches none.
  const editable = (documentId: string, sources: string[]) =>
    ResponseTopic.fromJson({
      ...ResponseTopic.toJson(topic('t1')),
      name: 'Mitosis',
      keywords: ['cell', 'phase'],
      documentId,
      sourceDocuments: sources.map((id) => LightResponseDocument.toJson(source(id))),
    });
  // A step is a function so that the table can be written before any container exists; each row
  // then runs its steps on a form of its own.
  type Step = (form: ReturnType<typeof formOf>) => void;
  const formOf = (container: ReturnType<typeof librarySetup>['container']) =>
    container.read(createTopicNotifierProvider.notifier);
  // Reduces the state to plain values, with the document as its id, so rows can be compared
  // without building whole documents.
  const summary = (state: CreateTopicState) => ({
    name: state.name,
    typedKeyWord: state.typedKeyWord,
    additionalKeywords: [...state.additionalKeywords],
    selectedDocument: state.selectedDocument?.id,
  });

  // Expected values are partial: a key left out is not checked, while a key given as undefined
  // must be undefined. In the removal row the list is a, b; indexes -1 and 2 leave it alone, and
  // index 0 removes a, leaving b.
  it.each<[string, Step[], Partial<ReturnType<typeof summary>>]>([
    [
      'starts empty',
      [],
      {
        name: undefined,
        typedKeyWord: undefined,
        additionalKeywords: [],
        selectedDocument: undefined,
      },
    ],
    [
      'sets the name and the typed keyword',
      [(f) => f.setName('A'), (f) => f.setTypedKeyword('k')],
      { name: 'A', typedKeyWord: 'k' },
    ],
    [
      'adds keywords unchanged, duplicates kept',
      [(f) => f.addAdditionalKeyword(' x '), (f) => f.addAdditionalKeyword(' x ')],
      { additionalKeywords: [' x ', ' x '] },
    ],
    [
      'removes by index; -1 and the length change nothing',
      [
        (f) => f.addAdditionalKeyword('a'),
        (f) => f.addAdditionalKeyword('b'),
        (f) => f.removeAdditionalKeyword(-1),
        (f) => f.removeAdditionalKeyword(2),
        (f) => f.removeAdditionalKeyword(0),
      ],
      { additionalKeywords: ['b'] },
    ],
    [
      'selects a document and clears it, keeping the rest',
      [
        (f) => f.setName('A'),
        (f) => f.setSelectedDocumentId(source('s1')),
        (f) => f.setSelectedDocumentId(undefined),
      ],
      { name: 'A', selectedDocument: undefined },
    ],
    [
      'fills from a topic with its matching source document',
      [(f) => f.setTypedKeyword('k'), (f) => f.setTopicForEdit(editable('s2', ['s1', 's2']))],
      {
        name: 'Mitosis',
        typedKeyWord: 'k',
        additionalKeywords: ['cell', 'phase'],
        selectedDocument: 's2',
      },
    ],
    [
      'keeps the selected document when the topic has no matching source',
      [
        (f) => f.setSelectedDocumentId(source('mine')),
        (f) => f.setTopicForEdit(editable('s9', ['s1'])),
      ],
      { name: 'Mitosis', selectedDocument: 'mine' },
    ],
  ])('%s', (_name, steps, expected) => {
    const { container } = librarySetup();
    container.listen(createTopicNotifierProvider, () => undefined);
    for (const step of steps) step(formOf(container));
    expect(summary(container.read(createTopicNotifierProvider))).toMatchObject(expected);
  });

  it('createTopic sends nothing and answers true', async () => {
    const { fake, container } = librarySetup();
    const seen = channels();
    expect(await formOf(container).createTopic()).toBe(true);
    await settle();
    seen.stop();
    expect(fake.calls).toEqual([]);
    // The loading flag still goes on and off once, although no request is made.
    expect(seen.loading()).toEqual([true, false]);
  });
});
