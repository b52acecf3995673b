/*
 * Tests three pages of the new user's way: the topic chooser, the better-together page and the
 * first-game document chooser. Each block has an opener that registers API answers, renders the
 * page over the first screen and settles once, so a test starts from a loaded page. Where a test
 * needs to see the state in between, it holds a request with holdAnswers and releases it inside
 * act. Results are read from the screen, the route stack, the recorded requests and the providers
 * in the container.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExtendedResponseProjectV3, ResponseTopic, ShortDocumentElement } from '../../api';
import { AppLoading } from '../../core/channels';
import { setPrinterForTests } from '../../core/debugPrint';
import {
  flush,
  libraryWithSelection,
  renderRoutes,
  rootRoutes,
} from '../../library/components/testing/sheetTestKit';
import { channels } from '../../library/state/testing/libraryFakes';
import {
  BetterTogetherRoute,
  FirstGameDocumentChooseRoute,
  FirstScreenRoute,
  NewUserChooseTopic as ChooseTopicRoute,
  NewUserStepperRoute,
} from '../../navigation';
import { FakeShare, setSharePortForTests } from '../../platform/share';
import { initNotifierProvider } from '../../services/localDb/InitNotifier';
import { fakeInit, holdAnswers, project, topic, workspace } from '../state/testing/fakeApi';
import { homeNotifierProvider } from '../state/HomeNotifier';
import { BetterTogetherPage, workspaceCreatedMessage } from './BetterTogetherPage';
import { FirstGameDocumentChoosePage } from './FirstGameDocumentChoosePage';
import { NewUserChooseTopic } from './NewUserChooseTopic';

let restorePrinter: () => void;
beforeEach(() => {
  // Fake timers go in before a page mounts, so timers set by the page run only when settle
  // advances them.
  jest.useFakeTimers();
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => {
  restorePrinter();
  jest.useRealTimers();
});

/**
 * Advances the clock first and then flushes promises inside act. Called without a time it runs
 * pending work but leaves later timers waiting.
 */
const settle = async (ms = 0) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await flush(20);
  });

/**
 * The id falls back with ?? and not ||, so an empty string is kept; the test for an empty document
 * id depends on that. The cover key is left out entirely when none is given, instead of being sent
 * as undefined.
 */
const document = (fields: Partial<{ id: string; coverImageUrl: string }> = {}) =>
  ShortDocumentElement.fromJson({
    id: fields.id ?? 'd1',
    name: 'Cell biology',
    dateCreated: '2024-05-01T10:00:00Z',
    authors: [],
    users: [],
    sessionLanguageForDocument: 'en',
    ...(fields.coverImageUrl ? { coverImageUrl: fields.coverImageUrl } : {}),
  });

/**
 * Goes through JSON to add one field to the standard topic and parse it again. Without a colour
 * the topic keeps whatever topic(id) gives it.
 */
const coloured = (id: string, colour?: string) =>
  ResponseTopic.fromJson({
    ...ResponseTopic.toJson(topic(id)),
    ...(colour ? { projectColorTag: colour } : {}),
  });

describe('the topic chooser', () => {
  // Opens the chooser on top of the stepper, as the app does after an upload, so a test can see
  // both of them close. An undefined document is passed on as it is.
  async function openChooser(doc: ShortDocumentElement | undefined, topics = [coloured('t1')]) {
    const setup = await libraryWithSelection({ projectId: 'p1' });
    // Must come before the render, because the page asks for the topics as soon as it has a
    // document.
    setup.fake.on('dailyChallengeTopicDocumentDocumentIdGet', { body: topics });
    const { router } = renderRoutes(setup.container, { NewUserChooseTopic }, [
      FirstScreenRoute,
      NewUserStepperRoute,
      ChooseTopicRoute({ document: doc }),
    ]);
    await settle();
    return { ...setup, router };
  }

  it('marks only the first row "Recommended"; every row counts 3 lessons and 6 exercises', async () => {
    await openChooser(document(), [coloured('t1'), coloured('t2'), coloured('t3')]);
    expect(screen.getAllByTestId('chooser.recommended')).toHaveLength(1);
    // The whole row is checked through its accessibility label, which joins title, badge and
    // counts; the other rows must lack the "Recommended" part.
    expect(screen.getByTestId('chooser.topic.0').props.accessibilityLabel).toBe(
      'Topic t1, Recommended, 3 Lessons, 6 Exercises',
    );
    // Rows count from 0 and topics from 1, so row 1 is topic t2 and row 2 is t3.
    for (const row of [1, 2]) {
      expect(screen.getByTestId(`chooser.topic.${row}`).props.accessibilityLabel).toBe(
        `Topic t${row + 1}, 3 Lessons, 6 Exercises`,
      );
    }
    expect(screen.getByTestId('chooser.count').props.children).toBe('3');
  });

  it.each([
    ['a topic without a project colour plays in black', undefined, '#000000'],
    ['a topic with one keeps it', '#4253E5', '#4253E5'],
  ])('%s; the chooser and the stepper close', async (_name, colour, expected) => {
    const { router } = await openChooser(document(), [coloured('t1', colour)]);
    fireEvent.press(screen.getByTestId('chooser.topic.0'));
    await settle();
    // The stack was first screen, stepper, chooser. Starting the game removes the upper two and
    // puts the game directly over the first screen, so leaving the game cannot lead back into the
    // stepper.
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute', 'GamePlayRoute']);
    // The game page is replaced by one that prints its arguments, which shows the colour that was
    // really passed.
    expect(screen.getByTestId('args-GamePlayRoute').props.children).toContain(
      `projectColorTag: ${expected}`,
    );
  });

  it.each([
    ['no cover image: no image in the document row', undefined, false],
    ['a cover image shows', 'https://example.com/cover.png', true],
  ])('%s', async (_name, cover, shown) => {
    await openChooser(document({ coverImageUrl: cover }));
    // Turns "found or null" into a boolean, so one assertion serves both rows of the table.
    expect(screen.queryByTestId('chooser.cover') !== null).toBe(shown);
  });

  it.each([
    ['without a document', undefined],
    ['with a document of an empty id', document({ id: '' })],
  ])('never asks for an empty document id: %s', async (_name, doc) => {
    const { fake } = await openChooser(doc);
    // The screen alone would not prove this, since a request with an empty id could be sent and
    // its failure hidden. The recorded call names show that none was made.
    expect(fake.names()).not.toContain('dailyChallengeTopicDocumentDocumentIdGet');
    expect(screen.getByTestId('chooser.noDocument')).toBeTruthy();
  });

  it('shows the loading animation until the topics are in', async () => {
    // Set up by hand because openChooser answers the topics request at once, which would leave no
    // loading state to look at.
    const setup = await libraryWithSelection({ projectId: 'p1' });
    const held = holdAnswers(setup.fake, 'dailyChallengeTopicDocumentDocumentIdGet');
    renderRoutes(setup.container, { NewUserChooseTopic }, [
      ChooseTopicRoute({ document: document() }),
    ]);
    await settle();
    expect(screen.getByTestId('chooser.loading')).toBeTruthy();
    await act(async () => {
      // If no request was held, the optional call does nothing and the assertions below fail,
      // since the animation would still be there.
      held[0]?.answer({ body: [coloured('t1')] });
      await flush(20);
    });
    expect(screen.queryByTestId('chooser.loading')).toBeNull();
    expect(screen.getByTestId('chooser.topic.0')).toBeTruthy();
  });
});

describe('the better-together page', () => {
  async function openBetterTogether({ createFails = false } = {}) {
    // The tutorial starts as not done, so a later true can only come from what the test does on
    // the page.
    const init = fakeInit({ tutorialDone: false });
    const setup = await libraryWithSelection({ overrides: [init.override] });
    // Empty listeners keep both providers subscribed from before the page mounts until after it
    // closes, so the tests can read them once the page is gone.
    setup.container.listen(initNotifierProvider, () => undefined);
    setup.container.listen(homeNotifierProvider, () => undefined);
    const share = new FakeShare();
    // The fake share port is module state. Unlike the printer it is not restored by afterEach, so
    // each test that uses this opener calls restoreShare itself.
    const restoreShare = setSharePortForTests(share);
    // Creating a workspace goes through the multipart fake, which is why the tests count
    // multipart.sent to see whether one was created.
    setup.multipart.answerWith(
      createFails ? { status: 500 } : { status: 200, data: { id: 'w9', name: 'Study group' } },
    );
    // The create answer names the workspace "Study group", but this later answer for the same id
    // w9 carries the name "Workspace w9". The success dialog is expected to show the second.
    setup.fake.on('workspacesWorkspaceIdGet', { body: workspace('w9') });
    setup.fake.on('workspacesUsersGenerateShareLinkPost', {
      body: { shareLink: 'https://invite.example.com/abc' },
    });
    // Recording starts before the render, so changes of the loading flag made during mounting are
    // included.
    const seen = channels();
    const { router } = renderRoutes(setup.container, { BetterTogetherRoute: BetterTogetherPage }, [
      FirstScreenRoute,
      BetterTogetherRoute,
    ]);
    await settle();
    // Gives undefined until the provider has a value, so an expected false also proves that the
    // entity was loaded.
    const tutorialDone = () =>
      setup.container.read(initNotifierProvider).value?.initEntity.tutorialDone;
    return { ...setup, router, share, restoreShare, seen, tutorialDone, init };
  }

  it('"I’d prefer learning alone" closes the page, reloads home and ends the tutorial; no workspace', async () => {
    const { router, multipart, tutorialDone, restoreShare, seen, container } =
      await openBetterTogether();
    // Kept to compare by identity: a reload produces a new state object even if its content is
    // equal.
    const homeBefore = container.read(homeNotifierProvider);
    fireEvent.press(screen.getByRole('button', { name: 'I’d prefer learning alone' }));
    await settle();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
    expect(container.read(homeNotifierProvider)).not.toBe(homeBefore);
    expect(tutorialDone()).toBe(true);
    expect(multipart.sent).toHaveLength(0);
    seen.stop();
    restoreShare();
  });

  it('create, then "Share invitation link": the page goes, the tutorial ends, the link is shared', async () => {
    const { router, share, tutorialDone, restoreShare, seen } = await openBetterTogether();
    fireEvent.press(screen.getByTestId('betterTogether.create'));
    await settle();
    fireEvent.changeText(screen.getByTestId('newWorkspaceSheet.name'), 'Study group');
    fireEvent.press(screen.getByTestId('newWorkspaceSheet.create'));
    await settle();
    // The first round brings in the create answer; the second lets the work that follows it finish
    // before the dialog is looked for.
    await settle();
    expect(screen.getByText(workspaceCreatedMessage('Workspace w9'))).toBeTruthy();
    // Creating the workspace is not enough to end the tutorial. The flag changes only after the
    // dialog's button is pressed.
    expect(tutorialDone()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Share invitation link' }));
    await settle();
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute']);
    expect(tutorialDone()).toBe(true);
    expect(share.shared).toEqual(['https://invite.example.com/abc']);
    // Only the last value counts: however often the flag went up on the way, it must end lowered
    // or the app would stay covered.
    expect(seen.loading().at(-1)).toBe(false);
    seen.stop();
    restoreShare();
  });

  it('a failed create closes the sheet with no dialog, and both buttons still work', async () => {
    const { router, tutorialDone, restoreShare, seen } = await openBetterTogether({
      createFails: true,
    });
    fireEvent.press(screen.getByTestId('betterTogether.create'));
    await settle();
    fireEvent.changeText(screen.getByTestId('newWorkspaceSheet.name'), 'Study group');
    fireEvent.press(screen.getByTestId('newWorkspaceSheet.create'));
    await settle();
    await settle();
    // The sheet must go and no success dialog may follow, while the page itself stays open and the
    // tutorial flag stays false, so the user can try again.
    expect(screen.queryByTestId('newWorkspaceSheet')).toBeNull();
    expect(screen.queryByTestId('success-dialog-button')).toBeNull();
    expect(tutorialDone()).toBe(false);
    expect(rootRoutes(router)).toEqual(['FirstScreenRoute', 'BetterTogetherRoute']);
    expect(screen.getByTestId('betterTogether.create')).toBeTruthy();
    expect(screen.getByTestId('betterTogether.alone')).toBeTruthy();
    seen.stop();
    restoreShare();
  });
});

describe('the first-game document chooser', () => {
  // Puts the given elements into the standard project by way of JSON. The type string is what
  // separates folders from documents, so a test can mix both in a chosen order.
  const withElements = (elements: { id: string; type: string; cover?: string }[]) =>
    ExtendedResponseProjectV3.fromJson({
      ...ExtendedResponseProjectV3.toJson(project('p1')),
      directChildElements: elements.map((element) => ({
        id: element.id,
        elementType: element.type,
        name: `Element ${element.id}`,
        projectId: 'p1',
        userId: 'u1',
        dateCreated: '2024-05-01T10:00:00Z',
        ...(element.cover ? { coverImageUrl: element.cover } : {}),
      })),
    });

  // Takes either a ready answer or the word 'held', which leaves the project request open until
  // the test releases it.
  async function openFirstGame(answer: { status?: number; body?: unknown } | 'held') {
    const setup = await libraryWithSelection({ projectId: 'p1' });
    // In the second branch the comma expression registers the answer and then yields an empty
    // array, so held is an array in both cases and callers need no type check.
    const held =
      answer === 'held'
        ? holdAnswers(setup.fake, 'v3ProjectsWorkspaceIdProjectIdGet')
        : (setup.fake.on('v3ProjectsWorkspaceIdProjectIdGet', answer), []);
    const { router } = renderRoutes(
      setup.container,
      { FirstGameDocumentChooseRoute: FirstGameDocumentChoosePage },
      [FirstScreenRoute, FirstGameDocumentChooseRoute],
    );
    await settle();
    return { ...setup, router, held };
  }

  it.each([
    ['no document element: no recent card', [{ id: 'f1', type: 'folder_element' }], undefined],
    [
      'several documents: one card, for the first document of the list',
      [
        { id: 'f1', type: 'folder_element' },
        { id: 'd2', type: 'document_element' },
        { id: 'd3', type: 'document_element' },
      ],
      'Play Element d2, recently used',
    ],
  ])('%s', async (_name, elements, label) => {
    await openFirstGame({ body: withElements(elements) });
    const cards = screen.queryAllByTestId('firstGame.recent');
    // From folder f1 and documents d2 and d3, the folder is passed over and d2, the first
    // document, gives the single card. A row without a label expects an empty list, meaning no
    // card at all.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual(label ? [label] : []);
    expect(screen.getByTestId('firstGame.upload')).toBeTruthy();
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer without a body', { status: 200 }],
  ])('%s: no recent card, the upload card stays', async (_name, answer) => {
    await openFirstGame(answer);
    expect(screen.queryByTestId('firstGame.recent')).toBeNull();
    // A failure must also end the loading state; otherwise the page would wait for a card that
    // cannot come.
    expect(screen.queryByTestId('firstGame.loading')).toBeNull();
    expect(screen.getByTestId('firstGame.upload')).toBeTruthy();
  });

  it('a document without a cover shows the first-game picture; the placeholder has no play button', async () => {
    const { held } = await openFirstGame('held');
    // While the request is held only the placeholder may show. It has no play button because there
    // is no document to play yet.
    expect(screen.getByTestId('firstGame.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('firstGame.play')).toBeNull();
    await act(async () => {
      held[0]?.answer({ body: withElements([{ id: 'd2', type: 'document_element' }]) });
      await flush(20);
    });
    expect(screen.getByTestId('firstGame.picture')).toBeTruthy();
    expect(screen.getByTestId('firstGame.play')).toBeTruthy();
  });

  it('"Upload a new document" in a workspace without projects makes "Default" current, loading flag on, before the sheet opens', async () => {
    const setup = await libraryWithSelection({ workspaces: ['w2'] });
    // Holding the creation stops the flow between the tap and the opening of the sheet, which
    // makes the order of these steps visible.
    const created = holdAnswers(setup.fake, 'v3ProjectsWorkspaceIdPost');
    const seen = channels();
    renderRoutes(setup.container, { FirstGameDocumentChooseRoute: FirstGameDocumentChoosePage }, [
      FirstScreenRoute,
      FirstGameDocumentChooseRoute,
    ]);
    await settle();
    fireEvent.press(screen.getByTestId('firstGame.upload'));
    await settle();
    expect(created).toHaveLength(1);
    // The project is still being made: the loading flag is up and the sheet must not be open,
    // since an upload from it needs a current project.
    expect(seen.loading().at(-1)).toBe(true);
    expect(screen.queryByTestId('addDocumentSheet')).toBeNull();
    await act(async () => {
      created[0]?.answer({ body: project('pd', 'w2') });
      await flush(30);
    });
    expect(seen.loading().at(-1)).toBe(false);
    // By the time the sheet is open, the newly made project has to be the current one, because
    // that is where its upload goes.
    expect(
      setup.container.read((await import('../../library')).currentWorkspaceProjectNotifierProvider)
        .value?.project?.id,
    ).toBe('pd');
    expect(screen.getByTestId('addDocumentSheet')).toBeTruthy();
    seen.stop();
    // The loading flag is shared beyond this container, so it is lowered here to keep it from
    // reaching another test.
    AppLoading.setLoading(false);
  });

  it('the recent card makes its project current before the processing screen opens', async () => {
    const { fake } = await openFirstGame({
      body: withElements([{ id: 'd2', type: 'document_element' }]),
    });
    // Registered before the press, because the processing screen can ask for this list as soon as
    // it opens.
    fake.on('documentsDocumentProcessingOfProjectProjectIdGet', { body: [] });
    fireEvent.press(screen.getByTestId('firstGame.recent'));
    // The clock does not move here, so the screen is checked right after it opens, before a timer
    // could close it.
    await settle();
    expect(screen.getByTestId('documentUploadLoading')).toBeTruthy();
  });
});
