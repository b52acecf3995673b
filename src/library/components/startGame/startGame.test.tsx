/*
 * Checks the start-game sheet and the recommended-topic button, first through the pure scroll and
 * snap functions and then through rendered routes. The rendered tests open the sheet by a press,
 * feed it layout and scroll events by hand, and read the outcome from test IDs. The game page is
 * replaced by one that prints its route arguments, which is how the tests see what was passed on.
 * Fake timers let the header fade finish on demand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ProjectDetailsRoute, useAppRouter } from '../../../navigation';
import { HexagonCardWidget, useOverlays } from '../../../ui';
import { pinWindow } from '../../../ui/theme/scale';
import {
  argsPage,
  renderRoutes,
  rootRoutes,
  topicFixture,
} from '../../pages/testing/libraryPageKit';
import { librarySetup } from '../../state/testing/libraryFakes';
import {
  atBottomFor,
  type CommerceModalSheetInputs,
  headerOpacityFor,
  nearestSnap,
  showCommerceModalSheet,
} from './CommerceModalSheet';
import { FabRecommended } from './FabRecommended';

// Fixes the window size for the whole suite, so sizes derived from it don't depend on the
// environment; `null` lifts the pin afterwards.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The odd capitals are deliberate input for the title and keyword assertions, and two documents
 * are the least that shows the separator.
 */
const topic = topicFixture('t7', {
  name: 'CELL biology',
  keywords: ['MITOSIS', 'dna'],
  sourceDocuments: [
    { id: 'd1', name: 'Biology' },
    { id: 'd2', name: 'Notes' },
  ],
  usersPlayed: ['u1'],
});

/**
 * Overlays and router come from hooks, so a component inside the rendered tree has to make the
 * call that opens the sheet.
 */
function Host({ inputs }: { inputs: CommerceModalSheetInputs }) {
  const overlays = useOverlays();
  const router = useAppRouter();
  return (
    <Pressable
      testID="open"
      accessibilityRole="button"
      accessibilityLabel="Open"
      onPress={() => void showCommerceModalSheet(overlays, router, inputs)}
    >
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Renders the host as the project page and presses it, so the sheet is already open on return. The
 * setup and the render result are merged, which gives a test access to the router.
 */
function openSheet(inputs: CommerceModalSheetInputs) {
  const setup = librarySetup();
  const rendered = renderRoutes(
    setup.container,
    {
      ProjectDetailsRoute: () => <Host inputs={inputs} />,
      GamePlayRoute: argsPage('GamePlayRoute'),
    },
    [ProjectDetailsRoute],
  );
  fireEvent.press(screen.getByTestId('open'));
  return { ...setup, ...rendered };
}

/**
 * By default 1000 of content in a viewport of 400 leaves 600 to scroll, so an offset of 600 is the
 * bottom. The sizes are sent with the event because the sheet reads them from there and not from
 * its earlier measurement.
 */
const scrollTo = (offset: number, content = 1000, viewport = 400) =>
  fireEvent.scroll(screen.getByTestId('commerceSheet.scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });

describe('the start-game sheet’s scroll rules', () => {
  // Covers both sides of the threshold: 10 itself still shows the header.
  it.each([
    [0, 1],
    [10, 1],
    [10.5, 0],
    [200, 0],
  ])('at offset %p the header opacity is %p', (offset, opacity) => {
    expect(headerOpacityFor(offset)).toBe(opacity);
  });

  it.each([
    ['at the top', 0, 600, false],
    ['in between', 300, 600, false],
    ['at the bottom', 600, 600, true],
    ['past the bottom (overscroll)', 620, 600, true],
  ])('%s: at-bottom is %p', (_name, offset, max, bottom) => {
    expect(atBottomFor(offset, max)).toBe(bottom);
  });

  // 0.7 lies midway between 0.5 and 0.9 and must stay at the lower height; 0.71 is enough to move
  // up. 0.3 lies below the lowest snap.
  it.each([
    [0.3, 0.4],
    [0.46, 0.5],
    [0.7, 0.5],
    [0.71, 0.9],
  ])('a drag ending at %p snaps to %p', (fraction, snap) => {
    expect(nearestSnap(fraction)).toBe(snap);
  });

  it('fades the hexagon out past 10 pixels and the title bar in, and back at 10', () => {
    openSheet({ topic, cardType: 'green', colorTag: '#3F8872' });
    const header = () => screen.getByTestId('commerceSheet.header');
    const title = () => screen.getByTestId('commerceSheet.titleBar');
    scrollTo(10.5);
    // The fade lasts 200 ms, so 250 carries it to its end. `act` is needed because the animation
    // updates the rendered views.
    act(() => jest.advanceTimersByTime(250));
    expect(header()).toHaveStyle({ opacity: 0 });
    expect(title()).toHaveStyle({ opacity: 1 });
    // Returning to exactly 10 has to bring the header back, since only offsets beyond it hide it.
    scrollTo(10);
    act(() => jest.advanceTimersByTime(250));
    expect(header()).toHaveStyle({ opacity: 1 });
    expect(title()).toHaveStyle({ opacity: 0 });
  });

  it('shows the bottom fade only while the content does not fit and the bottom is not reached', () => {
    openSheet({ topic, cardType: 'purple', colorTag: '#6D39C6' });
    const scroll = screen.getByTestId('commerceSheet.scroll');
    // No real layout happens in the test renderer, so both heights are sent by hand. The sheet
    // decides whether its content fits only once it has the two of them.
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
    fireEvent(scroll, 'contentSizeChange', 400, 1000);
    expect(screen.getByTestId('commerceSheet.bottomFade')).toBeTruthy();
    // 600 is the full extent of 1000 minus 400, so the fade goes; at 300 it must return, because
    // the content still overflows.
    scrollTo(600);
    expect(screen.queryByTestId('commerceSheet.bottomFade')).toBeNull();
    scrollTo(300);
    expect(screen.getByTestId('commerceSheet.bottomFade')).toBeTruthy();
  });

  it('never shows the bottom fade when the content fits', () => {
    openSheet({ topic, cardType: 'purple', colorTag: '#6D39C6' });
    const scroll = screen.getByTestId('commerceSheet.scroll');
    fireEvent(scroll, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 400 } },
    });
    // Equal heights leave an overflow of 0, which counts as fitting.
    fireEvent(scroll, 'contentSizeChange', 400, 400);
    // A later, larger content is not measured again: the flag is taken once per sheet.
    fireEvent(scroll, 'contentSizeChange', 400, 900);
    expect(screen.queryByTestId('commerceSheet.bottomFade')).toBeNull();
  });
});

describe('the start-game sheet’s content and its way into the game', () => {
  it('shows the title with one capital, the sources joined by ",", 0 % without coverage and the keywords', () => {
    openSheet({ topic, cardType: 'purple', colorTag: '#6D39C6' });
    // The page passes "CELL biology", so this shows that the letters after the first are lowered
    // as well. The keywords run together because the text of both chips is read from their common
    // parent.
    expect(screen.getByTestId('commerceSheet.titleBar')).toHaveTextContent('Cell biology');
    expect(screen.getByTestId('commerceSheet.sources')).toHaveTextContent('Biology,Notes');
    expect(screen.getByTestId('commerceSheet.progress.coverage')).toHaveTextContent('0%');
    expect(screen.getByTestId('commerceSheet.keywords')).toHaveTextContent('MitosisDna');
    expect(screen.getByRole('adjustable', { name: 'Sheet handle' })).toBeTruthy();
  });

  it('"Start game" closes the sheet and pushes the game with the topic id and the colour tag, above the page', () => {
    // The tag differs from the button's default purple, so a fixed colour could not pass here.
    const { router } = openSheet({ topic, cardType: 'green', colorTag: '#3F8872' });
    fireEvent.press(screen.getByRole('button', { name: 'Start game' }));
    expect(screen.queryByTestId('commerceSheet')).toBeNull();
    // The game has to lie on the root stack above the bottom navigator, not inside the page that
    // opened the sheet.
    expect(rootRoutes(router)).toEqual(['BottomNavigatorRoute', 'GamePlayRoute']);
    // The fields the sheet doesn't set print as null, so the full string also proves that only the
    // topic id and the colour tag are passed.
    expect(screen.getByTestId('args-GamePlayRoute')).toHaveTextContent(
      'GamePlayRouteArgs{key: null, topicId: t7, documentId: null, projectId: null, projectColorTag: #3F8872}',
    );
  });
});

describe('the recommended-topic button', () => {
  // Renders the button in place of the project page, with the game page again printing its
  // arguments. The returned setup holds the fake that records the request bodies.
  function showFab(fields: Record<string, unknown>) {
    const setup = librarySetup();
    const fabTopic = topicFixture('t9', fields);
    renderRoutes(
      setup.container,
      {
        ProjectDetailsRoute: () => <FabRecommended topic={fabTopic} level="project" />,
        GamePlayRoute: argsPage('GamePlayRoute'),
      },
      [ProjectDetailsRoute],
    );
    return setup;
  }

  // The second case leaves the tag undefined, so the expected colour is the button's fallback and
  // not a value from the topic.
  it.each([
    ['a green topic', '#3F8872', '#3F8872'],
    ['a topic without colour', undefined, '#6D39C6'],
  ])('%s: logs the level, opens a purple sheet, the game gets %p', (_name, tag, expected) => {
    const { fake } = showFab({
      projectColorTag: tag,
      sourceDocuments: [
        { id: 'd1', name: 'A' },
        { id: 'd2', name: 'B' },
      ],
    });
    expect(screen.getByTestId('fabRecommended.sources')).toHaveTextContent('A,B');
    fireEvent.press(screen.getByTestId('fabRecommended'));
    // Compares the complete list of bodies, so a second event logged by the same tap would fail
    // the test too.
    expect(fake.bodiesOf('usersHandleEventPost')).toEqual([
      '{"eventName":"recommended_topic_tapped","eventPayload":{"level":"project"}}',
    ]);
    // The card type is read from the component's props. It must be purple for the green topic as
    // well, since the button fixes it and passes only the tag along.
    expect(screen.UNSAFE_getByType(HexagonCardWidget).props.type).toBe('purple');
    fireEvent.press(screen.getByRole('button', { name: 'Start game' }));
    expect(screen.getByTestId('args-GamePlayRoute')).toHaveTextContent(
      `GamePlayRouteArgs{key: null, topicId: t9, documentId: null, projectId: null, projectColorTag: ${expected}}`,
    );
  });
});
