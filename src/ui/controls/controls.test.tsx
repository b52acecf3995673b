/*
 * Renders the controls and checks which callbacks run, which haptic strength goes with them and
 * which styles result. The haptics library is replaced by a mock, and its recorded calls are state
 * shared by the whole file, so they are cleared before every test. Events are fired by hand, and
 * each one reaches just its own handler: a test that needs the pressed look sends pressIn itself.
 * The gesture tests also run on fake timers, because the fade takes time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { pinWindow } from '../theme/scale';
import { TavButtton } from './TavButtton';
import { TavCheckBox } from './TavCheckBox';
import { TavChip } from './TavChip';
import { TavGestureDetector } from './TavGestureDetector';
import { TavTextButton } from './TavTextButton';

// Jest hoists this call above the imports, so the controls load the mock too. The enum values
// equal the app's strength names, which is why a light impact is recorded as ['light'].
jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
}));

const impact = Haptics.impactAsync as jest.Mock;

// One fixed window for the whole file, so the pixel sizes expected below do not depend on the test
// environment.
beforeAll(() => pinWindow({ width: 414, height: 896 }));
afterAll(() => pinWindow(null));
// mockClear forgets the recorded calls but keeps the async implementation; mockReset would drop
// that as well.
beforeEach(() => impact.mockClear());

/**
 * The style may be a nested array; flattening merges it with later entries winning, which gives
 * the colour that is finally shown.
 */
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor as string;

describe('TavButtton', () => {
  // A given colour also holds while the button is disabled; without one, the disabled state has
  // its own paler default. Both disabled rows expect neither the action nor any haptic call.
  it.each([
    ['enabled without a colour', false, undefined, '#572E9E', true],
    ['disabled without a colour', true, undefined, '#A788DD', false],
    ['enabled with a colour', false, 0xff27574b, '#27574B', true],
    ['disabled with a colour', true, 0xff27574b, '#27574B', false],
  ])('%s', (_name, disabled, backgroundColor, background, pressable) => {
    const onPress = jest.fn();
    render(
      <TavButtton
        testID="button"
        text="Continue"
        disabled={disabled}
        backgroundColor={backgroundColor}
        onPress={onPress}
      />,
    );
    expect(backgroundOf('button')).toBe(background);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
    expect(impact.mock.calls).toEqual(pressable ? [['medium']] : []);
  });

  it('keeps the action running when haptics fail', () => {
    const printed: string[] = [];
    const restore = setPrinterForTests((line) => printed.push(line));
    // The mock throws at once instead of returning a rejected promise, so this takes the try/catch
    // path of hapticImpact, not its promise catch. It applies to the next call alone.
    impact.mockImplementationOnce(() => {
      throw new Error('no haptics here');
    });
    const onPress = jest.fn();
    render(<TavButtton testID="button" text="Go" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    // The printer is put back before the assertions, so a failing expectation cannot leave the
    // replacement in place for later tests.
    restore();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(printed).toEqual(['Haptic feedback failed: Error: no haptics here']);
  });
});

describe('TavTextButton', () => {
  it('without an action is shown but ignores presses', () => {
    render(<TavTextButton testID="later" text="Later" />);
    // No accessibilityLabel is passed, so the button is found by its text, which serves as the
    // fallback label.
    const button = screen.getByRole('button', { name: 'Later' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(impact).not.toHaveBeenCalled();
  });

  it('runs its action without haptic feedback', () => {
    const onPress = jest.fn();
    render(<TavTextButton testID="later" text="Later" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(impact).not.toHaveBeenCalled();
  });
});

describe('TavGestureDetector', () => {
  // The fade runs on timers; fake ones keep it inside the test.
  beforeEach(() => jest.useFakeTimers());
  // Runs the fade's outstanding timers while the clock is still fake, inside act so that React
  // applies any resulting updates. Real timers come back only afterwards.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a tap gives light feedback, then the tap action', () => {
    const onTap = jest.fn();
    render(
      <TavGestureDetector testID="target" accessibilityLabel="Card" onTap={onTap}>
        <></>
      </TavGestureDetector>,
    );
    fireEvent.press(screen.getByTestId('target'));
    expect(impact.mock.calls).toEqual([['light']]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Covers the fallback from onLongPress to onTap. A count of one also shows that the long press
  // does not run the tap action a second time.
  it('a long press without a long-press action runs the tap action once, with heavy feedback', () => {
    const onTap = jest.fn();
    render(
      <TavGestureDetector testID="target" accessibilityLabel="Card" onTap={onTap}>
        <></>
      </TavGestureDetector>,
    );
    const target = screen.getByTestId('target');
    fireEvent(target, 'pressIn');
    // 200 ms is longer than the 150 ms fade, so the child has fully dimmed before the long press
    // arrives. The second 200 ms lets it fade back, with no pressOut sent.
    act(() => jest.advanceTimersByTime(200));
    fireEvent(target, 'longPress');
    act(() => jest.advanceTimersByTime(200));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(impact.mock.calls).toEqual([['heavy']]);
    // Becoming a long press ends the pressed look.
    expect(opacityOf(target)).toBeCloseTo(1);
  });

  it('a long press runs the long-press action and not the tap action', () => {
    const onTap = jest.fn();
    const onLongPress = jest.fn();
    render(
      <TavGestureDetector
        testID="target"
        accessibilityLabel="Card"
        onTap={onTap}
        onLongPress={onLongPress}
      >
        <></>
      </TavGestureDetector>,
    );
    fireEvent(screen.getByTestId('target'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });

  // pressIn followed by pressOut without a press is what a touch that slides off produces: the
  // opacity goes from 1 to 0.7 and back to 1.
  it('pressing and sliding off dims the child and restores it without running anything', () => {
    {
      const onTap = jest.fn();
      render(
        <TavGestureDetector testID="target" accessibilityLabel="Card" onTap={onTap}>
          <></>
        </TavGestureDetector>,
      );
      const target = screen.getByTestId('target');
      fireEvent(target, 'pressIn');
      act(() => jest.advanceTimersByTime(200));
      expect(opacityOf(target)).toBeCloseTo(0.7);
      fireEvent(target, 'pressOut');
      act(() => jest.advanceTimersByTime(200));
      expect(opacityOf(target)).toBeCloseTo(1);
      expect(onTap).not.toHaveBeenCalled();
      expect(impact).not.toHaveBeenCalled();
    }
  });
});

/**
 * Reads the opacity from the pressable's first child, the animated view, since the pressable
 * itself does not fade. The guard is needed because a test element's children can also be plain
 * strings.
 */
function opacityOf(element: ReturnType<typeof screen.getByTestId>): number {
  const child = element.children[0];
  if (typeof child === 'string' || child === undefined) throw new Error('no child view');
  const opacity: unknown = StyleSheet.flatten(child.props.style).opacity;
  // An animated opacity reads through its current value.
  return typeof opacity === 'number' ? opacity : (opacity as { __getValue(): number }).__getValue();
}

describe('TavCheckBox', () => {
  // Owns the value as a real screen would: it starts checked and takes over the proposed value
  // when accept is set.
  function Owner({ accept }: { accept: boolean }) {
    const [value, setValue] = useState(true);
    return (
      <TavCheckBox
        testID="box"
        accessibilityLabel="English"
        value={value}
        onChanged={(next) => {
          if (accept) setValue(next);
        }}
      />
    );
  }

  // Two presses take the value from true to false and back to true, each time through the owner's
  // state.
  it('calls the change action with the opposite value and shows what its owner gives', () => {
    render(<Owner accept />);
    const box = screen.getByRole('checkbox', { name: 'English' });
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'English' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    expect(screen.getByRole('checkbox', { name: 'English' })).toBeChecked();
  });

  // The value is fixed at true, so a press proposes false but nothing re-renders with it. The box
  // must not keep a checked state of its own.
  it('stays checked when its owner ignores the change', () => {
    const onChanged = jest.fn();
    render(<TavCheckBox testID="box" accessibilityLabel="English" value onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(screen.getByRole('checkbox', { name: 'English' })).toBeChecked();
    expect(screen.getByTestId('box.mark')).toBeTruthy();
  });

  it('is a 20-pixel square in the small size', () => {
    render(
      <TavCheckBox testID="box" accessibilityLabel="English" value={false} onChanged={jest.fn()} />,
    );
    // The first child of the pressable is the drawn square; the pressable around it is not what is
    // measured here.
    const square = screen.getByTestId('box').children[0];
    if (typeof square === 'string' || square === undefined) throw new Error('no square');
    expect(StyleSheet.flatten(square.props.style)).toMatchObject({ width: 20, height: 20 });
    expect(screen.queryByTestId('box.mark')).toBeNull();
  });
});

describe('TavChip', () => {
  it('runs the remove action from its close icon', () => {
    const onDeleted = jest.fn();
    render(<TavChip testID="chip" label="biology" onDeleted={onDeleted} />);
    // The close icon is a button of its own, named after the chip's label, so several chips can be
    // told apart.
    fireEvent.press(screen.getByRole('button', { name: 'Remove biology' }));
    expect(onDeleted).toHaveBeenCalledTimes(1);
  });
});
