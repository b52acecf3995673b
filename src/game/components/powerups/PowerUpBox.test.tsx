/*
 * Drives the power-up box through a fake server and fake timers: the panel and its tiles, the
 * animations, the glow, the chest after an answer, and the reward card, with a few table tests of
 * the helpers beside them. A harness holds the open and expanded state that the box leaves to its
 * parent, and the render helper records the reported changes in order. Tests advance time
 * explicitly, since the toggle guard, the fades and the card's timers all depend on it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { h, w } from '../../../ui';

import { AvailableConsumablesResponse, ResponseBomb } from '../../../api';
import type { RewardBox } from '../../state/answerReading';
import {
  flush,
  givenAnswer,
  question,
  quietPrints,
  wrapper,
} from '../../state/testing/gameTestKit';
import { labelOf, renderCard } from '../cards/testing';
import {
  panelDivisor,
  PowerUpBox,
  type PowerUpBoxProps,
  resetPowerUpGlowForTests,
} from './PowerUpBox';
import { GameRewardStringX, hasPowerupLeft } from './rewardPresentation';

/**
 * Goes through the JSON parser, so a test names the kind by its wire code, such as "HINT".
 */
const entry = (type: string, count: number) =>
  AvailableConsumablesResponse.fromJson({ type, count });

/**
 * The four omitted props belong to the harness, so a test cannot pass them in its setup.
 */
type Setup = Partial<
  Omit<PowerUpBoxProps, 'open' | 'onOpenChange' | 'cardExpanded' | 'onCardExpandedChange'>
>;

/**
 * Plays the parent of the controlled box: it stores each reported state and passes it back. The
 * order of the props matters: defaults come first, the test's own props override them, and the
 * state props come last so that nothing replaces them.
 */
function Harness(
  props: Setup & { onOpen: (open: boolean) => void; onExpanded: (e: boolean) => void },
) {
  const [open, setOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  return (
    <PowerUpBox
      questionId="q1"
      questionType="multipleChoice"
      onSkip={() => undefined}
      controlsVisible
      answered={false}
      rewardBox={undefined}
      {...props}
      open={open}
      onOpenChange={(next) => {
        setOpen(next);
        props.onOpen(next);
      }}
      cardExpanded={expanded}
      onCardExpandedChange={(next) => {
        setExpanded(next);
        props.onExpanded(next);
      }}
    />
  );
}

/**
 * Renders the box with a served inventory and flushes before returning, so that tests start with
 * the tiles listed. `script` adds further fake responses, for example for using a hint. `opened`
 * and `expanded` list the reported changes: `[true, false]` means opened once and then closed.
 */
async function renderBox(
  inventory: AvailableConsumablesResponse[],
  props: Setup = {},
  script: (fake: Parameters<NonNullable<Parameters<typeof renderCard>[2]>>[0]) => void = () =>
    undefined,
) {
  const opened: boolean[] = [];
  const expanded: boolean[] = [];
  let current = props;
  const kit = renderCard(
    () => (
      <Harness {...current} onOpen={(o) => opened.push(o)} onExpanded={(e) => expanded.push(e)} />
    ),
    [],
    (fake) => {
      fake.on('dailyChallengeConsumableConsumablesOfUserGet', { body: inventory });
      script(fake);
    },
  );
  await act(flush);
  return {
    ...kit,
    opened,
    expanded,
    // Merges into the props given so far, so a later call keeps what an earlier one set. An
    // explicit `undefined` clears a prop.
    setProps(next: Setup) {
      current = { ...current, ...next };
      kit.rerender(() => (
        <Harness {...current} onOpen={(o) => opened.push(o)} onExpanded={(e) => expanded.push(e)} />
      ));
    },
    // The flush lets the promises behind a use settle, so an expectation may follow at once.
    async tap(testID: string) {
      fireEvent.press(screen.getByTestId(testID));
      await act(flush);
    },
  };
}

/**
 * Hidden tiles count too: the panel keeps them mounted while closed, which lets a test read the
 * list without opening it.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^power-up-tile-/, { includeHiddenElements: true })
    .map((tile) => tile.props.testID as string);

beforeEach(() => {
  jest.useFakeTimers();
  // The glow's memory lives in the module and outlasts each render; left armed by one test, it
  // would light the first box of the next.
  resetPowerUpGlowForTests();
});
afterEach(() => jest.useRealTimers());

describe('PowerUpBox panel', () => {
  // XP is not a usable kind and an explanation waits for the answer, so both are left out. The
  // bomb with count 0 stays in the list but cannot be pressed.
  it('before an answer lists the usable kinds only; a count of 0 disables its tile', async () => {
    const kit = await renderBox([
      entry('HINT', 2),
      entry('XP', 1),
      entry('EXPLANATION', 1),
      entry('BOMB', 0),
    ]);
    await kit.tap('power-up-chest');
    expect(tiles()).toEqual(['power-up-tile-HINT', 'power-up-tile-BOMB']);
    expect(labelOf('power-up-tile-BOMB')).toBe('Bomb, 0');
    expect(screen.getByTestId('power-up-tile-BOMB')).toBeDisabled();
    expect(screen.getByTestId('power-up-tile-HINT')).not.toBeDisabled();
  });

  it('a successful hint shows its sheet, counts one less, disables the tile and closes the panel', async () => {
    const kit = await renderBox([entry('HINT', 2)], {}, (fake) =>
      fake.on('dailyChallengeConsumableUseHintPost', { body: { hint: 'Line one.\nLine two.' } }),
    );
    await kit.tap('power-up-chest');
    expect(kit.opened).toEqual([true]);
    // Gets past the 300 ms toggle guard; otherwise the close after the hint would be dropped and
    // `opened` would stay `[true]`.
    act(() => jest.advanceTimersByTime(300));
    await kit.tap('power-up-tile-HINT');
    expect(screen.getByText('Line one.\nLine two.')).toBeTruthy();
    expect(screen.getByText('Hint')).toBeTruthy();
    // The served count was 2; the box itself takes one off for a used kind, 2 - 1 = 1.
    expect(labelOf('power-up-tile-HINT')).toBe('Hint, 1');
    expect(
      screen.getByTestId('power-up-tile-HINT', { includeHiddenElements: true }),
    ).toBeDisabled();
    expect(kit.opened).toEqual([true, false]);
    await kit.tap('hint-sheet-continue');
    expect(screen.queryByText('Line one.\nLine two.')).toBeNull();
  });

  it('on a matching-pairs question the bomb tile is disabled whatever its count', async () => {
    const kit = await renderBox([entry('BOMB', 2)], { questionType: 'matchingPairs' });
    await kit.tap('power-up-chest');
    expect(screen.getByTestId('power-up-tile-BOMB')).toBeDisabled();
  });

  // The 403 makes the use report failure, so the kind is not marked as used and the panel is not
  // toggled.
  it('a failed bomb leaves the tile enabled and nothing active', async () => {
    const quiet = quietPrints();
    const kit = await renderBox([entry('BOMB', 1)], {}, (fake) =>
      fake.on('dailyChallengeConsumableUseBombPost', { status: 403 }),
    );
    await kit.tap('power-up-chest');
    act(() => jest.advanceTimersByTime(300));
    await kit.tap('power-up-tile-BOMB');
    expect(screen.getByTestId('power-up-tile-BOMB')).not.toBeDisabled();
    expect(kit.opened).toEqual([true]);
    expect(screen.queryByText('Power-up active')).toBeNull();
    quiet.restore();
  });

  it('a successful magnet makes the reward card read "Power-up active"', async () => {
    const kit = await renderBox([entry('MAGNET', 1)]);
    await kit.tap('power-up-chest');
    act(() => jest.advanceTimersByTime(300));
    await kit.tap('power-up-tile-MAGNET');
    // The magnet's title, "Double it", follows the active text in the label.
    expect(labelOf('reward-card-pill')).toBe('Power-up active, Double it');
  });

  it('a successful skip hands its answer to the skip action and activates nothing', async () => {
    const skipped = givenAnswer({ questionId: 'q1' });
    const onSkip = jest.fn();
    const kit = await renderBox([entry('SKIP', 1)], { onSkip }, (fake) => {
      fake.on('dailyChallengeConsumableUseSkipPost', { body: skipped });
      fake.on('dailyChallengeSessionLastQuestionSessionIdGet', wrapper(question('q2')));
    });
    await kit.tap('power-up-chest');
    act(() => jest.advanceTimersByTime(300));
    await kit.tap('power-up-tile-SKIP');
    // The answer from the skip response reaches the callback, and the pill must not turn to its
    // active reading.
    expect(onSkip).toHaveBeenCalledWith(skipped);
    expect(labelOf('reward-card-pill')).not.toMatch(/active/);
  });

  // No time passes between the taps, so the guard drops the second one, which lands on the area
  // outside the panel.
  it('two taps on the chest within 300 ms leave the panel open', async () => {
    const kit = await renderBox([entry('HINT', 1)]);
    await kit.tap('power-up-chest');
    await kit.tap('power-up-outside');
    expect(kit.opened).toEqual([true]);
  });

  it('a long press shows the description; "Use now" uses the power-up', async () => {
    const kit = await renderBox([entry('BOMB', 3)], {}, (fake) =>
      fake.on('dailyChallengeConsumableUseBombPost', {
        body: ResponseBomb.fromJson({ possibleAnswers: [], multipartAnswerOptions: [] }),
      }),
    );
    await kit.tap('power-up-chest');
    // The long press puts the description in place of the grid, within the same panel. "Use now"
    // then takes the same route as a tap on the tile.
    fireEvent(screen.getByTestId('power-up-tile-BOMB'), 'longPress');
    expect(screen.getByText('You have 3 Bombs left.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    await kit.tap('power-up-use-now');
    expect(kit.fake.names()).toContain('dailyChallengeConsumableUseBombPost');
    expect(labelOf('reward-card-pill')).toBe('Power-up active, Bomb');
  });

  // Four or fewer entries count as one row, so 3 gives 1.38, while 5 entries and a list still
  // loading give 1. A description gives 0.88 whatever the number.
  it.each([
    [5, false, 1],
    [3, false, 1.38],
    [undefined, false, 1],
    [3, true, 0.88],
  ])('%p entries (describing: %p) divide the panel height by %p', (listed, describing, divisor) => {
    expect(panelDivisor(listed, describing)).toBe(divisor);
  });
});

/** A style value of the element with this test id, hidden ones included. */
const styleOf = (testID: string, key: 'height' | 'width' | 'opacity') =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)[
    key
  ] as number;

/** Runs the next `ms` milliseconds frame by frame, recording `read` after each frame. */
function frames(ms: number, read: () => number): number[] {
  // 400 ms gives 25 samples. Stepping by frame catches a peak such as the overshoot, which a
  // single jump to the end would miss.
  const seen: number[] = [];
  for (let at = 0; at < ms; at += 16) {
    act(() => jest.advanceTimersByTime(16));
    seen.push(read());
  }
  return seen;
}

describe('PowerUpBox motion', () => {
  it('the panel overshoots its height while it opens, settles at its share of 300, and closes to 0', async () => {
    const kit = await renderBox([entry('HINT', 1), entry('BOMB', 1)]);
    // Two entries make a single row, so the height settles at 300 / 1.38, about 217.4, and the
    // overshoot has to pass about 228.3.
    const settled = 300 / 1.38;
    await kit.tap('power-up-chest');
    const opening = frames(400, () => styleOf('power-up-panel', 'height'));
    expect(Math.max(...opening)).toBeGreaterThan(settled * 1.05);
    expect(opening.at(-1)).toBeCloseTo(settled, 5);
    // The content is fully visible early in the opening.
    expect(styleOf('power-up-panel', 'opacity')).toBe(1);
    // The 400 ms already run are past the toggle guard, so this press does close the panel.
    await kit.tap('power-up-outside');
    const closing = frames(400, () => styleOf('power-up-panel', 'height'));
    // Closing runs back along the same curve: the height may swell at first, but it must not dip
    // below 0.
    expect(Math.min(...closing)).toBeGreaterThanOrEqual(0);
    expect(closing.at(-1)).toBe(0);
  });

  it('the chest picture cross-fades into the explain picture within 750 ms once answered', async () => {
    const kit = await renderBox([entry('EXPLANATION', 1)]);
    const chest = 'power-up-chest-picture.assets/powerups/chest.svg';
    const explain = 'power-up-chest-picture.assets/powerups/explain.svg';
    kit.setProps({ answered: true });
    act(() => jest.advanceTimersByTime(16));
    // With the 16 ms before it this makes 376 of 750 ms, about half, so both pictures are partly
    // visible.
    act(() => jest.advanceTimersByTime(360));
    expect(styleOf(chest, 'opacity')).toBeGreaterThan(0.3);
    expect(styleOf(explain, 'opacity')).toBeGreaterThan(0.3);
    // 776 ms is past the fade, so the chest's layer is gone and not merely transparent.
    act(() => jest.advanceTimersByTime(400));
    expect(styleOf(explain, 'opacity')).toBe(1);
    expect(screen.queryByTestId(chest, { includeHiddenElements: true })).toBeNull();
  });

  it('the reward card grows from the 200 × 64 pill to the 361 × 325 card in 400 ms, and back', async () => {
    const kit = await renderBox([entry('BOMB', 1)], { rewardBox: { type: 'BOMB' } });
    act(() => jest.advanceTimersByTime(600));
    const size = () => [
      styleOf('reward-card-frame', 'width'),
      styleOf('reward-card-frame', 'height'),
    ];
    expect(size()).toEqual([w(200), h(64)]);
    await kit.tap('reward-card-pill');
    act(() => jest.advanceTimersByTime(16));
    act(() => jest.advanceTimersByTime(184));
    const [width, height] = size() as [number, number];
    // Half the time in, the ease-in-out has done about half the change.
    expect((width - w(200)) / w(161)).toBeGreaterThan(0.3);
    expect((width - w(200)) / w(161)).toBeLessThan(0.7);
    // 161 and 261 are the changes in width (361 - 200) and height (325 - 64). Equal shares of them
    // show that both sides follow one progress.
    expect((height - h(64)) / h(261)).toBeCloseTo((width - w(200)) / w(161), 5);
    act(() => jest.advanceTimersByTime(250));
    expect(size()).toEqual([w(361), h(325)]);
    await kit.tap('reward-card-later');
    act(() => jest.advanceTimersByTime(16));
    act(() => jest.advanceTimersByTime(450));
    expect(size()).toEqual([w(200), h(64)]);
  });
});

describe('PowerUpBox glow', () => {
  /** How far the lit chest shows: 0 out, 1 fully lit. */
  const lit = () =>
    StyleSheet.flatten(
      screen.getByTestId('power-up-glow', { includeHiddenElements: true }).props.style,
    ).opacity as number;

  it('a reward arriving with the controls up lights the chest 500 ms later for 3 s, fading in and out within 250 ms', async () => {
    const reward: RewardBox = { type: 'HINT' };
    // The first box of the run only arms the glow; the next question's box lights up.
    const kit = await renderBox([entry('HINT', 1)], { rewardBox: reward, questionId: 'q1' });
    // A full second is past the 500 ms delay, so the 0 shows that the first question did not light
    // the chest.
    act(() => jest.advanceTimersByTime(1000));
    expect(lit()).toBe(0);
    kit.setProps({ questionId: 'q2' });
    act(() => jest.advanceTimersByTime(500));
    expect(lit()).toBe(0);
    // Half of the 250 ms fade has run, so the light is near 0.5; the 150 ms that follow complete
    // it.
    act(() => jest.advanceTimersByTime(125));
    expect(lit()).toBeGreaterThan(0.3);
    expect(lit()).toBeLessThan(0.7);
    act(() => jest.advanceTimersByTime(150));
    expect(lit()).toBe(1);
    // 125 + 150 = 275 ms of the 3000 are used up. This runs the rest, up to the moment the
    // fade-out begins.
    act(() => jest.advanceTimersByTime(3000 - 275));
    expect(lit()).toBe(1);
    act(() => jest.advanceTimersByTime(275));
    expect(lit()).toBe(0);
  });

  it('the open panel puts the light out', async () => {
    const kit = await renderBox([entry('HINT', 1)], {
      rewardBox: { type: 'HINT' },
      questionId: 'q1',
    });
    kit.setProps({ questionId: 'q2' });
    act(() => jest.advanceTimersByTime(500));
    act(() => jest.advanceTimersByTime(300));
    expect(lit()).toBe(1);
    await kit.tap('power-up-chest');
    // 50 of the 250 ms fade-out have run, which leaves the light at roughly 0.8.
    act(() => jest.advanceTimersByTime(50));
    expect(lit()).toBeLessThan(1);
    // The chest turns into the close icon as the panel opens; the light goes with the picture.
    act(() => jest.advanceTimersByTime(100));
    // 350 ms after the tap the icon's own cross-fade is over, and it has removed the picture's
    // layer with the glow inside it.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('power-up-glow', { includeHiddenElements: true })).toBeNull();
  });

  it('without a reward the chest is not lit', async () => {
    const kit = await renderBox([entry('HINT', 1)], { rewardBox: undefined, questionId: 'q1' });
    // With a reward this second question would light the chest, as in the cases above. Without one
    // the effect ends before it arms or lights anything.
    kit.setProps({ questionId: 'q2' });
    act(() => jest.advanceTimersByTime(1000));
    expect(lit()).toBe(0);
  });
});

describe('PowerUpBox after the answer', () => {
  it('lists only the explanation; the chest uses it at once and is then disabled', async () => {
    const kit = await renderBox(
      [entry('HINT', 1), entry('EXPLANATION', 1)],
      { answered: true },
      (fake) =>
        fake.on('dailyChallengeConsumableUseExplanationPost', {
          body: { explanation: 'Because.' },
        }),
    );
    expect(tiles()).toEqual(['power-up-tile-EXPLANATION']);
    expect(labelOf('power-up-chest')).toBe('Explain');
    // After the answer a press on the chest does not open the panel: it uses the explanation
    // directly, and a used explanation disables the chest.
    await kit.tap('power-up-chest');
    expect(screen.getByText('Explanation')).toBeTruthy();
    expect(screen.getByText('Because.')).toBeTruthy();
    expect(screen.getByTestId('power-up-chest')).toBeDisabled();
  });

  // The inventory has loaded and holds no explanation, so the answered question leaves the chest
  // nothing to use.
  it('without an explanation in the inventory the chest is disabled', async () => {
    await renderBox([entry('HINT', 1)], { answered: true });
    expect(screen.getByTestId('power-up-chest')).toBeDisabled();
  });

  it('is disabled while the controls are hidden', async () => {
    await renderBox([entry('HINT', 1)], { controlsVisible: false });
    expect(screen.getByTestId('power-up-chest')).toBeDisabled();
  });
});

describe('reward card', () => {
  const reward = (type: string, extra: Partial<RewardBox> = {}): RewardBox => ({ type, ...extra });

  // Returns 500 ms after the load, with the card in view. The bomb response is prepared whatever
  // the reward, though not each test uses it.
  async function renderReward(box: RewardBox, inventory: AvailableConsumablesResponse[] = []) {
    const kit = await renderBox(inventory, { rewardBox: box }, (fake) =>
      fake.on('dailyChallengeConsumableUseBombPost', {
        body: ResponseBomb.fromJson({ possibleAnswers: [], multipartAnswerOptions: [] }),
      }),
    );
    act(() => jest.advanceTimersByTime(500));
    return kit;
  }

  it('XP 20.7: "New XP" / "XP +1"; expanded "Score +20", no count line, "Got it" only', async () => {
    // The score 20.7 shows as 20 in the expanded card, while the pill reads +1.
    const kit = await renderReward(reward('XP', { extraScore: 20.7 }));
    expect(labelOf('reward-card-pill')).toBe('New XP, XP +1');
    await kit.tap('reward-card-pill');
    expect(kit.expanded).toEqual([true]);
    expect(screen.getByText('Score +20')).toBeTruthy();
    expect(screen.queryByText(/You have/)).toBeNull();
    expect(labelOf('reward-card-later')).toBe('Got it');
    expect(screen.queryByTestId('reward-card-use')).toBeNull();
  });

  it('a bomb reward offers "Use Now"; after it the pill stays up as "Power-up active"', async () => {
    const kit = await renderReward(reward('BOMB'), [entry('BOMB', 2)]);
    await kit.tap('reward-card-pill');
    expect(screen.getByText('You have 2 Bomb left')).toBeTruthy();
    expect(labelOf('reward-card-later')).toBe('Later');
    await kit.tap('reward-card-use');
    expect(kit.expanded.at(-1)).toBe(false);
    act(() => jest.advanceTimersByTime(300)); // the card shrinks back
    expect(labelOf('reward-card-pill')).toBe('Power-up active, Bomb');
    // 5 s is well past the 3 s after which an untouched card slides away; an active power-up keeps
    // it in view.
    act(() => jest.advanceTimersByTime(5000));
    expect(
      screen.getByTestId('reward-card', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(false);
  });

  it('expanded at 2 s it stays up when the 3 s timer fires; "Later" then hides it', async () => {
    const kit = await renderReward(reward('HINT'));
    // 500 ms in the helper and 1500 here make the 2 s. The next 2 s run past the card's 3 s timer
    // while the card is expanded.
    act(() => jest.advanceTimersByTime(1500));
    await kit.tap('reward-card-pill');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('reward-card-expanded')).toBeTruthy();
    await kit.tap('reward-card-later');
    act(() => jest.advanceTimersByTime(400));
    expect(
      screen.getByTestId('reward-card', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true);
    expect(kit.expanded.at(-1)).toBe(false);
  });

  it('slides away after 3 s when not expanded', async () => {
    await renderReward(reward('HINT'));
    expect(
      screen.getByTestId('reward-card', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(false);
    act(() => jest.advanceTimersByTime(3000));
    expect(
      screen.getByTestId('reward-card', { includeHiddenElements: true }).props['aria-hidden'],
    ).toBe(true);
  });

  it('an unknown code: "New" / " +1", and only "Later"', async () => {
    // Codes are matched by case: `bomb` is not `BOMB`, so it falls back to the unknown reward. Its
    // name is empty, which leaves two spaces in the label.
    const kit = await renderReward(reward('bomb'));
    expect(labelOf('reward-card-pill')).toBe('New,  +1');
    await kit.tap('reward-card-pill');
    expect(screen.getByText('TODO')).toBeTruthy();
    expect(screen.queryByTestId('reward-card-use')).toBeNull();
  });

  // The matching-pairs rule sits on the panel's tile; the card calls the use function directly and
  // so still sends the request.
  it('a bomb reward on a matching-pairs question can still be used from the card', async () => {
    const kit = await renderBox(
      [entry('BOMB', 1)],
      { rewardBox: reward('BOMB'), questionType: 'matchingPairs' },
      (fake) =>
        fake.on('dailyChallengeConsumableUseBombPost', {
          body: ResponseBomb.fromJson({ possibleAnswers: [], multipartAnswerOptions: [] }),
        }),
    );
    act(() => jest.advanceTimersByTime(500));
    await kit.tap('reward-card-pill');
    await kit.tap('reward-card-use');
    expect(kit.fake.names()).toContain('dailyChallengeConsumableUseBombPost');
  });
});

describe('reward presentation', () => {
  it.each<[string, number | undefined, number | undefined, string, string]>([
    ['MULTIPLIER', undefined, 2, 'Multiplier 3X', 'you earned a 3X multiplier!'],
    ['XP', 20.7, undefined, 'Score +20', 'extra point'],
    ['bomb', undefined, undefined, 'TODO', 'Desc'],
    ['MAGNET', undefined, undefined, 'Double it', 'Use it wisely!'],
  ])('%s gives its title and description', (code, extra, multiplier, title, description) => {
    // The multiplier in the title is one above the value passed, 2 giving 3X, and the score 20.7
    // loses its fraction.
    const shown = GameRewardStringX.getGameRewardType(code, extra, multiplier);
    expect(shown.title).toBe(title);
    expect(shown.description).toContain(description);
  });

  it('the remaining line counts the first entry of the kind', () => {
    const bomb = GameRewardStringX.getGameRewardType('BOMB', undefined, undefined);
    // The 2 comes from the first entry; the 5 is neither preferred nor added to make 7.
    expect(hasPowerupLeft(bomb, [entry('BOMB', 2), entry('BOMB', 5)])).toBe('You have 2 Bomb left');
  });

  it.each([
    ['2025-06-01T10:00:00Z', '2025-06-01'],
    ['no date', 'no date'],
  ])('dateWithoutT(%s) is %s', (text, date) => {
    // The text is cut at its `T`; one without a capital `T` comes back whole.
    expect(GameRewardStringX.dateWithoutT(text)).toBe(date);
  });
});
