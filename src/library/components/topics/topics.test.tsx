/*
 * Covers the topic widgets and the colour and text helpers beneath them. The helpers are called
 * directly, while the widgets are rendered through `show` and found by the test ids that each
 * component derives from its parent's id. Topics come from `topicWith`, where a case states only
 * the fields it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ResponseTopic } from '../../../api';
import { ContainerProvider } from '../../../core/state';
import { hexagonCardColors, HexagonCardWidgetType, HexColor } from '../../../ui';
import { pinWindow } from '../../../ui/theme/scale';
import { librarySetup } from '../../state/testing/libraryFakes';
import { capitalized, colorFamilyOf, coveragePercent } from './colorFamilies';
import { PercentProgressDiagram } from './PercentProgressDiagram';
import { TopicListElement } from './TopicListElement';
import { UsersPlayedWithIt } from './UsersPlayedWithIt';

// The sizes expected below, such as 33 or 22, are the unscaled ones, so they hold only while the
// window is pinned to these dimensions.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));

/**
 * The widgets are rendered under a container with the library fakes, so that any state they read
 * comes from those.
 */
function show(view: ReactElement) {
  const { container } = librarySetup();
  return render(<ContainerProvider container={container}>{view}</ContainerProvider>);
}

/**
 * The given fields are spread last and win over the defaults. The default id matters: it is the
 * source of the "topic-row-t1" prefix used in the queries.
 */
function topicWith(fields: Record<string, unknown>): ResponseTopic {
  return ResponseTopic.fromJson({
    id: 't1',
    name: 'Cells',
    keywords: [],
    projectId: 'p1',
    pages: [],
    ...fields,
  });
}

describe('colour families', () => {
  // The values are written out and not taken from `colorFamilies`, so a changed shade there fails
  // the test. In each triple the order is strong colour, tile tint, sheet header tint.
  const expected: Record<HexagonCardWidgetType, [number, number, number]> = {
    purple: [0xff8a61d1, 0xfff0ebf9, 0xfff7f6f9],
    darkBlue: [0xff627bf1, 0xffe1ecfd, 0xffeef4fe],
    blue: [0xff627bf1, 0xffe1ecfd, 0xffeef4fe],
    lightBlue: [0xff627bf1, 0xffe1ecfd, 0xffeef4fe],
    darkOrange: [0xffe85c2f, 0xfffbe3d7, 0xfffdf3ee],
    orange: [0xffe85c2f, 0xfffbe3d7, 0xfffdf3ee],
    lightOrange: [0xffe85c2f, 0xfffbe3d7, 0xfffdf3ee],
    darkGreen: [0xff52a98c, 0xffdbf6e9, 0xfff0fcf6],
    green: [0xff52a98c, 0xffdbf6e9, 0xfff0fcf6],
    lightGreen: [0xff52a98c, 0xffdbf6e9, 0xfff0fcf6],
    darkPink: [0xffdc5579, 0xfffae6ea, 0xfffdf1f4],
    pink: [0xffdc5579, 0xfffae6ea, 0xfffdf1f4],
    lightPink: [0xffdc5579, 0xfffae6ea, 0xfffdf1f4],
    darkYellow: [0xffeb9838, 0xfffdf1cb, 0xfffefaec],
    yellow: [0xffeb9838, 0xfffdf1cb, 0xfffefaec],
    lightYellow: [0xffeb9838, 0xfffdf1cb, 0xfffefaec],
    darkGrey: [0xff9a939f, 0xfff2f2f3, 0xfff0fcf6],
    grey: [0xff9a939f, 0xfff2f2f3, 0xfff0fcf6],
    lightGrey: [0xff9a939f, 0xfff2f2f3, 0xfff0fcf6],
  };

  it.each(Object.values(HexagonCardWidgetType))(
    'the colour of the %s card gives its family’s strong colour and two tints',
    (type) => {
      // Goes from a card type to its front colour and back to a family, so it also checks that the
      // front colour is mapped to a type of the same family.
      const family = colorFamilyOf(hexagonCardColors[type].front);
      expect([family.strong, family.tileTint, family.sheetHeaderTint]).toEqual(expected[type]);
    },
  );

  it('a colour no card type knows ("#000000") falls in the purple family', () => {
    expect(colorFamilyOf(HexColor.fromHex('#000000')).name).toBe('purple');
  });
});

describe('coverage and texts', () => {
  // The cases 0.999 and 0.29 pull in opposite directions: rounding would turn the first into 100,
  // and plain truncation would turn the second into 28.
  it.each([
    [1.0, 100],
    [0.999, 99],
    [0.29, 29],
    [0.5, 50],
    [undefined, 0],
  ])('coverage %p shows %p %', (coverage, percent) => {
    expect(coveragePercent(coverage)).toBe(percent);
  });

  it.each([
    ['PHOTOSYNTHESIS', 'Photosynthesis'],
    ['dna Repair', 'Dna repair'],
    ['', ''],
  ])('%p shows as %p', (text, shown) => expect(capitalized(text)).toBe(shown));
});

describe('the topic row', () => {
  // The boolean column says whether the completion mark is expected; the ring is expected exactly
  // when it is false.
  it.each([
    ['coverage 1.0: completion marks in the hexagon and the row', 1.0, true, '100%'],
    ['coverage 0.999: 99 % with a ring', 0.999, false, '99%'],
    ['no coverage: 0 % with a ring without arc', undefined, false, '0%'],
  ])('%s', (_name, coverage, complete, text) => {
    show(<TopicListElement topic={topicWith({ userCoverage: coverage })} />);
    expect(screen.getByTestId('topic-row-t1.progress.coverage')).toHaveTextContent(text);
    expect(screen.queryByTestId('topic-row-t1.progress.complete') !== null).toBe(complete);
    // Together with the line before, this proves that the mark and the ring are never shown
    // together and never both missing.
    expect(screen.queryByTestId('topic-row-t1.progress.ring') === null).toBe(complete);
    if (coverage === undefined) {
      // The id is nested through three components: the row's progress, its percent diagram and the
      // drawn ring, which adds the arc only above 0.
      expect(screen.queryByTestId('topic-row-t1.progress.ring.ring.arc')).toBeNull();
    }
  });

  it('shows keywords with only the first letter upper-cased, in the topic’s order, and the truncated score', () => {
    show(
      <TopicListElement
        topic={topicWith({ keywords: ['MITOSIS', 'cell wall'], scoreOfUser: 41.9 })}
      />,
    );
    // The list's text is its chips' texts joined without a separator, so "Mitosis" and "Cell wall"
    // run together; this also fixes their order.
    expect(screen.getByTestId('topic-row-t1.keywords')).toHaveTextContent('MitosisCell wall');
    expect(screen.getByTestId('topic-row-t1.progress.score')).toHaveTextContent('41');
  });

  it('is a labelled button, and a long press reaches its own action', () => {
    const long = jest.fn();
    show(<TopicListElement topic={topicWith({})} onLongPress={long} />);
    // The button is found by its accessible name, which is the topic's name.
    const row = screen.getByRole('button', { name: 'Cells' });
    fireEvent(row, 'longPress');
    expect(long).toHaveBeenCalledTimes(1);
  });
});

describe('players', () => {
  // The width is 33 for each slot, up to three slots. Four players still take 99: two avatars, and
  // a badge that counts the other two as "+2".
  it.each([
    [[], 0, 0, undefined],
    [['a'], 33, 1, undefined],
    [['a', 'b'], 66, 2, undefined],
    [['a', 'b', 'c'], 99, 2, '+1'],
    [['a', 'b', 'c', 'd'], 99, 2, '+2'],
  ])('%p: %p wide, %p avatars, badge %p', (ids, width, avatars, badge) => {
    show(<UsersPlayedWithIt userIds={ids} />);
    expect(screen.getByTestId('users-played')).toHaveStyle({ width, height: 32 });
    // The pattern matches only ids that continue with ".avatar.", so the "+" badge is not counted
    // among the avatars.
    expect(screen.queryAllByTestId(/^users-played\.avatar\./)).toHaveLength(avatars);
    if (badge === undefined) expect(screen.queryByTestId('users-played.more')).toBeNull();
    else expect(screen.getByTestId('users-played.more')).toHaveTextContent(badge);
  });

  it('places the badges 0, 26 and 52 from the left', () => {
    show(<UsersPlayedWithIt userIds={['a', 'b', 'c']} />);
    expect(screen.getByTestId('users-played.avatar.0')).toHaveStyle({ left: 0 });
    expect(screen.getByTestId('users-played.avatar.1')).toHaveStyle({ left: 26 });
    // The offset belongs to the slot around the badge and not to the badge itself, hence the climb
    // to an ancestor.
    expect(screen.getByTestId('users-played.more').parent?.parent).toHaveStyle({ left: 52 });
  });
});

describe('the percent ring', () => {
  it('reports its value and is as large as asked', () => {
    show(<PercentProgressDiagram percentage={42.7} color={0xff000000} size={22} />);
    const ring = screen.getByRole('progressbar');
    expect(ring).toHaveStyle({ width: 22, height: 22 });
    // The announced value is truncated, so 42.7 is reported as 42 and not 43.
    expect(ring.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 42 });
  });
});
