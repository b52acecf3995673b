/*
 * Checks that the pager, its dots and the index holder passed in stay in step, whichever side
 * starts the change. Tests either set the holder's value or send a pan gesture, move fake time
 * past the animation, then read the visible page, the animated dot styles and the selected state.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { pinWindow } from '../../ui';
import { OnboardingWidget } from './OnboardingWidget';
import { ValueNotifier } from './ValueNotifier';

// At this window size r(20) comes out as 20, which the dot widths expected below depend on.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover animation timers run inside act while the clock is still fake, so none carries over
  // into the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const pages = ['one', 'two', 'three', 'four'].map((label) => <Text key={label}>{label}</Text>);

function renderPager(start = 0) {
  const index = new ValueNotifier(start);
  render(<OnboardingWidget index={index} pages={pages} leading={<Text>lead</Text>} />);
  return index;
}

/** The label of the page that is shown (the others are hidden from queries). */
const shownPage = () => screen.getByText(/^(one|two|three|four)$/).props.children as string;

/**
 * Reads the current animated style as width and colour, since the plain style prop does not follow
 * the animation.
 */
const dots = () =>
  [0, 1, 2, 3].map((i) => {
    const style = getAnimatedStyle(screen.getByTestId(`pager.dot.${i}`));
    return [style.width, style.backgroundColor];
  });

/** Only the dot at `index` (none for null) reports itself selected to a screen reader. */
function expectSelectedDot(index: number | null) {
  for (const i of [0, 1, 2, 3]) {
    const dot = screen.getByTestId(`pager.dot.${i}`);
    if (i === index) expect(dot).toBeSelected();
    else expect(dot).not.toBeSelected();
  }
}

/**
 * An active dot is r(20) + r(20) * 1 = 40 wide and an inactive one 20; the colours are 0xffa788dd
 * and 0xffe6e4e7 written as rgba.
 */
const ON = [40, 'rgba(167, 136, 221, 1)'];
const OFF = [20, 'rgba(230, 228, 231, 1)'];

function swipe(translationX: number, velocityX: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('pager.pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2 },
      { state: State.END, translationX, velocityX },
    ]),
  );
  // Lets the whole 300 ms page animation finish before anything is read.
  act(() => jest.advanceTimersByTime(300));
}

describe('OnboardingWidget', () => {
  it('starts on the index its holder has and highlights that dot', () => {
    renderPager(2);
    expect(shownPage()).toBe('three');
    expect(dots()).toEqual([OFF, OFF, ON, OFF]);
    expectSelectedDot(2);
    expect(screen.getByText('lead')).toBeTruthy();
  });

  it('follows a change of the index, animating the dots over 300 ms', () => {
    const index = renderPager();
    act(() => {
      index.value = 1;
    });
    act(() => jest.advanceTimersByTime(100));
    const [width] = dots()[1]!;
    expect(width).toBeGreaterThan(20);
    expect(width).toBeLessThan(40);
    // 350 ms have now passed in total, beyond the 300 ms duration.
    act(() => jest.advanceTimersByTime(250));
    expect(dots()).toEqual([OFF, ON, OFF, OFF]);
    expectSelectedDot(1);
    expect(shownPage()).toBe('two');
  });

  // Columns: name, start page, distance, velocity, end page. A distance of 40 is too short to turn
  // the page, but a speed of 900 exceeds the 500 limit and does. At the edges the target is
  // clamped: from page 3 a left swipe aims at 4 and stays at 3.
  it.each([
    ['a long swipe left', 0, -250, 0, 1],
    ['a fast flick left', 0, -40, -900, 1],
    ['a long swipe right', 2, 250, 0, 1],
    ['a short slow swipe', 1, -40, -100, 1],
    ['a swipe left on the last page', 3, -250, -900, 3],
    ['a swipe right on the first page', 0, 250, 900, 0],
  ])('%s sets the index to the page reached', (_name, start, translationX, velocityX, end) => {
    const index = renderPager(start);
    swipe(translationX, velocityX);
    expect(index.value).toBe(end);
    expect(shownPage()).toBe(['one', 'two', 'three', 'four'][end]);
  });

  it('highlights no dot for an index beyond the last page', () => {
    const index = renderPager();
    act(() => {
      index.value = 7;
    });
    act(() => jest.advanceTimersByTime(300));
    // The page shown is clamped to the last one, but the dots compare with the raw index, and none
    // equals 7.
    expect(dots()).toEqual([OFF, OFF, OFF, OFF]);
    expectSelectedDot(null);
  });
});
