/*
 * Checks the two colour lookups against tables of known colours, then renders the hexagon card and
 * measures it. One lookup takes a numeric ARGB value and the other a hex string, and both tables
 * end with rows that must fall back to purple. The rendering part depends on a fixed window size,
 * because the widget scales its edge.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pinWindow } from '../theme/scale';
import { getQuestionCardForColor } from './getQuestionCardForColor';
import { HexagonCardWidget } from './HexagonCardWidget';
import {
  HexagonCardWidgetType,
  getHexagonCardWidgetFromColor,
  hexagonCardColors,
} from './HexagonCardWidgetType';

describe('getHexagonCardWidgetFromColor', () => {
  // The match covers all 32 bits. 0x806d39c6 has the RGB of the purple front but a different
  // alpha, so it gets purple through the fallback and not through its own entry.
  it.each([
    [0xff6d39c6, 'purple'],
    [0xff2c39a4, 'darkBlue'],
    [0xff4253e5, 'blue'],
    [0xff7998f8, 'lightBlue'],
    [0xff8e2a1c, 'darkOrange'],
    [0xffd94626, 'orange'],
    [0xffed8657, 'lightOrange'],
    [0xff27574b, 'darkGreen'],
    [0xff3f8872, 'green'],
    [0xff6ac3a5, 'lightGreen'],
    [0xff8d264a, 'darkPink'],
    [0xffc83962, 'pink'],
    [0xffe67d97, 'lightPink'],
    [0xff893e1b, 'darkYellow'],
    [0xffaa5120, 'darkYellow'],
    [0xffcf722b, 'yellow'],
    [0xffeb9838, 'yellow'],
    [0xfff4b948, 'lightYellow'],
    [0xff4d4851, 'darkGrey'],
    [0xff7b7382, 'grey'],
    [0xffb8b3bc, 'lightGrey'],
    // Palette colours without a family of their own, and anything else.
    [0xff572e9e, 'purple'],
    [0xff5e4785, 'purple'],
    [0xff000000, 'purple'],
    [0x806d39c6, 'purple'],
  ])('colour %d is %s', (color, type) => {
    expect(getHexagonCardWidgetFromColor(color)).toBe(type);
  });

  it('gives every family its own front colour', () => {
    const fronts = Object.values(HexagonCardWidgetType).map(
      (type) => hexagonCardColors[type].front,
    );
    // A set drops duplicates, so a size of 19 means no two families share a front colour. Without
    // that, the round trip below could not return every family.
    expect(new Set(fronts).size).toBe(19);
    for (const type of Object.values(HexagonCardWidgetType)) {
      expect(getHexagonCardWidgetFromColor(hexagonCardColors[type].front)).toBe(type);
    }
  });
});

describe('getQuestionCardForColor', () => {
  const picture = (name: string) => `assets/images/game/question_card_${name}.png`;
  // Three shades usually share one picture, and yellow takes five. The lower-case #7998f8 row
  // shows that letter case does not matter, and the last three rows reach the fallback.
  it.each([
    ['#6D39C6', 'purple'],
    ['#2C39A4', 'blue'],
    ['#4253E5', 'blue'],
    ['#7998f8', 'blue'],
    ['#8E2A1C', 'orange'],
    ['#D94626', 'orange'],
    ['#ED8657', 'orange'],
    ['#27574B', 'green'],
    ['#3F8872', 'green'],
    ['#6AC3A5', 'green'],
    ['#8D264A', 'pink'],
    ['#C83962', 'pink'],
    ['#E67D97', 'pink'],
    ['#893E1B', 'yellow'],
    ['#AA5120', 'yellow'],
    ['#CF722B', 'yellow'],
    ['#EB9838', 'yellow'],
    ['#F4B948', 'yellow'],
    ['#4D4851', 'grey'],
    ['#7B7382', 'grey'],
    ['#B8B3BC', 'grey'],
    ['#5E4785', 'purple'],
    [undefined, 'purple'],
    ['not a colour', 'purple'],
  ])('%p shows the %s card', (tag, name) => {
    expect(getQuestionCardForColor(tag)).toBe(picture(name));
  });
});

describe('HexagonCardWidget', () => {
  // The expected sizes are the unscaled design values, so they hold only while the window stays at
  // this size.
  beforeAll(() => pinWindow({ width: 414, height: 896 }));
  afterAll(() => pinWindow(null));

  it.each([
    ['large', 130, 26],
    ['medium', 75, 15],
  ] as const)('of size %s is %p wide and tall with a %p icon', (size, edge, icon) => {
    render(<HexagonCardWidget testID="hex" icon={0xea4b} size={size} type="green" />);
    expect(StyleSheet.flatten(screen.getByTestId('hex').props.style)).toMatchObject({
      width: edge,
      height: edge,
    });
    // The icon is a fifth of the edge: 130 * 0.2 = 26 and 75 * 0.2 = 15.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('hex.icon', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({
      fontSize: icon,
      color: '#FFFFFF',
    });
  });
});
