/*
 * Tests the project page and the document topics page against a fake backend, together with two
 * helpers they draw on: the choice of document cover and the authors line. `projectSetup` prepares
 * the container and its answers, `renderRoutes` opens the wanted route, and `act(flush)` lets
 * loads and renders settle before anything is read. Answers needed by the first load therefore go
 * between setup and rendering, and answers for a reload go before the action that causes it. The
 * processing screen is a mock, so tests decide when it closes.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { ProjectDetailsRoute, ProjectDetailsTopicsRoute } from '../../navigation';
import { FakeShare, setSharePortForTests } from '../../platform/share';
import { pinWindow } from '../../ui/theme/scale';
import { coverImageForDocument } from '../components/project/coverImageForDocument';
import { authorsLine } from '../components/project/DocumentGridElement';
import { documentDetailNotifierProvider } from '../state/DocumentDetailNotifier';
import { libraryNotifierProvider } from '../state/LibraryNotifier';
import { projectDetailsNotifierProvider } from '../state/ProjectDetailsNotifier';
import { reprocessingDialogs } from '../state/reprocessingDialogs';
import { channels, flush, processing } from '../state/testing/libraryFakes';
import { ProjectDetailsPage } from './ProjectDetailsPage';
import { ProjectDetailsTopicsPage } from './ProjectDetailsTopicsPage';
import { showDocumentUploadLoading } from './showDocumentUploadLoading';
import {
  argsPage,
  documentFixture,
  projectSetup,
  renderRoutes,
  topicFixture,
} from './testing/libraryPageKit';

// Jest hoists this call above the imports, so the pages import the mock too and not the real
// processing screen.
jest.mock('./showDocumentUploadLoading', () => ({ showDocumentUploadLoading: jest.fn() }));
const processingScreen = showDocumentUploadLoading as jest.MockedFunction<
  typeof showDocumentUploadLoading
>;

let share: FakeShare;
/**
 * Undo functions for the replaced ports. `afterEach` pops them until the list is empty, the latest
 * first, so the next test starts with nothing left over.
 */
const restores: (() => void)[] = [];
// One window size for the whole file, so layout that depends on the window does not vary with the
// environment; null takes the pin away again.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => {
  share = new FakeShare();
  restores.push(
    setPrinterForTests(() => undefined),
    setSharePortForTests(share),
  );
  // This object is imported by the module and outlives a test. A dialog still marked as open by
  // one test could otherwise keep the next from opening its own.
  reprocessingDialogs.resetForTests();
  // Clears the recorded calls and also the implementation, so the call counts below start from
  // zero and a promise set up by one test is not handed out in another.
  processingScreen.mockReset();
});
afterEach(() => {
  while (restores.length > 0) restores.pop()?.();
});

const pages = {
  ProjectDetailsRoute: ProjectDetailsPage,
  ProjectDetailsTopicsRoute: ProjectDetailsTopicsPage,
  GamePlayRoute: argsPage('GamePlayRoute'),
};

describe('the document cover', () => {
  const withCover = documentFixture('d1', { coverImageUrl: 'https://example.com/c.png' });
  const withoutCover = documentFixture('d1');
  // The percentage is considered before the document: 41.7 and -1 win even over an existing cover.
  // Only 100 or no percentage lets the cover address decide between image and missing. The
  // percentage is cut, not rounded, so 41.7 reads 41% and not 42%, and 0 counts as processing
  // rather than as no value.
  it.each([
    ['41.7 % processing', 41.7, withCover, 'processing', '41%'],
    ['0 % processing', 0, withoutCover, 'processing', '0%'],
    ['failed (-1)', -1, withCover, 'failed', undefined],
    ['done (100) with a cover', 100, withCover, 'image', undefined],
    ['done (100) without a cover', 100, withoutCover, 'missing', undefined],
    ['no percentage, a cover', undefined, withCover, 'image', undefined],
    ['no percentage, no cover', undefined, withoutCover, 'missing', undefined],
    ['no percentage, no document', undefined, undefined, 'missing', undefined],
  ])('%s', (_name, percentage, document, kind, text) => {
    render(coverImageForDocument(percentage, document, 'c'));
    expect(screen.getByTestId(`c.${kind}`)).toBeTruthy();
    if (text === undefined) expect(screen.queryByTestId('c.percent')).toBeNull();
    else expect(screen.getByTestId('c.percent')).toHaveTextContent(text);
  });
});

describe('the authors line', () => {
  // One blank or "Unknown" author suppresses the whole line: Ada with "Unknown" gives nothing, not
  // "Ada". An empty list gives nothing either.
  it.each([
    [[], undefined],
    [['Unknown'], undefined],
    [['Ada', ''], undefined],
    [['Ada', 'Unknown'], undefined],
    [['Ada'], 'Ada'],
    [['Ada', 'Grace'], 'Ada, Grace'],
  ])('%p gives %p', (authors, line) => expect(authorsLine(authors)).toBe(line));
});

describe('the project page', () => {
  it('a project without documents shows its name, "New document" and the empty note', async () => {
    const { container } = await projectSetup({ documents: [] });
    renderRoutes(container, pages, [ProjectDetailsRoute]);
    await act(flush);
    expect(screen.getByTestId('projectDetailsPage.name')).toHaveTextContent('Biology');
    expect(screen.getByRole('button', { name: 'New document' })).toBeTruthy();
    expect(screen.getByText('Your documents will appear here')).toBeTruthy();
  });

  it('lists each document with its processing percentage, topic count (0 when absent) and the recommended topic', async () => {
    const { container, fake } = await projectSetup({
      documents: [
        documentFixture('d1', { name: 'Cells', numberOfTopics: 4, authors: ['Ada', 'Grace'] }),
        documentFixture('d2', { name: 'Genes' }),
      ],
      recommendedTopic: topicFixture('t1', { name: 'Mitosis' }),
    });
    // Only d2 has a processing entry, which shows as 37% on its cover. d1 has none and no cover
    // address, so it falls through to the missing cover.
    fake.on('documentsDocumentProcessingOfProjectProjectIdGet', { body: [processing('d2', 3)] });
    renderRoutes(container, pages, [ProjectDetailsRoute]);
    await act(flush);
    expect(screen.getByTestId('document-d1.topics')).toHaveTextContent('4');
    expect(screen.getByTestId('document-d1.authors')).toHaveTextContent('Ada, Grace');
    expect(screen.getByTestId('document-d2.topics')).toHaveTextContent('0');
    expect(screen.getByTestId('document-d2.cover.percent')).toHaveTextContent('37%');
    expect(screen.getByTestId('document-d1.cover.missing')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Recommended topic: Mitosis' })).toBeTruthy();
  });

  it('a tap opens the document’s topics, a long press its settings sheet', async () => {
    const cells = documentFixture('d1', { name: 'Cells' });
    const { container } = await projectSetup({ documents: [cells] });
    const { router } = renderRoutes(
      container,
      { ...pages, ProjectDetailsTopicsRoute: argsPage('Topics') },
      [ProjectDetailsRoute],
    );
    await act(flush);
    fireEvent(screen.getByRole('button', { name: 'Cells' }), 'longPress');
    await act(flush);
    expect(screen.getByRole('button', { name: 'Delete document' })).toBeTruthy();
    // Closes the settings sheet, which sits on the router's stack, so the tap that follows reaches
    // the document on the page below.
    act(() => router.pop());
    fireEvent.press(screen.getByRole('button', { name: 'Cells' }));
    await act(flush);
    // Only the start is matched, because the printed document that follows is long and not the
    // point here.
    expect(screen.getByTestId('args-Topics')).toHaveTextContent(
      /^ProjectDetailsTopicsRouteArgs\{key: null, document: /,
    );
  });

  it('a failed load shows "Error: " and the error, the app bar still working and no recommended topic', async () => {
    const { container, fake } = await projectSetup();
    fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', { status: 500 });
    // Drops whatever the setup has already loaded, so that rendering has to fetch again and meets
    // the 500.
    container.invalidate(projectDetailsNotifierProvider);
    renderRoutes(container, pages, [ProjectDetailsRoute]);
    await act(flush);
    // The error may take longer than one flush to reach the screen, so this polls instead of
    // checking once.
    await waitFor(() =>
      expect(screen.getByTestId('projectDetailsPage.error')).toHaveTextContent(/^Error: /),
    );
    expect(screen.queryByTestId('fabRecommended')).toBeNull();
    fireEvent.press(screen.getByTestId('projectDetailsPage.share'));
    await act(flush);
    expect(share.shared).toHaveLength(1);
  });

  it('share: the loading flag on, the workspace’s link in the share sheet, the flag off once it closes', async () => {
    const { container, fake } = await projectSetup();
    fake.on('workspacesUsersGenerateShareLinkPost', { body: { shareLink: 'https://join/abc' } });
    // The workspace the Library page loaded.
    container.listen(libraryNotifierProvider, () => undefined);
    await container.read(libraryNotifierProvider.notifier).fetchProjects('w1');
    // Keeps the share sheet open until `closeSheet`, which makes the moment in between observable:
    // the link is already handed over and the loading flag is still on.
    share.hold();
    renderRoutes(container, pages, [ProjectDetailsRoute]);
    await act(flush);
    // Recording starts after the page has loaded, so the list holds only the loading changes
    // caused by sharing.
    const seen = channels();
    fireEvent.press(screen.getByTestId('projectDetailsPage.share'));
    await act(flush);
    expect(share.shared).toEqual(['https://join/abc']);
    expect(fake.bodiesOf('workspacesUsersGenerateShareLinkPost')).toEqual(['{"workspaceId":"w1"}']);
    expect(seen.loading()).toEqual([true]);
    await act(async () => {
      share.closeSheet();
      await flush();
    });
    seen.stop();
    expect(seen.loading()).toEqual([true, false]);
  });
});

describe('the document topics page', () => {
  // The only author is "Unknown", so the page is expected to leave the authors line out
  // altogether.
  const cells = documentFixture('d1', { name: 'Cells', authors: ['Unknown'] });

  // The fixture is spread last, so a test can add topics or replace the default document list.
  async function openTopics(fixture: Parameters<typeof projectSetup>[0] = {}) {
    const setup = await projectSetup({ documents: [cells], ...fixture });
    const rendered = renderRoutes(setup.container, pages, [
      ProjectDetailsTopicsRoute({ document: cells }),
    ]);
    await act(flush);
    return { ...setup, ...rendered };
  }

  // The entry is for d9, not for the opened d1: any document being processed in the project is
  // enough for the waiting text. Only an empty list leads to the hint about creating topics.
  it.each([
    ['a processing list with an entry', [processing('d9', 2)], true],
    ['an empty processing list', [], false],
  ])('no topics and %s: the matching empty text', async (_name, list, stillProcessing) => {
    // Does not use `openTopics`, because the processing answer has to be registered after the
    // setup and before the page renders.
    const { fake, container } = await projectSetup({ documents: [cells] });
    fake.on('documentsDocumentProcessingOfProjectProjectIdGet', { body: list });
    renderRoutes(container, pages, [ProjectDetailsTopicsRoute({ document: cells })]);
    await act(flush);
    expect(screen.getByTestId('topicsPage.count')).toHaveTextContent('0');
    expect(screen.queryByTestId('topicsPage.authors')).toBeNull();
    expect(
      screen.queryByText(
        'Your topics will be showed here once we are finished processing your documents.',
      ) !== null,
    ).toBe(stillProcessing);
    expect(screen.queryByText('You can check the progress in the previous tab.') !== null).toBe(
      stillProcessing,
    );
    expect(screen.queryByText('Create topics manually or by uploading a document') !== null).toBe(
      !stillProcessing,
    );
  });

  it('a row opens the start-game sheet ("#000000" without colour) and "Start game" opens the game on it', async () => {
    await openTopics({ topicsOf: { d1: [topicFixture('t1', { name: 'Mitosis' })] } });
    fireEvent.press(screen.getByRole('button', { name: 'Mitosis' }));
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: 'Start game' }));
    await act(flush);
    // The topic fixture sets no colour, so the black default appears. The game is opened by topic
    // alone; document and project stay null.
    expect(screen.getByTestId('args-GamePlayRoute')).toHaveTextContent(
      'GamePlayRouteArgs{key: null, topicId: t1, documentId: null, projectId: null, projectColorTag: #000000}',
    );
  });

  it('a deleted topic leaves the list once the project reloads', async () => {
    const topics = {
      d1: [topicFixture('t1', { name: 'Mitosis' }), topicFixture('t2', { name: 'Genes' })],
    };
    const { fake } = await openTopics({ topicsOf: topics });
    // Registered before the deletion, so the reload it triggers gets only "Genes". The fake does
    // not remove the topic by itself, so the row disappears only if the page really loads again.
    fake.on('dailyChallengeTopicDocumentDocumentIdGet', { body: [topics.d1[1]] });
    fireEvent(screen.getByRole('button', { name: 'Mitosis' }), 'longPress');
    await act(flush);
    fireEvent.press(screen.getByRole('button', { name: 'Delete topic' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Mitosis' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Genes' })).toBeTruthy();
  });

  it('an unprocessed document opens one processing screen and sends one reprocessing request, however often its topics rebuild while it is open', async () => {
    let closeScreen: () => void = () => undefined;
    // The returned promise stays pending until `closeScreen` is called, just as the page would
    // wait while the real screen is open.
    processingScreen.mockImplementation(
      () => new Promise((resolve) => (closeScreen = () => resolve(undefined))),
    );
    const setup = await projectSetup({ documents: [cells] });
    setup.fake.on('documentsWorkspaceIdDocumentIdGet', {
      body: { documentDetails: { processingStatus: 'notProcessed' } },
    });
    renderRoutes(setup.container, pages, [ProjectDetailsTopicsRoute({ document: cells })]);
    await act(flush);
    // A real 5 ms wait gives work scheduled on timers the chance to run, in addition to what the
    // flush covers.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(processingScreen).toHaveBeenCalledTimes(1);
    expect(processingScreen.mock.calls[0]?.[1]).toEqual({
      documentId: 'd1',
      fromProject: true,
      initialProgress: 40,
      showPlayLater: false,
    });
    // The 750 ms poll (or a refresh) rebuilds the topics twice while the screen is open.
    for (let i = 0; i < 2; i += 1) {
      // Forces the document detail to load again with the same "notProcessed" answer. Without a
      // guard, each round would open another screen and send another request.
      act(() => setup.container.invalidate(documentDetailNotifierProvider));
      await act(flush);
      await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    }
    expect(processingScreen).toHaveBeenCalledTimes(1);
    expect(setup.fake.argsOf('documentsRevectorizeDocumentDocumentIdPost')).toEqual([
      { documentId: 'd1' },
    ]);
    // Once it closes the topics reload; still unprocessed, the screen opens again with one more request.
    await act(async () => {
      closeScreen();
      await flush();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(processingScreen).toHaveBeenCalledTimes(2);
    // Two requests in total, one for each opening of the screen; the two rebuilds in between added
    // none.
    expect(setup.fake.argsOf('documentsRevectorizeDocumentDocumentIdPost')).toHaveLength(2);
  });
});
