/*
 * Exercises the answer button, the score text and the multiplier badge on Jest's fake clock, so
 * animations advance by stated milliseconds. The button tests hold the provider container outside
 * the rendered tree and play the parent component: what onCheck resolves to does not become props
 * by itself, so they pass the result back through setProps. The badge is covered twice, first
 * through badgeStep and ringArcs directly, then mounted. In the mounted tests the shared
 * activeSession.multiplierAnimationArmed flag has to be set before the rerender it should affect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ContainerProvider, ProviderContainer } from '../../../core/state';
import { activeSession } from '../../state/activeSession';
import { gameplayButtonEnabledProvider } from '../../state/GameAnswerButtonNotifier';
import { givenAnswer } from '../../state/testing/gameTestKit';
import { AnswerButton, type AnswerButtonProps } from './AnswerButton';
import { NO_ANSWER } from './contract';
import { MultiplierBadge } from './MultiplierBadge';
import { badgeStep, BADGE_START, ringArcs } from './multiplierRules';
import { ScoreText } from './ScoreText';

// The fake clock must be in place before a test renders; animations started on real timers could
// not be moved by advanceTimersByTime. activeSession is one object shared by the tests here, hence
// the reset before each.
beforeEach(() => {
  jest.useFakeTimers();
  activeSession.reset();
});
afterEach(() => jest.useRealTimers());

describe('AnswerButton', () => {
  function renderButton(props: Partial<AnswerButtonProps> = {}) {
    const container = new ProviderContainer();
    // The button starts enabled, so a test can tap right after rendering; the test of the disabled
    // state switches it off itself.
    container.read(gameplayButtonEnabledProvider.notifier).enableButton();
    // The same object serves as the rendered props and as kit.props. setProps mutates it, so mocks
    // read from kit.props stay the ones the button calls, and props not named in a call keep their
    // values.
    const all: AnswerButtonProps = {
      onCheck: jest.fn(async () => NO_ANSWER),
      onContinue: jest.fn(),
      isCorrect: undefined,
      answerResponse: undefined,
      ...props,
    };
    const view = render(
      <ContainerProvider container={container}>
        <AnswerButton {...all} />
      </ContainerProvider>,
    );
    // The order matters: the empty async act first lets the promise from onCheck resolve, then the
    // clock moves 250 ms. Timers started by that outcome are thus already scheduled when the time
    // passes.
    const settle = async () => {
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(250));
    };
    return {
      container,
      props: all,
      settle,
      label: () => screen.getByTestId('answer-button').props.accessibilityLabel as string,
      tap: async () => {
        fireEvent.press(screen.getByTestId('answer-button'));
        await settle();
      },
      setProps(next: Partial<AnswerButtonProps>) {
        Object.assign(all, next);
        view.rerender(
          <ContainerProvider container={container}>
            <AnswerButton {...all} />
          </ContainerProvider>,
        );
      },
    };
  }

  it('a check with an answer opens the result face; continue closes it and disables', async () => {
    const answer = givenAnswer();
    const kit = renderButton({ onCheck: jest.fn(async () => ({ answer, correct: true })) });
    expect(kit.label()).toBe('Check the answer');
    await kit.tap();
    kit.setProps({ answerResponse: answer, isCorrect: true });
    expect(kit.label()).toBe('Correct. Tap to continue');
    expect(screen.getByText('Tap to continue')).toBeTruthy();
    // The second tap takes the continue path. Neither answerResponse nor isCorrect is cleared
    // afterwards, yet the label returns to the check face, so the open face does not depend on the
    // props alone.
    await kit.tap();
    expect(kit.props.onContinue).toHaveBeenCalledTimes(1);
    expect(kit.container.read(gameplayButtonEnabledProvider)).toBe(false);
    expect(kit.label()).toBe('Check the answer');
  });

  it('reads "Incorrect" after a wrong answer', async () => {
    const answer = givenAnswer();
    const kit = renderButton({ onCheck: jest.fn(async () => ({ answer, correct: false })) });
    await kit.tap();
    kit.setProps({ answerResponse: answer, isCorrect: false });
    expect(screen.getByText('Incorrect')).toBeTruthy();
  });

  it.each([
    ['a failed request', NO_ANSWER],
    ['no card to ask', undefined],
  ])('after %s the button stays on its check face and checks again', async (_n, outcome) => {
    const onCheck = jest.fn(async () => outcome);
    const kit = renderButton({ onCheck });
    await kit.tap();
    // isCorrect is false here while answerResponse stays undefined. A flag without an answer must
    // not open the result face, otherwise a failed request would read as a wrong answer.
    kit.setProps({ isCorrect: false });
    expect(kit.label()).toBe('Check the answer');
    expect(screen.queryByText('Incorrect')).toBeNull();
    await kit.tap();
    expect(onCheck).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while a check runs', async () => {
    // The promise executor runs as soon as onCheck is called and puts the real resolver here,
    // which lets the test hold the check open for as long as it needs. The no-op only gives the
    // variable a value until then.
    let finish: () => void = () => undefined;
    const onCheck = jest.fn(
      () => new Promise<typeof NO_ANSWER>((resolve) => (finish = () => resolve(NO_ANSWER))),
    );
    const kit = renderButton({ onCheck });
    fireEvent.press(screen.getByTestId('answer-button'));
    await act(async () => undefined);
    expect(kit.label()).toBe('Checking the answer');
    fireEvent.press(screen.getByTestId('answer-button'));
    expect(onCheck).toHaveBeenCalledTimes(1);
    // Resolving inside act applies the state changes that follow the check before the test ends.
    await act(async () => finish());
  });

  it('cannot be tapped while disabled and is tinted then', async () => {
    const kit = renderButton();
    act(() => kit.container.read(gameplayButtonEnabledProvider.notifier).disableButton());
    expect(screen.getByTestId('easy-overlay').props.pointerEvents).toBe('none');
    expect(screen.getByTestId('answer-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('answer-button'));
    expect(kit.props.onCheck).not.toHaveBeenCalled();
  });
});

describe('ScoreText', () => {
  // ScoreText passes its style as an array, so it is flattened before the transform can be read;
  // scale is the first transform entry.
  const scaleOf = () =>
    (
      StyleSheet.flatten(screen.getByTestId('score-text').props.style).transform as {
        scale: number;
      }[]
    )[0]!.scale;

  it('shows a new score at once and pulses once; the same score again does not pulse', () => {
    const view = render(<ScoreText text="120" />);
    view.rerender(<ScoreText text="150" />);
    expect(screen.getByText('150')).toBeTruthy();
    // Half a pulse lasts 450 ms, so the first step lands on the peak of 1.5 and the second on the
    // rest value 1. The last check also looks at 450 ms, where an unwanted pulse would be at its
    // most visible.
    act(() => jest.advanceTimersByTime(450));
    expect(scaleOf()).toBeCloseTo(1.5);
    act(() => jest.advanceTimersByTime(450));
    expect(scaleOf()).toBeCloseTo(1);
    view.rerender(<ScoreText text="150" />);
    act(() => jest.advanceTimersByTime(450));
    expect(scaleOf()).toBeCloseTo(1);
  });
});

describe('multiplier badge rules', () => {
  const shown = (multiplier: number, slices: number, firstUpdate = false) => ({
    multiplier,
    slices,
    firstUpdate,
  });
  // Each row gives the state on show, then the new multiplier, countdown, armed flag and expected
  // step. The state decides between equal inputs: multiplier 1 with countdown 0 drops when two
  // slices are shown but fills when none is.
  it.each<[string, ReturnType<typeof shown>, number, number, boolean, string]>([
    ['not armed: nothing', shown(1, 1), 3, 0, false, 'none'],
    ['first step fills the first slice', BADGE_START, 1, 1, true, 'first'],
    ['a lower multiplier drops', shown(3, 2), 1, 0, true, 'drop'],
    ['1x losing its countdown drops', shown(1, 2), 1, 0, true, 'drop'],
    ['1x with no slice shown: fill', shown(1, 0), 1, 0, true, 'fill'],
    ['countdown 0 and a higher multiplier: level up', shown(1, 2), 2, 0, true, 'levelUp'],
    ['otherwise the newest slice fills', shown(2, 1), 2, 2, true, 'fill'],
  ])('%s', (_name, state, multiplier, countdown, armed, kind) => {
    expect(badgeStep(state, multiplier, countdown, armed).kind).toBe(kind);
  });

  // The time per slice is not proportional to the count: two slices take 2 × 500 = 1000 ms in
  // total, three take 3 × 1000 = 3000 ms.
  it.each([
    [2, 500],
    [3, 1000],
    [1, 1000],
  ])('a drop from %i slices empties each in %i ms', (slices, ms) => {
    expect(badgeStep(shown(3, slices), 1, 0, true)).toEqual({
      kind: 'drop',
      fromSlices: slices,
      sliceMs: ms,
    });
  });

  it('draws slices below the current one whole, the current one to the progress', () => {
    // A whole slice is a third of the circle less 0.5 rad, about 2.094 - 0.5 = 1.594. With two
    // slices at progress 0.5 the sweeps are 1.594 and 0.797. toEqual compares them exactly,
    // without a tolerance.
    const whole = (2 * Math.PI) / 3 - 0.5;
    const arcs = ringArcs(2, 0.5);
    expect(arcs.map((arc) => arc.sweep)).toEqual([whole, whole / 2]);
    expect(arcs[0]!.start).toBeCloseTo(-Math.PI / 2);
    expect(ringArcs(0, 1)).toEqual([]);
  });
});

describe('MultiplierBadge', () => {
  const text = () => screen.getByTestId('multiplier-badge').props.accessibilityLabel as string;

  it('levels up from 1 to 2: the third slice fills, and 1.2 s later it shows 2x without slices', () => {
    const view = render(<MultiplierBadge multiplier={1} countdown={0} />);
    activeSession.multiplierAnimationArmed = true;
    view.rerender(<MultiplierBadge multiplier={1} countdown={2} />);
    act(() => jest.advanceTimersByTime(1000));
    // The flag was armed once and still covers this second update. The label keeps the old 1x
    // while the third slice fills, and changes only after the 1200 ms.
    view.rerender(<MultiplierBadge multiplier={2} countdown={0} />);
    expect(text()).toBe('Multiplier 1x');
    expect(screen.getByTestId('multiplier-badge').props['aria-valuenow']).toBe(3);
    act(() => jest.advanceTimersByTime(1200));
    expect(text()).toBe('Multiplier 2x');
    expect(screen.getByTestId('multiplier-gradient')).toBeTruthy();
    expect(screen.queryByTestId('multiplier-slice-1')).toBeNull();
  });

  it('a refresh that is not armed leaves the badge as it was', () => {
    const view = render(<MultiplierBadge multiplier={1} countdown={0} />);
    activeSession.multiplierAnimationArmed = false;
    view.rerender(<MultiplierBadge multiplier={4} countdown={1} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(text()).toBe('Multiplier 1x');
  });

  it('at 6x and above draws no ring', () => {
    const view = render(<MultiplierBadge multiplier={1} countdown={0} />);
    activeSession.multiplierAnimationArmed = true;
    view.rerender(<MultiplierBadge multiplier={6} countdown={2} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(text()).toBe('Multiplier 6x');
    expect(screen.queryByTestId('multiplier-ring')).toBeNull();
  });

  it('a wrong answer at 3x with two slices empties them, then shows the new multiplier', async () => {
    const view = render(<MultiplierBadge multiplier={1} countdown={0} />);
    activeSession.multiplierAnimationArmed = true;
    view.rerender(<MultiplierBadge multiplier={3} countdown={2} />);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<MultiplierBadge multiplier={1} countdown={0} />);
    // Two slices empty at 500 ms apiece, as in the drop rule above. Promises are flushed before
    // each step so that work waiting on the previous slice can start before the clock moves again.
    for (let i = 0; i < 2; i++) {
      await act(async () => undefined);
      act(() => jest.advanceTimersByTime(500));
    }
    await act(async () => undefined);
    expect(text()).toBe('Multiplier 1x');
  });
});
