/*
 * Checks the recommendations from the pure layout function up to the rendered cards and the
 * workspace chip. The first group compares `recommendationBlock` results as short strings, without
 * rendering. The card group renders the whole block through `renderBlock`, with the notifier's
 * state fixed and the workspace request optionally answered. The chip group renders the chip alone
 * and holds its requests, so each test decides when and in which order answers arrive. Window
 * size, clock and debug printer are replaced before each test and put back after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ExtendedWorkspaceResponse } from '../../../api';
import { clock } from '../../../core/clock';
import { setPrinterForTests } from '../../../core/debugPrint';
import {
  argsPage,
  flush,
  libraryWithSelection,
  renderRoutes,
} from '../../../library/components/testing/sheetTestKit';
import { topicFixture } from '../../../library/pages/testing/libraryPageKit';
import { FirstScreenRoute } from '../../../navigation';
import { HomeMessages } from '../../../texts';
import { argb, pinWindow } from '../../../ui';
import {
  RecommendationNotifier,
  recommendationNotifierProvider,
} from '../../state/RecommendationNotifier';
import { RecommendationState } from '../../state/RecommendationState';
import { holdAnswers, type Reply } from '../../state/testing/fakeApi';
import { recommendationBlock } from './recommendationCards';
import { RecommendationTopicWorkspace } from './RecommendationTopicWorkspace';
import { TopicRecommendationsBlock } from './TopicRecommendationsBlock';

let restore: (() => void)[] = [];
// Each setter returns its own undo function, collected in `restore`. The window is pinned apart
// from them and released by pinning `null`.
beforeEach(() => {
  pinWindow({ width: 414, height: 896 });
  restore = [
    setPrinterForTests(() => undefined),
    clock.setForTests(() => new Date('2024-05-01T12:00:00Z')),
  ];
});
afterEach(() => {
  for (const undo of restore) undo();
  pinWindow(null);
});

const topicOf = (id: string, fields: Record<string, unknown> = {}) => topicFixture(id, fields);
const texts = new HomeMessages();

/** The block's column as short texts: "section:<name>" or "<level>:<id>[:label]". */
function column(state: RecommendationState | undefined): string[] | 'hint' {
  // Flattening the items to strings lets one table row state the order, the level and the label
  // together.
  const block = recommendationBlock(state, texts);
  if (block.form === 'hint') return 'hint';
  // A missing label is filtered out before joining, so such a card reads `popular:p1` with no
  // trailing colon.
  return block.items.map((item) =>
    item.kind === 'section'
      ? `section:${item.section}`
      : [item.level, item.topic.id, item.label].filter((part) => part !== undefined).join(':'),
  );
}

describe('what the recommendations block shows', () => {
  // An absent list and an empty one differ: `popularTopics: []` alone gives an empty column,
  // because the hint needs both lists absent or both of length 0. The journey date
  // `2025-03-07T01:00:00+02:00` is 23:00 UTC on 6 March, hence the label's 2025/03/06.
  it.each([
    ['nothing has arrived yet', undefined, 'hint'],
    ['all four lists absent', new RecommendationState({}), 'hint'],
    [
      'only journey topics: the hint, not the journey cards',
      new RecommendationState({
        journeyActualities: [topicOf('j1', { completeUntil: '2025-03-07' })],
      }),
      'hint',
    ],
    [
      'no single topics and both lists empty',
      new RecommendationState({ discoverNew: [], popularTopics: [] }),
      'hint',
    ],
    [
      'no single topics, new topics absent and popular empty: nothing at all',
      new RecommendationState({ popularTopics: [] }),
      [],
    ],
    [
      'every part, in the block order, the labels given',
      new RecommendationState({
        journeyActualities: [topicOf('j1', { completeUntil: '2025-03-07T01:00:00+02:00' })],
        recentlyPlayed: topicOf('r'),
        almostFinished: topicOf('a'),
        popularTopics: [topicOf('p1'), topicOf('p2')],
        discoverNew: [topicOf('d1')],
      }),
      [
        'journeyActualities:j1:Complete until 2025/03/06',
        'recentlyPlaced:r:Recently played',
        'almostFinished:a:Almost finished',
        'section:popularTopics',
        'popular:p1',
        'popular:p2',
        'section:discoverNew',
        'discover:d1',
      ],
    ],
    [
      'journey topics without a date, or with one that is no date, have no label',
      new RecommendationState({
        journeyActualities: [
          topicOf('j1'),
          topicOf('j2', { completeUntil: ' ' }),
          topicOf('j3', { completeUntil: 'soon' }),
        ],
        recentlyPlayed: topicOf('r'),
      }),
      [
        'journeyActualities:j1',
        'journeyActualities:j2',
        'journeyActualities:j3',
        'recentlyPlaced:r:Recently played',
      ],
    ],
    [
      'empty lists show no section title',
      new RecommendationState({ almostFinished: topicOf('a'), popularTopics: [], discoverNew: [] }),
      ['almostFinished:a:Almost finished'],
    ],
  ] as const)('%s', (_case, state, expected) => {
    expect(column(state as RecommendationState | undefined)).toEqual(expected);
  });
});

/**
 * Renders the block for a given state; `answer` supplies the workspace reply and is needed only
 * where a topic has a `workspaceId`.
 */
async function renderBlock(
  state: RecommendationState,
  answer?: (args: Record<string, unknown>) => Reply | Error,
) {
  const setup = await libraryWithSelection({
    overrides: [
      recommendationNotifierProvider.overrideWith(
        () =>
          new (class extends RecommendationNotifier {
            /**
             * Resolving with the given state replaces the notifier's own loading, so these tests
             * need no recommendation answers from the fake API.
             */
            override build() {
              return Promise.resolve(state);
            }
          })(),
      ),
    ],
  });
  // Registered before rendering, because the cards may ask for their workspace as soon as they
  // mount.
  if (answer) setup.fake.on('workspacesWorkspaceIdGet', answer);
  const rendered = renderRoutes(
    setup.container,
    { FirstScreenRoute: TopicRecommendationsBlock, GamePlayRoute: argsPage('GamePlayRoute') },
    [FirstScreenRoute],
  );
  // Flushing inside `act` lets the state and the workspace answer settle before a test looks at
  // the screen.
  await act(() => flush(20));
  return { ...setup, ...rendered };
}

/**
 * Takes the members and image first and the request's arguments later, and builds the name from
 * the requested id: `w7` answers as `Space w7`. A test can therefore tell from the name which
 * request was shown.
 */
const wsAnswer =
  (userIds: string[], imageUrl?: string) =>
  (args: Record<string, unknown>): Reply => ({
    body: ExtendedWorkspaceResponse.fromJson({
      id: String(args.workspaceId),
      name: `Space ${String(args.workspaceId)}`,
      adminId: 'a',
      myRole: 'MEMBER',
      projects: [],
      userIds,
      imageUrl,
      dateCreated: '2024-05-01T10:00:00Z',
    }),
  });

describe('a recommendation card', () => {
  it('shows the label in upper case, the first document or "No document", and the large title for the recently played', async () => {
    await renderBlock(
      new RecommendationState({
        recentlyPlayed: topicOf('r', { sourceDocuments: [{ id: 'd1', name: 'Cells.pdf' }] }),
        almostFinished: topicOf('a'),
      }),
    );
    // The block supplies `Recently played`, so the upper case comes from the card. The test id
    // contains the level exactly as the type spells it, `recentlyPlaced`.
    expect(screen.getByTestId('recommendation.recentlyPlaced.r.label').props.children).toBe(
      'RECENTLY PLAYED',
    );
    expect(screen.getByTestId('recommendation.recentlyPlaced.r.document').props.children).toBe(
      'Cells.pdf',
    );
    expect(screen.getByTestId('recommendation.almostFinished.a.document').props.children).toBe(
      'No document',
    );
  });

  // The ring takes precedence over the players: the last row has a player but expects the ring
  // alone. Its coverage of 0.456 is 45.6 %, shown as 45%, so the fraction is dropped; rounding
  // would give 46%.
  it.each([
    [
      '0 % and two players: the players, no ring',
      { usersPlayed: ['u1', 'u2'] },
      { players: true, ring: false },
    ],
    ['0 % and no players: neither', {}, { players: false, ring: false }],
    [
      '45.6 %: the ring and "45%"',
      { userCoverage: 0.456, usersPlayed: ['u1'] },
      { players: false, ring: true },
    ],
  ])('progress with %s', async (_case, fields, expected) => {
    await renderBlock(
      new RecommendationState({ almostFinished: topicOf('a', { workspaceId: 'w1', ...fields }) }),
      wsAnswer(['u1']),
    );
    const id = 'recommendation.almostFinished.a';
    // `queryByTestId` returns null for a missing part where `getByTestId` would throw, so presence
    // and absence are compared in one object.
    expect({
      players: screen.queryByTestId(`${id}.players`) !== null,
      ring: screen.queryByTestId(`${id}.ring`) !== null,
    }).toEqual(expected);
    expect(screen.getByTestId(`${id}.workspace`)).toBeTruthy();
    if (expected.ring)
      expect(within(screen.getByTestId(`${id}.progress`)).getByText('45%')).toBeTruthy();
  });

  // The two fallbacks are different numbers: a missing tag expects `0xff6d39c6`, a tag that cannot
  // be read as hex expects `0xff572e9e`. A hex tag keeps its digits and gains full opacity.
  it.each([
    ['a hex tag in its own colour', '#52A98C', 0xff52a98c],
    ['no tag in the default purple', undefined, 0xff6d39c6],
    ['a tag that is not hex in the default purple', 'green', 0xff572e9e],
  ])('draws its project icon with %s', async (_case, projectColorTag, color) => {
    await renderBlock(
      new RecommendationState({ almostFinished: topicOf('a', { projectColorTag }) }),
    );
    // Queries can skip elements hidden from accessibility, so the option keeps the icon findable
    // even when it is hidden as decoration.
    const icon = screen.getByTestId('recommendation.almostFinished.a.icon', {
      includeHiddenElements: true,
    });
    // The style may be a nested array; flattening gives the colour that finally applies.
    expect(StyleSheet.flatten(icon.props.style).color).toBe(argb(color));
  });

  it('a tap on a popular topic sends its level before the start sheet opens, whose button starts the game with the default tag', async () => {
    const setup = await renderBlock(new RecommendationState({ popularTopics: [topicOf('p1')] }));
    // Remembers how many calls rendering has already made, so that only those following the tap
    // are examined.
    const before = setup.fake.calls.length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('recommendation.popular.p1'));
      await flush(10);
    });
    const events = setup.fake.calls
      .slice(before)
      .filter((call) => call.name === 'usersHandleEventPost');
    // Comparing the whole list also proves that one tap sends exactly one event.
    expect(events.map((call) => JSON.parse(call.bodyText ?? '{}'))).toEqual([
      { eventName: 'recommended_topic_tapped', eventPayload: { level: 'popular' } },
    ]);
    expect(screen.getByTestId('commerceSheet')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('commerceSheet.start'));
      await flush(10);
    });
    const args = screen.getByTestId('args-GamePlayRoute').props.children as string;
    expect(args).toContain('topicId: p1');
    expect(args).toContain('projectColorTag: #6D39C6');
  });
});

describe('the workspace chip', () => {
  // Returns the held workspace requests along with a setter that changes the id of the mounted
  // chip.
  async function renderChip(workspaceId: string) {
    const setup = await libraryWithSelection();
    const held = holdAnswers(setup.fake, 'workspacesWorkspaceIdGet');
    // Assigned while `Host` renders, so it may be called only after `renderRoutes`; the `!` tells
    // the compiler that this order is kept.
    let setId!: (id: string) => void;
    const { useState } = await import('react');
    function Host() {
      const [id, set] = useState(workspaceId);
      setId = set;
      return <RecommendationTopicWorkspace workspaceId={id} testID="chip" />;
    }
    renderRoutes(setup.container, { FirstScreenRoute: Host }, [FirstScreenRoute]);
    await act(() => flush(5));
    // The returned function reads `setId` when called and wraps the change in `act`, so the chip
    // has rendered with the new id before the test goes on.
    return { held, setId: (id: string) => act(() => setId(id)) };
  }

  // Without an image the tile depends on the number of members; with one, the picture replaces the
  // tile even for a single member.
  it.each([
    ['one member and no image: the lilac tile', ['u1'], undefined, 'chip.tile.solo'],
    [
      'three members and no image: the purple tile',
      ['u1', 'u2', 'u3'],
      undefined,
      'chip.tile.shared',
    ],
    ['an image: the round picture', ['u1'], 'https://img/w7.png', 'chip.image'],
  ])('%s', async (_case, userIds, imageUrl, shownPart) => {
    const { held } = await renderChip('w7');
    // The request is still held here, so the chip has to show its loading state until `held[0]` is
    // answered.
    expect(screen.getByTestId('chip.loading')).toBeTruthy();
    await act(async () => {
      held[0]?.answer(wsAnswer(userIds, imageUrl)({ workspaceId: 'w7' }) as Reply);
      await flush(5);
    });
    expect(screen.getByTestId(shownPart)).toBeTruthy();
    expect(screen.getByTestId('chip.name').props.children).toBe('Space w7');
  });

  // The requests are answered in reverse order: `held[1]`, for `new`, comes first and `held[0]`,
  // for `old`, arrives late. The late answer must not replace the name on screen.
  it('shows the answer of its current workspace, never that of one it no longer shows', async () => {
    const { held, setId } = await renderChip('old');
    await setId('new');
    await act(() => flush(5));
    await act(async () => {
      held[1]?.answer(wsAnswer(['u1'])({ workspaceId: 'new' }) as Reply);
      await flush(5);
    });
    await act(async () => {
      held[0]?.answer(wsAnswer(['u1'])({ workspaceId: 'old' }) as Reply);
      await flush(5);
    });
    expect(screen.getByTestId('chip.name').props.children).toBe('Space new');
  });

  // One row makes the request throw, the other returns a reply with status 403. Both must end the
  // loading state in the same unavailable tile.
  it.each([
    ['a failed request', new Error('offline')],
    ['a refused answer', { status: 403 } as Reply],
  ])('after %s stops shimmering: a plain tile, no name', async (_case, reply) => {
    const { held } = await renderChip('w7');
    await act(async () => {
      held[0]?.answer(reply);
      await flush(5);
    });
    expect(screen.queryByTestId('chip.loading')).toBeNull();
    expect(screen.getByTestId('chip.unavailable')).toBeTruthy();
  });
});
