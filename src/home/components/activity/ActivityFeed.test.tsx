/*
 * Renders the activity feed and its tiles against a faked API, a pinned window and a stopped
 * clock, and checks what a user sees and which requests go out. Feed tests mostly replace the home
 * holder with one frozen in a chosen state, whereas the paging tests run home on faked requests so
 * that scrolling can load pages. Tile tests put a single tile on the first route and build its
 * entry from JSON fields. The fixed time and the signed-in e-mail matter throughout, since ages
 * and the word "You" are worked out from them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { Announcement, ResponseActivityHistory } from '../../../api';
import { clock } from '../../../core/clock';
import { setPrinterForTests } from '../../../core/debugPrint';
import { AsyncValue, type Override } from '../../../core/state';
import {
  argsPage,
  flush,
  libraryWithSelection,
  renderRoutes,
} from '../../../library/components/testing/sheetTestKit';
import { topicFixture } from '../../../library/pages/testing/libraryPageKit';
import { projectDocuments } from '../../../library/state/testing/libraryFakes';
import { FirstScreenRoute } from '../../../navigation';
import { FakeAuthPort, setAuthPortForTests } from '../../../platform/auth';
import { pinWindow, ScrollController } from '../../../ui';
import { announcementsRequestProvider } from '../../state/announcementsRequest';
import { HomeNotifier, homeNotifierProvider } from '../../state/HomeNotifier';
import { HomeState } from '../../state/HomeState';
import { fakeInit, holdAnswers, project, type Reply } from '../../state/testing/fakeApi';
import { activityKindOf } from './activityKinds';
import { ActivityFeed } from './ActivityFeed';
import { ActivityListTile } from './ActivityListTile';
import { activityIconColorsOf, activitySymbolOf } from './ActivitySectionIcon';

/**
 * Ages in these tests count back from this moment; the default entry below, created at 11:58, is
 * two minutes old.
 */
const NOW = '2024-05-01T12:00:00Z';
const SIGNED_IN = 'me@example.com';

let restore: (() => void)[] = [];
beforeEach(() => {
  pinWindow({ width: 414, height: 896 });
  restore = [
    setPrinterForTests(() => undefined),
    clock.setForTests(() => new Date(NOW)),
    setAuthPortForTests(new FakeAuthPort({ user: { uid: 'me', email: SIGNED_IN } })),
  ];
});
afterEach(() => {
  for (const undo of restore) undo();
  pinWindow(null);
});

/**
 * Fields replace the defaults one level deep: passing extraInfo drops the default documentName
 * altogether, while leaving it out keeps "Cells.pdf". That is why the upload by another member and
 * the unknown kind below both name that document.
 */
function entry(fields: Record<string, unknown> = {}): ResponseActivityHistory {
  return ResponseActivityHistory.fromJson({
    id: 'a1',
    activityType: 'DOCUMENT_UPLOAD',
    extraInfo: { documentName: 'Cells.pdf' },
    workspaceId: 'w1',
    userData: { nickName: 'Ada', email: 'ada@example.com' },
    dateCreated: '2024-05-01T11:58:00Z',
    ...fields,
  });
}

/**
 * Numbers ids from `from` and makes each entry one minute older than the one before, newest first.
 * entries(10, 10) gives e10 to e19, created from 11:50 back to 11:41, so it continues entries(0,
 * 10) without a repeated id.
 */
const entries = (from: number, count: number, ageMinutes = 0) =>
  Array.from({ length: count }, (_, index) =>
    entry({
      id: `e${from + index}`,
      dateCreated: new Date(Date.parse(NOW) - (ageMinutes + from + index) * 60_000).toISOString(),
    }),
  );

const page = (list: ResponseActivityHistory[]): Reply => ({
  body: { activityHistoryList: list.map((item) => ResponseActivityHistory.toJson(item)) },
});

/** Home held at `state` (or loading / failed), without any request. */
function homeAt(state: AsyncValue<HomeState | undefined>): Override {
  return homeNotifierProvider.overrideWith(
    () =>
      new (class extends HomeNotifier {
        override build(): Promise<HomeState> {
          // The state is set by hand and the returned promise never settles, so no later result of
          // build can replace it. That keeps loading and failed states on screen for as long as a
          // test needs them.
          this.state = state;
          return new Promise<HomeState>(() => undefined);
        }
      })(),
  );
}

/**
 * An undefined list means that home has its data but the history is absent, which the feed treats
 * differently from an empty list: the first shows a loading indicator, the second the sample tile.
 */
function homeHolding(list: ResponseActivityHistory[] | undefined, isMoreLoading = false) {
  return homeAt(AsyncValue.data(new HomeState({ activityHistory: list, isMoreLoading })));
}

/** The home page stand-in: a scroll view whose scroll the feed follows. */
function host(controller: ScrollController) {
  return function Host() {
    return (
      <ScrollView testID="host" onScroll={controller.onScroll}>
        <ActivityFeed controller={controller} />
      </ScrollView>
    );
  };
}

async function renderFeed(overrides: Override[], pages = {}) {
  const setup = await libraryWithSelection({ overrides });
  const controller = new ScrollController();
  const rendered = renderRoutes(setup.container, { FirstScreenRoute: host(controller), ...pages }, [
    FirstScreenRoute,
  ]);
  await act(() => flush(10));
  return { ...setup, ...rendered, controller };
}

async function renderTile(item: ResponseActivityHistory, pages = {}) {
  const setup = await libraryWithSelection();
  const rendered = renderRoutes(
    setup.container,
    {
      FirstScreenRoute: () => <ActivityListTile entry={item} testID="tile" />,
      GamePlayRoute: argsPage('GamePlayRoute'),
      ...pages,
    },
    [FirstScreenRoute],
  );
  return { ...setup, ...rendered };
}

/** The feed's tiles on screen. */
const shownEntries = () => screen.queryAllByTestId(/^activityFeed\.entry\.e\d+$/);

/** Every text the tree shows, in order. */
function shownTexts(node: unknown): string[] {
  // Walks the rendered JSON, where a node is a string, a list or an element with children.
  // Anything else, such as the null of an empty render or of an element without children, adds no
  // text.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownTexts);
  if (node && typeof node === 'object' && 'children' in node) {
    return shownTexts((node as { children: unknown }).children);
  }
  return [];
}

describe('entry kinds', () => {
  // Two colour pairs cover every row: the single document, project and topic deletions take
  // delRed, and the rest take purple. Deleting several documents shares their glyph yet is purple,
  // so the colours cannot be derived from the glyph.
  const delRed = { foreground: 0xffa50e1e, ground: 0xfffff0f2 };
  const purple = { foreground: 0xffa788dd, ground: 0xffe2d7f4 };
  it.each([
    ['DOCUMENT_UPLOAD', 'documentUpload', { glyph: 0xf413 }, purple],
    ['DOCUMENT_DELETE', 'deleteDocument', { glyph: 0xec3d }, delRed],
    ['MULTIPLE_DOCUMENT_DELETE', 'deletingMultipleDocument', { glyph: 0xec3d }, purple],
    ['PARAGRAPH_SUMMARY_EXPAND', 'paragraphSummaryExpand', { glyph: 0xefed }, purple],
    ['PARAGRAPH_SUMMARY_HIGHLIGHT', 'paragraphSummaryHighlight', { glyph: 0xefed }, purple],
    ['PARAGRAPH_SUMMARY_UPVOTE_CHANGE', 'paragraphSummaryUpvoteChange', { glyph: 0xf381 }, purple],
    ['AI_FUNCTION_USED', 'aiFunctionUsed', { glyph: 0xf417 }, purple],
    ['PROJECT_CREATE', 'projectCreate', { glyph: 0xefed }, purple],
    ['PROJECT_DELETE', 'projectDelete', { glyph: 0xec3d }, delRed],
    ['WORKSPACE_INVITE_ACCEPT', 'workspaceInviteAccept', { glyph: 0xf42b }, purple],
    ['WORKSPACE_CREATE', 'workspaceCreate', { glyph: 0xf069 }, purple],
    ['WORKSPACE_ADMIN_CHANGED', 'workspaceAdminChanged', { glyph: 0xefed }, purple],
    ['DOCUMENT_SUMMARY', 'documentSummary', { glyph: 0xec7d }, purple],
    ['DOCUMENT_CHAT_USED', 'documentChatUsed', { glyph: 0xf417 }, purple],
    ['CHALLENGE_STARTED', 'challengeStarted', { glyph: 0xf417 }, purple],
    ['CHALLENGE_FINISHED', 'challengeFinished', { glyph: 0xf417 }, purple],
    ['DAILY_CHALLENGE_FINISHED', 'dailyChallengeFinished', { glyph: 0xf21d }, purple],
    ['TOPIC_CREATED', 'topicCreated', { picture: 'cardPlus' }, purple],
    ['DELETE_TOPIC', 'deleteTopic', { glyph: 0xec3d }, delRed],
    ['STREAK_INCREASE', 'streakIncrease', { picture: 'streakFilled' }, purple],
    ['LEADERBOARD_LEAD_CHANGE', 'leaderboardLeadChange', { glyph: 0xe9bb }, purple],
    ['TOPIC_FINISHED', 'topicFinished', { picture: 'cardTickFilled' }, purple],
    ['TOPIC_FINISHED_MILESTONE', 'topicFinishedMilestone', { picture: 'cardTick' }, purple],
    ['SOMETHING_NEW', undefined, { glyph: 0xefed }, purple],
  ])('%s is %s', (wire, kind, symbol, colours) => {
    const found = activityKindOf(entry({ activityType: wire }));
    expect(found).toBe(kind);
    expect(activitySymbolOf(found)).toEqual(symbol);
    expect(activityIconColorsOf(found)).toEqual(colours);
  });

  it('gives the sample tile its own kind, whatever its entry says', () => {
    expect(activityKindOf(entry({ activityType: 'WORKSPACE_INVITE_ACCEPT' }), true)).toBe(
      'tavloEmpty',
    );
    expect(activitySymbolOf('tavloEmpty')).toEqual({ picture: 'cardPlus' });
  });
});

describe('sentences', () => {
  const sentenceOf = async (fields: Record<string, unknown>) => {
    await renderTile(entry(fields));
    return screen.getByTestId('tile.sentence');
  };

  // Each row gives the entry's fields, the exact sentence and the tappable name, where undefined
  // means that the sentence has no link. The rows also fix which field wins: a topic is named by
  // topicName ("Mitosis") even when name is set to "other". The score 1520.75 appears as 1520, so
  // the fraction is dropped and not rounded up, and a milestone count may arrive as the string
  // "10".
  it.each([
    [
      'an upload by the signed-in user',
      { userData: { nickName: 'Me', email: SIGNED_IN } },
      'You added a new document to your workspace: Cells.pdf',
      'Cells.pdf',
    ],
    [
      'an upload by another member',
      {},
      'Ada added a new document to your workspace: Cells.pdf',
      'Cells.pdf',
    ],
    [
      'three deleted documents',
      { activityType: 'MULTIPLE_DOCUMENT_DELETE', extraInfo: { deletedDocIds: ['x', 'y', 'z'] } },
      'Ada deleted $3 documents in the workspace',
      undefined,
    ],
    [
      'a topic by its topic name',
      { activityType: 'TOPIC_CREATED', extraInfo: { topicName: 'Mitosis', name: 'other' } },
      'Ada created a new topic: Mitosis',
      'Mitosis',
    ],
    [
      'a project by its own name',
      { activityType: 'PROJECT_CREATE', extraInfo: { name: 'Biology' } },
      'Ada created a new project in your workspace: Biology',
      'Biology',
    ],
    [
      'a summary (keyed text with its two blanks)',
      { activityType: 'DOCUMENT_SUMMARY' },
      'Ada generated a summary of  Cells.pdf',
      'Cells.pdf',
    ],
    [
      'an accepted invitation',
      {
        activityType: 'WORKSPACE_INVITE_ACCEPT',
        extraInfo: { inviterData: { nickName: 'Bo' }, acceptedUserData: { nickName: 'Cy' } },
      },
      'Bo invited Cy to the your workspace. ',
      undefined,
    ],
    [
      'the admin role given to the signed-in user',
      {
        activityType: 'WORKSPACE_ADMIN_CHANGED',
        extraInfo: { newAdminData: { email: SIGNED_IN, nickName: 'Me' } },
      },
      'Ada gave the admin role to  You  ',
      undefined,
    ],
    [
      'the admin role given to another member',
      {
        activityType: 'WORKSPACE_ADMIN_CHANGED',
        extraInfo: { newAdminData: { email: 'bo@example.com', nickName: 'Bo' } },
      },
      'Ada gave the admin role to  Bo ',
      undefined,
    ],
    [
      'a seven-day streak',
      { activityType: 'STREAK_INCREASE', extraInfo: { numberOfDays: 7 } },
      'Ada is on a 7-day streak! Amazing dedication!',
      undefined,
    ],
    [
      'a new leader with a fractional score',
      {
        activityType: 'LEADERBOARD_LEAD_CHANGE',
        extraInfo: { userScore: 1520.75, oldLeaderData: { nickName: 'Bo' } },
      },
      'Ada  is the new leaderboard leader with 1520 score, surpassing Bo ',
      undefined,
    ],
    [
      'a milestone',
      { activityType: 'TOPIC_FINISHED_MILESTONE', extraInfo: { topicFinishedCount: '10' } },
      'Ada  has just finished his 10 topic. Incredible achievement! ',
      undefined,
    ],
    [
      'a kind the feed does not know',
      { activityType: 'SOMETHING_NEW' },
      'Ada Cells.pdf',
      'Cells.pdf',
    ],
  ])('%s', async (_case, fields, text, link) => {
    const sentence = await sentenceOf(fields);
    // The default normalizer trims the text and folds runs of blanks into one. Passing it through
    // unchanged makes the double and trailing blanks part of the check, as in "Ada  has just
    // finished".
    expect(sentence).toHaveTextContent(text, { normalizer: (text) => text });
    if (link === undefined) expect(screen.queryByTestId('tile.link')).toBeNull();
    else expect(screen.getByTestId('tile.link')).toHaveTextContent(link);
  });

  it('quotes the summary text under the sentence, cut after three lines', async () => {
    await renderTile(
      entry({
        activityType: 'PARAGRAPH_SUMMARY_EXPAND',
        extraInfo: { documentName: 'Cells.pdf', paragraphText: 'Cells divide.' },
      }),
    );
    expect(screen.getByTestId('tile.sentence')).toHaveTextContent(
      'Ada expanded a summary in Cells.pdf',
    );
    expect(screen.getByTestId('tile.quote')).toHaveTextContent('Cells divide.');
    // The test renderer does no layout, so the cut can only be checked through the prop that
    // requests it.
    expect(screen.getByTestId('tile.quote').props.numberOfLines).toBe(3);
  });

  it.each([
    ['no strings at all', { userData: {}, extraInfo: {} }],
    [
      'nulls everywhere',
      {
        userData: { nickName: null, email: null, photoUrl: null },
        extraInfo: { documentName: null, topicName: null, name: null, paragraphText: null },
      },
    ],
    ['user data and extra information that are not objects', { userData: 7, extraInfo: 'oops' }],
  ])('writes missing strings as empty texts: %s', async (_case, fields) => {
    for (const activityType of [
      'DOCUMENT_UPLOAD',
      'PARAGRAPH_SUMMARY_HIGHLIGHT',
      'WORKSPACE_INVITE_ACCEPT',
      'LEADERBOARD_LEAD_CHANGE',
      'STREAK_INCREASE',
    ]) {
      const { view } = await renderTile(entry({ activityType, ...fields }));
      const texts = shownTexts(view.toJSON());
      // A missing value must not leak as its JavaScript spelling: a template string would print
      // "undefined", a failed number conversion "NaN" and an object "[object Object]".
      expect(texts.join('|')).not.toMatch(/null|undefined|NaN|\[object/);
      expect(texts.length).toBeGreaterThan(0);
      view.unmount();
    }
  });

  it('shows the photo when the actor has one, else the first letter of the nickname', async () => {
    const { view } = await renderTile(entry({ userData: { nickName: 'Émile' } }));
    expect(screen.getByTestId('tile.avatar')).toHaveTextContent('É');
    view.unmount();
    await renderTile(entry({ userData: { nickName: 'Ada', photoUrl: 'https://x.test/a.png' } }));
    expect(screen.getByTestId('tile.avatar.photo')).toBeTruthy();
  });
});

describe('relative times', () => {
  // Turns an age in seconds into a creation time before NOW; a negative age lies in the future, so
  // ago(-3600) is one hour ahead.
  const ago = (seconds: number) => new Date(Date.parse(NOW) - seconds * 1000).toISOString();
  // The rows stand on both sides of each change of wording. Minutes and hours are rounded: 89
  // seconds is still "a minute" while 90, being 1.5 minutes, becomes 2. Months count 30 days and
  // years 365, so 364 days gives 364 / 30, about 12.1, hence "12 months", and 1200 days gives
  // about 3.3, hence "3 years". A creation time ahead of the clock reads as "a moment ago".
  it.each([
    [ago(-3600), 'a moment ago'],
    [ago(0), 'a moment ago'],
    [ago(44), 'a moment ago'],
    [ago(45), 'a minute ago'],
    [ago(89), 'a minute ago'],
    [ago(90), '2 minutes ago'],
    [ago(44 * 60), '44 minutes ago'],
    [ago(45 * 60), 'about an hour ago'],
    [ago(89 * 60), 'about an hour ago'],
    [ago(90 * 60), '2 hours ago'],
    [ago(23 * 3600), '23 hours ago'],
    [ago(24 * 3600), 'a day ago'],
    [ago(47 * 3600), 'a day ago'],
    [ago(48 * 3600), '2 days ago'],
    [ago(29 * 86400), '29 days ago'],
    [ago(30 * 86400), 'about a month ago'],
    [ago(59 * 86400), 'about a month ago'],
    [ago(60 * 86400), '2 months ago'],
    [ago(364 * 86400), '12 months ago'],
    [ago(365 * 86400), 'about a year ago'],
    [ago(729 * 86400), 'about a year ago'],
    [ago(730 * 86400), '2 years ago'],
    [ago(1200 * 86400), '3 years ago'],
  ])('created %s reads "%s"', async (dateCreated, text) => {
    await renderTile(entry({ dateCreated }));
    expect(screen.getByTestId('tile.time')).toHaveTextContent(text);
  });

  // The same entry must read the same in every time zone (Jest runs this file in UTC and in
  // Asia/Kathmandu, UTC+05:45): a creation time without a zone is UTC.
  it.each([
    ['without a zone, read as UTC', '2024-05-01T10:00:00', '2 hours ago'],
    ['without a zone, with microseconds', '2024-05-01T11:30:00.123456', '30 minutes ago'],
    ['in UTC', '2024-05-01T10:00:00Z', '2 hours ago'],
    ['with an offset, read as given', '2024-05-01T10:00:00+02:00', '4 hours ago'],
    ['with a negative offset', '2024-05-01T07:00:00-04:00', 'about an hour ago'],
  ])('a creation time %s', async (_case, dateCreated, text) => {
    // With NOW at 12:00 UTC, 10:00 at +02:00 is 08:00 UTC, four hours ago, and 07:00 at -04:00 is
    // 11:00 UTC, one hour ago. JavaScript's own parser takes a date and time without a zone as
    // local: in Kathmandu, 10:00 would become 04:15 UTC and read as about eight hours.
    await renderTile(entry({ dateCreated }));
    expect(screen.getByTestId('tile.time')).toHaveTextContent(text);
  });
});

describe('taps on the object name', () => {
  /** A tap on the tile's link; waits until the loading flag is off again. */
  const tap = async () => {
    fireEvent.press(screen.getByTestId('tile.link'));
    await act(() => flush(30));
  };

  it('opens the start sheet of the topic, with "#000000" when its project has no colour', async () => {
    // The id is read from the key "topidId", spelled that way in the entry. Its slash and question
    // mark have a meaning in URLs, so the test sees to it that they arrive unchanged in the
    // request and in the route's arguments.
    const { fake } = await renderTile(entry({ extraInfo: { topicName: 'T', topidId: 't/7?x' } }));
    fake.on('dailyChallengeTopicGetByIdTopicIdGet', { body: topicFixture('t/7?x') });
    await tap();
    expect(fake.argsOf('dailyChallengeTopicGetByIdTopicIdGet')).toEqual([{ topicId: 't/7?x' }]);
    await waitFor(() => expect(screen.getByTestId('commerceSheet.start')).toBeTruthy());
    fireEvent.press(screen.getByTestId('commerceSheet.start'));
    await waitFor(() =>
      expect(screen.getByTestId('args-GamePlayRoute')).toHaveTextContent(
        /topicId: t\/7\?x.*projectColorTag: #000000/,
      ),
    );
  });

  it('opens nothing when the topic cannot be had', async () => {
    const { fake } = await renderTile(entry({ extraInfo: { topidId: 't7' } }));
    fake.on('dailyChallengeTopicGetByIdTopicIdGet', { status: 404 });
    await tap();
    expect(screen.queryByTestId('commerceSheet')).toBeNull();
  });

  it('opens the project page with the project made current in its workspace', async () => {
    // The entry carries both a projectId and a documentId; the project page opening shows that the
    // project id takes precedence.
    const { fake, container } = await renderTile(
      entry({ workspaceId: 'w2', extraInfo: { name: 'P', projectId: 'p/9', documentId: 'd1' } }),
      { ProjectDetailsRoute: argsPage('ProjectDetailsRoute') },
    );
    fake.on('v3ProjectsWorkspaceIdProjectIdGet', (args) => ({
      body: project(String(args.projectId), String(args.workspaceId)),
    }));
    await tap();
    expect(screen.getByTestId('page-ProjectDetailsRoute')).toBeTruthy();
    expect(fake.argsOf('workspacesWorkspaceIdGet').at(-1)).toEqual({ workspaceId: 'w2' });
    expect(fake.argsOf('v3ProjectsWorkspaceIdProjectIdGet').at(-1)).toEqual({
      workspaceId: 'w2',
      projectId: 'p/9',
    });
    const { currentWorkspaceProjectNotifierProvider } = await import('../../../library');
    expect(container.read(currentWorkspaceProjectNotifierProvider).value?.project?.id).toBe('p/9');
  });

  it('opens a document with no project or topic through its workspace and its project', async () => {
    // With only a document id, each step supplies what the next one needs: the document names
    // project p2, the project is loaded, and its document list supplies the entry to open.
    const { fake } = await renderTile(
      entry({ workspaceId: 'w2', extraInfo: { documentName: 'D', documentId: 'd9' } }),
      { ProjectDetailsTopicsRoute: argsPage('ProjectDetailsTopicsRoute') },
    );
    fake.on('documentsWorkspaceIdDocumentIdGet', {
      body: {
        id: 'd9',
        projectId: 'p2',
        documentUrl: 'u',
        dateLastOpen: NOW,
        dateCreated: NOW,
        favourite: false,
        userId: 'u1',
      },
    });
    fake.on('v3ProjectsWorkspaceIdProjectIdGet', { body: project('p2', 'w2') });
    fake.on('v3ProjectsProjectDocumentsWorkspaceIdProjectIdGet', {
      body: projectDocuments('p2', ['d8', 'd9'], 'w2'),
    });
    await tap();
    expect(fake.argsOf('documentsWorkspaceIdDocumentIdGet')).toEqual([
      { workspaceId: 'w2', documentId: 'd9' },
    ]);
    expect(fake.argsOf('v3ProjectsWorkspaceIdProjectIdGet').at(-1)).toEqual({
      workspaceId: 'w2',
      projectId: 'p2',
    });
    // The name comes from the project's document list: the tapped entry calls the document "D",
    // but the route receives "Document d9".
    await waitFor(() =>
      expect(screen.getByTestId('args-ProjectDetailsTopicsRoute')).toHaveTextContent(
        /"id":"d9","name":"Document d9"/,
      ),
    );
  });

  it('makes the workspace current and loads its library when no id is given', async () => {
    const { fake, router } = await renderTile(
      entry({ workspaceId: 'w2', extraInfo: { name: 'Team' } }),
    );
    const before = fake.calls.length;
    await tap();
    expect(fake.names().slice(before)).toEqual(
      expect.arrayContaining(['workspacesWorkspaceIdGet', 'workspacesWorkspaceIdGet']),
    );
    expect(fake.argsOf('workspacesWorkspaceIdGet').slice(-2)).toEqual([
      { workspaceId: 'w2' },
      { workspaceId: 'w2' },
    ]);
    expect(router.topRouteName()).toBe('FirstScreenRoute');
  });

  it('opens nothing further when the workspace cannot be loaded', async () => {
    const { fake } = await renderTile(
      entry({ workspaceId: 'w9', extraInfo: { documentId: 'd9' } }),
      { ProjectDetailsTopicsRoute: argsPage('ProjectDetailsTopicsRoute') },
    );
    // An Error as reply makes the request itself fail. It is registered after rendering, so the
    // setup still gets its workspace and only the tap meets the failure.
    fake.on('workspacesWorkspaceIdGet', new Error('offline'));
    await tap();
    // The workspace comes first in the chain; once it fails, the document must not be requested,
    // as it would belong to a workspace that is not current.
    expect(fake.argsOf('documentsWorkspaceIdDocumentIdGet')).toEqual([]);
    expect(screen.queryByTestId('page-ProjectDetailsTopicsRoute')).toBeNull();
  });
});

describe('the feed', () => {
  it('shows one tile per entry under the heading', async () => {
    await renderFeed([homeHolding(entries(0, 3))]);
    expect(screen.getByTestId('activityFeed.header')).toHaveTextContent('Latest activity');
    const list = screen.getByTestId('activityFeed.list');
    expect(list.props.accessibilityRole).toBe('list');
    // The pattern ends after the digits, so ids nested inside a tile, which carry a further
    // suffix, are not counted. The list also fixes the order: tiles follow the history as it is
    // given.
    expect(
      within(list)
        .getAllByTestId(/^activityFeed\.entry\.e\d+$/)
        .map((tile) => tile.props.testID),
    ).toEqual(['activityFeed.entry.e0', 'activityFeed.entry.e1', 'activityFeed.entry.e2']);
    expect(screen.queryByTestId('activityFeed.moreLoading')).toBeNull();
  });

  it('shows the empty form with its sample tile for an empty history', async () => {
    const { router } = await renderFeed([homeHolding([])]);
    expect(screen.getByTestId('activityFeed.sample.sentence')).toHaveTextContent(
      'Tavlo  invited you to play: Start your first game',
      { normalizer: (text) => text },
    );
    expect(screen.getByTestId('activityFeed.sample.avatar')).toHaveTextContent('T');
    expect(screen.getByTestId('activityFeed.sample.time')).toHaveTextContent('a moment ago');
    fireEvent.press(screen.getByRole('button', { name: 'Open library' }));
    await waitFor(() => expect(router.currentRouteName()).toBe('LibraryRoute'));
  });

  it("leads the sample tile's invitation to the library, never to its placeholder workspace", async () => {
    const { router, fake, container } = await renderFeed([homeHolding([])]);
    const { currentWorkspaceProjectNotifierProvider } = await import('../../../library');
    // The sample entry has a workspace id of its own, "workspaceId", which is only a placeholder.
    // Reads made during setup are left out, and the link must not send that id or change the
    // current workspace w1.
    const before = fake.argsOf('workspacesWorkspaceIdGet').length;
    fireEvent.press(screen.getByTestId('activityFeed.sample.link'));
    await waitFor(() => expect(router.currentRouteName()).toBe('LibraryRoute'));
    expect(fake.argsOf('workspacesWorkspaceIdGet').slice(before)).not.toContainEqual({
      workspaceId: 'workspaceId',
    });
    expect(container.read(currentWorkspaceProjectNotifierProvider).value?.workspace?.id).toBe('w1');
  });

  it('shows the loading indicator and no list while the history is absent', async () => {
    // Home has loaded here; only the list inside it is missing. The indicator is for this case and
    // not for a home that is itself loading, as the cases below show.
    await renderFeed([homeHolding(undefined)]);
    expect(screen.getByTestId('activityFeed.loading')).toBeTruthy();
    expect(screen.queryByTestId('activityFeed.header')).toBeNull();
    expect(screen.queryByTestId('activityFeed.empty')).toBeNull();
  });

  // A loading state with a previous value still carries two entries, and the feed must not show
  // them. Its outer container stays mounted in both cases, but without heading, tiles or
  // indicator.
  it.each([
    [
      'loading over held entries',
      AsyncValue.loading<HomeState | undefined>().withPrevious(
        AsyncValue.data(new HomeState({ activityHistory: entries(0, 2) })),
      ),
    ],
    ['failed', AsyncValue.error<HomeState | undefined>(new Error('x'))],
  ])('shows neither heading nor list while home is %s', async (_case, state) => {
    await renderFeed([homeAt(state)]);
    expect(screen.getByTestId('activityFeed')).toBeTruthy();
    expect(screen.queryByTestId('activityFeed.header')).toBeNull();
    expect(screen.queryByTestId('activityFeed.loading')).toBeNull();
    expect(screen.queryByTestId(/^activityFeed\.entry\.e\d+$/)).toBeNull();
  });

  it('shows the progress bar while a next page comes', async () => {
    await renderFeed([homeHolding(entries(0, 2), true)]);
    expect(screen.getByRole('progressbar', { name: 'Loading more activity' })).toBeTruthy();
  });
});

describe('paging at the end of the host page', () => {
  /** Home with the first page of ten loaded and the next pages held for the test to answer. */
  async function pagedFeed() {
    const init = fakeInit();
    const announcements = async () => Announcement.fromJson({ data: [] });
    const rendered = await renderFeed([
      init.override,
      announcementsRequestProvider.overrideWithValue(announcements),
    ]);
    const { fake } = rendered;
    // The first page is registered only once the feed is rendered, so home is invalidated to load
    // again and pick it up.
    fake.on('usersActivityHistoryGet', page(entries(0, 10)));
    rendered.container.invalidate(homeNotifierProvider);
    await act(() => flush(30));
    await waitFor(() => expect(shownEntries()).toHaveLength(10));
    // Holding starts after the first page has arrived; from here a request stays pending until the
    // test answers it, which leaves time to scroll while a page is loading.
    const held = holdAnswers(fake, 'usersActivityHistoryGet');
    const loaded = fake.argsOf('usersActivityHistoryGet').length;
    const asked = () => fake.argsOf('usersActivityHistoryGet').slice(loaded);
    return { ...rendered, held, asked };
  }

  /** A scroll event of the host page: the content is 2000 px high in a 900 px viewport. */
  const scrollTo = (y: number, height = 2000) =>
    act(() => {
      // The furthest offset is the content height minus the viewport: 2000 - 900 = 1100. The last
      // 100 px therefore begin at 1000, and with a height of 3000 the end lies at 2100.
      fireEvent.scroll(screen.getByTestId('host'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 414, height },
          layoutMeasurement: { width: 414, height: 900 },
        },
      });
    });

  it('asks for nothing before the last 100 px of the scroll', async () => {
    const { asked } = await pagedFeed();
    await scrollTo(0);
    // 999 leaves 101 px to the end, one too many; 1000 in the next test leaves exactly 100 and
    // does ask.
    await scrollTo(999);
    expect(asked()).toEqual([]);
  });

  it('asks for the next page once at the end, however often the end is scrolled meanwhile', async () => {
    const { asked, held } = await pagedFeed();
    await scrollTo(1000);
    await scrollTo(1100);
    await scrollTo(1050);
    // The offset counts pages, not entries: with ten entries shown the next page is 1, and with
    // twenty it is 2.
    expect(asked()).toEqual([{ offset: 1, limit: 10 }]);
    expect(screen.getByTestId('activityFeed.moreLoading')).toBeTruthy();
    await act(async () => {
      // Answering inside act lets the new tiles and the end of the loading flag be applied before
      // the checks. If no request was made, the optional call does nothing and the tile count
      // below fails.
      held[0]?.answer(page(entries(10, 10)));
      await flush(20);
    });
    expect(shownEntries()).toHaveLength(20);
    expect(screen.queryByTestId('activityFeed.moreLoading')).toBeNull();
    // The list grew: the new end asks for the page after it.
    await scrollTo(2100, 3000);
    expect(asked()).toEqual([
      { offset: 1, limit: 10 },
      { offset: 2, limit: 10 },
    ]);
  });

  it('does not ask again for a list the last page added nothing to', async () => {
    const { asked, held } = await pagedFeed();
    await scrollTo(1100);
    await act(async () => {
      // An empty page leaves the list at ten entries. Asking again at the same length would repeat
      // the same request on every scroll at the end, so no second request may follow.
      held[0]?.answer(page([]));
      await flush(20);
    });
    await scrollTo(1000);
    await scrollTo(1100);
    expect(asked()).toEqual([{ offset: 1, limit: 10 }]);
  });

  it('asks again after a failed page', async () => {
    const { asked, held } = await pagedFeed();
    await scrollTo(1100);
    await act(async () => {
      // A failure also leaves the list unchanged, but unlike an empty page it says nothing about
      // whether more entries exist, so the same page may be asked for again.
      held[0]?.answer(new Error('offline'));
      await flush(20);
    });
    expect(screen.queryByTestId('activityFeed.moreLoading')).toBeNull();
    await scrollTo(1100);
    expect(asked()).toHaveLength(2);
  });

  it('stops following the scroll once the feed is gone', async () => {
    const { asked, view, controller } = await pagedFeed();
    await scrollTo(0);
    view.unmount();
    // The scroll view is gone too, so the controller is moved directly. 5000 lies far beyond the
    // 1000 at which a mounted feed would ask, so a listener left behind would show up as a
    // request.
    act(() => controller.jumpTo(5000));
    expect(asked()).toEqual([]);
  });
});
