/*
 * Runs the cross-fade under fake timers and reads the opacity of each layer by its test id. One
 * case follows a key change from the middle of the fade to its end, the other keeps the key and
 * expects no fade.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CrossFade } from './CrossFade';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const layer = (key: string) =>
  screen.queryByTestId(`fade.${key}`, { includeHiddenElements: true });
const opacityOf = (key: string) => StyleSheet.flatten(layer(key)?.props.style).opacity as number;

function Shown({ shown, text }: { shown: string; text: string }) {
  return (
    <CrossFade contentKey={shown} duration={200} testID="fade">
      <Text>{text}</Text>
    </CrossFade>
  );
}

describe('CrossFade', () => {
  it('fades the new content in over the old, which leaves as it was last shown and takes no taps', () => {
    const view = render(<Shown shown="a" text="A first" />);
    view.rerender(<Shown shown="a" text="A last" />);
    view.rerender(<Shown shown="b" text="B" />);
    // The 16 and 84 ms make half of the 200 ms fade, so both linear opacities are near 0.5 and add
    // up to about 1.
    act(() => jest.advanceTimersByTime(16));
    act(() => jest.advanceTimersByTime(84));
    expect(opacityOf('a')).toBeGreaterThan(0.3);
    expect(opacityOf('b')).toBeLessThan(0.7);
    expect(opacityOf('a') + opacityOf('b')).toBeCloseTo(1, 1);
    expect(layer('a')?.props.pointerEvents).toBe('none');
    expect(screen.getByText('A last', { includeHiddenElements: true })).toBeTruthy();
    // 250 ms in all is past the fade, whose end drops the old layer.
    act(() => jest.advanceTimersByTime(150));
    expect(layer('a')).toBeNull();
    expect(opacityOf('b')).toBe(1);
  });

  it('shows content whose key stays without a fade', () => {
    const view = render(<Shown shown="a" text="one" />);
    view.rerender(<Shown shown="a" text="two" />);
    expect(opacityOf('a')).toBe(1);
    expect(screen.getByText('two')).toBeTruthy();
  });
});
