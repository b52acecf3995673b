/*
 * Runs the two cards whose answer is built by putting words into slots, by tap and by drag, and
 * checks them the way the quiz does. A test renders a card with a registry, places words, queues a
 * reply with answerWith and then calls check, which reaches the card through answerQuestionByType.
 * Assertions read accessibility labels, the button state and the body that was posted. Layout
 * comes from the injected measure function, so drops are aimed at fixed coordinates. The clock is
 * fake because the hand-over of an answer waits on a timer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { activeSession } from '../../state/activeSession';
import { flush, givenAnswer, question, quietPrints } from '../../state/testing/gameTestKit';
import type { AnswerCardRegistry, AnswerOutcome } from './contract';
import { FillInTheBlankCard, type FillInTheBlankCardProps } from './FillInTheBlankCard';
import { MatchingPairsCard, type MatchingPairsCardProps } from './MatchingPairsCard';
import type { MeasureView, WindowRect } from './slots/DragLayer';
import { labelOf, renderCard } from './testing';

/**
 * Drop targets laid out for the tests: slot boxes 100 px apart in a column at x 0..80; whole
 * rows (matching pairs) 0..300 wide around them.
 */
const measure: MeasureView = (_view, { slot, box }) =>
  Promise.resolve<WindowRect>(
    box
      ? { x: 200, y: slot * 100 + 10, width: 80, height: 40 }
      : { x: 0, y: slot * 100, width: 300, height: 60 },
  );

/** Where to drop on the slot box `slot`, or on its row outside the box. */
const onBox = (slot: number) => ({ absoluteX: 220, absoluteY: slot * 100 + 20 });
/**
 * For slot 0 this is the point (20, 20): inside the row, which spans x 0 to 300 and y 0 to 60, but
 * left of the box, which starts at x 200. onBox(0) gives (220, 20), which lies in both.
 */
const onRowOnly = (slot: number) => ({ absoluteX: 20, absoluteY: slot * 100 + 20 });

/**
 * Far beyond the measured rectangles, so a drop here hits no slot.
 */
const NOWHERE = { absoluteX: 9999, absoluteY: 9999 };

/** Drags chip `chip` to a window point; the drop targets are measured as a drag starts. */
async function drag(chip: number, to: { absoluteX: number; absoluteY: number }) {
  // Plays a whole pan in one synchronous call. The absolute position is the same in the three
  // events and is what aims the drop; the translation is constant whatever the target.
  const move = (at: { absoluteX: number; absoluteY: number }) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`word-chip-${chip}.pan`), [
        { state: State.BEGAN, ...at },
        { state: State.ACTIVE, ...at, translationX: 10, translationY: -100 },
        { state: State.END, ...at },
      ]),
    );
  // A first drag that ends nowhere lets the targets be measured before the real one.
  move(NOWHERE);
  // measure answers with a promise, while the gesture before it ran to its end synchronously. The
  // rectangles can therefore arrive only now, and the second move needs them to find its slot.
  await act(flush);
  move(to);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The id must match the questionId the card was rendered with, and the type must map to that
 * card's key. Otherwise the registry finds no handle and the outcome is undefined. Running inside
 * act means the result marks are rendered by the time a test reads labels.
 */
async function check(registry: AnswerCardRegistry, id: string, type: string) {
  let outcome: AnswerOutcome | undefined;
  await act(async () => {
    outcome = await registry.answerQuestionByType(question(id, { type }));
  });
  return outcome;
}

/**
 * Reads the most recent answer posted, so it must follow a check; with no request there would be
 * no body to parse.
 */
function sentMap(kit: ReturnType<typeof renderCard>) {
  const body = kit.fake.bodiesOf('dailyChallengeSessionAnswerQuestionPost').at(-1);
  const parsed = JSON.parse(body!) as { choosenAnswerId: string; givenMultipartAnswer: unknown };
  expect(parsed.choosenAnswerId).toBe('');
  return parsed.givenMultipartAnswer;
}

beforeEach(() => {
  jest.useFakeTimers();
  activeSession.reset();
});
afterEach(() => jest.useRealTimers());

describe('FillInTheBlankCard', () => {
  // Two blanks and three words: one chip is always left over, which the replacement, wrong answer
  // and bomb tests rely on.
  const base = {
    options: ['cat', 'mat', 'hat'],
    task: 'The $[0]$ sat on the $[1]$.',
    questionId: 'q1',
    bombOptions: undefined,
    peekAnswer: undefined,
  };
  function renderFill(props: Partial<FillInTheBlankCardProps> = {}) {
    const all = { ...base, ...props };
    const kit = renderCard((registry) => (
      <FillInTheBlankCard {...all} registry={registry} measure={measure} />
    ));
    return {
      ...kit,
      // Merges into the props already in use and rerenders the same card, so words placed earlier
      // are still there when a peek or bomb arrives.
      setProps(next: Partial<FillInTheBlankCardProps>) {
        Object.assign(all, next);
        kit.rerender((registry) => (
          <FillInTheBlankCard {...all} registry={registry} measure={measure} />
        ));
      },
      check: () => check(kit.registry, 'q1', 'FILL_IN_BLANK'),
    };
  }

  it('taps fill the blanks in order, enable the button and send the map by blank number', async () => {
    const kit = renderFill();
    press('word-chip-0');
    expect(labelOf('blank-0')).toBe('Blank 1, cat');
    expect(labelOf('blank-1')).toBe('Blank 2, empty, selected');
    // One of two blanks is filled and words remain, so the button has to stay off until the second
    // tap.
    expect(kit.buttonEnabled()).toBe(false);
    press('word-chip-1');
    expect(kit.buttonEnabled()).toBe(true);
    expect(labelOf('word-chip-0')).toBe('cat, placed');
    expect(screen.getByTestId('word-chip-0')).toBeDisabled();
    kit.answerWith({ body: givenAnswer({ correctMultipartAnswer: { '0': 'cat', '1': 'mat' } }) });
    expect((await kit.check())?.correct).toBe(true);
    // The keys are the marker numbers from the task text, while the labels count from 1: the blank
    // labelled "Blank 1" is sent as "0".
    expect(sentMap(kit)).toEqual({ '0': 'cat', '1': 'mat' });
  });

  it('a tap on a filled blank empties it, frees its chip and disables the button', () => {
    const kit = renderFill();
    press('word-chip-0');
    press('word-chip-1');
    press('blank-0');
    // The label has no "selected" part, unlike the next blank after a tap in the test above:
    // emptying a blank does not select it.
    expect(labelOf('blank-0')).toBe('Blank 1, empty');
    expect(screen.getByTestId('word-chip-0')).not.toBeDisabled();
    expect(kit.buttonEnabled()).toBe(false);
  });

  it('a drag drops a word on a blank and replaces a word already there', async () => {
    const kit = renderFill();
    await drag(2, onBox(1));
    expect(labelOf('blank-1')).toBe('Blank 2, hat');
    await drag(1, onBox(1));
    expect(labelOf('blank-1')).toBe('Blank 2, mat');
    // A blank holds one word, so "mat" pushes "hat" out and the chip of "hat" becomes usable again
    // instead of staying marked as placed.
    expect(screen.getByTestId('word-chip-2')).not.toBeDisabled();
    await drag(0, NOWHERE); // outside every blank
    expect(labelOf('blank-0')).toBe('Blank 1, empty');
    await drag(0, onBox(0));
    expect(kit.buttonEnabled()).toBe(true);
  });

  it('marks each blank against the correct map; afterwards nothing changes the answer', async () => {
    const kit = renderFill();
    press('word-chip-0');
    // Chip 2 puts "hat" where "mat" belongs. One wrong blank makes the whole outcome false, while
    // the other blank is still marked correct by itself.
    press('word-chip-2');
    kit.answerWith({ body: givenAnswer({ correctMultipartAnswer: { '0': 'cat', '1': 'mat' } }) });
    expect((await kit.check())?.correct).toBe(false);
    expect(labelOf('blank-0')).toBe('Blank 1, cat, correct');
    expect(labelOf('blank-1')).toBe('Blank 2, hat, wrong');
    press('blank-0');
    await drag(1, onBox(1));
    expect(labelOf('blank-1')).toBe('Blank 2, hat, wrong');
    // Passes HAND_OVER_DELAY_MS, after which the card gives the answer to the reward state. A
    // wrong answer is handed over as well.
    act(() => jest.advanceTimersByTime(500));
    expect(kit.lastAnswer()).toBeDefined();
  });

  it.each<[string, { status?: number } | Error]>([
    ['refused', { status: 500 }],
    ['without any answer', new Error('offline')],
  ])('a check %s marks nothing and leaves the answer editable', async (_c, reply) => {
    const quiet = quietPrints();
    const kit = renderFill();
    press('word-chip-0');
    press('word-chip-1');
    kit.answerWith(reply);
    // The same shape as NO_ANSWER: a failed request looks like a wrong answer in the flag, and
    // only the missing answer tells them apart.
    expect(await kit.check()).toEqual({ answer: undefined, correct: false });
    expect(labelOf('blank-0')).toBe('Blank 1, cat');
    press('blank-0');
    expect(labelOf('blank-0')).toBe('Blank 1, empty');
    // Twice the hand-over delay, so a timer started by the failed check would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(kit.lastAnswer()).toBeUndefined();
    quiet.restore();
  });

  it('a peek fills every blank at once and enables the button', () => {
    const kit = renderFill();
    kit.setProps({ peekAnswer: { '0': 'cat', '1': 'mat' } });
    expect([labelOf('blank-0'), labelOf('blank-1')]).toEqual(['Blank 1, cat', 'Blank 2, mat']);
    expect(kit.buttonEnabled()).toBe(true);
  });

  it('a bomb after every blank was filled empties them; the removed words cannot be used', () => {
    const kit = renderFill();
    press('word-chip-0');
    press('word-chip-1');
    // Both blanks are cleared although "cat" and "mat" are in the list. "hat" is not in it, and
    // the tap on its chip below places nothing: bombOptions names the words that stay.
    kit.setProps({ bombOptions: ['cat', 'mat'] });
    expect([labelOf('blank-0'), labelOf('blank-1')]).toEqual(['Blank 1, empty', 'Blank 2, empty']);
    expect(kit.buttonEnabled()).toBe(false);
    press('word-chip-2');
    expect(labelOf('blank-0')).toBe('Blank 1, empty');
  });

  // In the first row the keys stay 1 and 2 rather than being renumbered from 0. In the last row
  // three blanks share two words, so placing both words is enough to enable the button, and the
  // third marker still has its key in the sent map.
  it.each<[string, string, string[], Record<string, string>]>([
    ['markers not numbered from 0', 'A $[1]$ and a $[2]$.', ['x', 'y'], { '1': 'x', '2': 'y' }],
    ['a repeated marker is one blank', '$[0]$ is $[0]$', ['x'], { '0': 'x' }],
    ['more blanks than words', '$[0]$ $[1]$ $[2]$', ['x', 'y'], { '0': 'x', '1': 'y', '2': '' }],
  ])('%s: fills, enables and sends without failing', async (_name, task, options, map) => {
    const kit = renderFill({ task, options });
    options.forEach((_, i) => press(`word-chip-${i}`));
    expect(kit.buttonEnabled()).toBe(true);
    kit.answerWith({ body: givenAnswer({ correctMultipartAnswer: map }) });
    expect((await kit.check())?.correct).toBe(true);
    expect(sentMap(kit)).toEqual(map);
  });
});

describe('MatchingPairsCard', () => {
  // The definitions are not in the order of their terms: "CPU" belongs to row 1 and "RAM" to row
  // 0. Tapping the chips in order therefore builds a wrong answer, which the tests below make use
  // of.
  const base = {
    matchingPairsTerms: ['CPU', 'RAM'],
    matchingPairsDefinitions: ['working memory', 'processor'],
    questionId: 'q1',
    bombOptions: undefined,
    peekAnswer: undefined,
  };
  function renderPairs(props: Partial<MatchingPairsCardProps> = {}) {
    const all = { ...base, ...props };
    const kit = renderCard((registry) => (
      <MatchingPairsCard {...all} registry={registry} measure={measure} />
    ));
    return {
      ...kit,
      setProps(next: Partial<MatchingPairsCardProps>) {
        Object.assign(all, next);
        kit.rerender((registry) => (
          <MatchingPairsCard {...all} registry={registry} measure={measure} />
        ));
      },
      check: () => check(kit.registry, 'q1', 'MATCHING_PAIRS'),
    };
  }

  it('drops on a row or its box pair the term with the row’s definition', async () => {
    const kit = renderPairs();
    // The drop point is outside the box yet counts, because on this card the whole row is a
    // target. The next drag aims at the box itself, so both kinds of target are covered.
    await drag(1, onRowOnly(0));
    await drag(0, onBox(1));
    expect(kit.buttonEnabled()).toBe(true);
    kit.answerWith({
      body: givenAnswer({ correctMultipartAnswer: { RAM: 'working memory', CPU: 'processor' } }),
    });
    expect((await kit.check())?.correct).toBe(true);
    // The map is keyed by term with the definition as value, not by row number as on the fill-in
    // card.
    expect(sentMap(kit)).toEqual({ RAM: 'working memory', CPU: 'processor' });
    expect(labelOf('pair-slot-0')).toBe('Term for working memory, RAM, correct');
  });

  it('taps fill the first row and make the next active', () => {
    renderPairs();
    press('word-chip-0');
    expect(labelOf('pair-slot-0')).toBe('Term for working memory, CPU');
    expect(labelOf('pair-slot-1')).toBe('Term for processor, empty, selected');
    press('word-chip-1');
    expect(labelOf('pair-slot-1')).toBe('Term for processor, RAM');
  });

  it('swapped terms mark both rows red and give false', async () => {
    const kit = renderPairs();
    // Chip 0 goes to row 0 and chip 1 to row 1, which pairs "CPU" with "working memory" and "RAM"
    // with "processor", the reverse of the correct map.
    press('word-chip-0');
    press('word-chip-1');
    kit.answerWith({
      body: givenAnswer({ correctMultipartAnswer: { CPU: 'processor', RAM: 'working memory' } }),
    });
    expect((await kit.check())?.correct).toBe(false);
    expect([labelOf('pair-slot-0'), labelOf('pair-slot-1')]).toEqual([
      'Term for working memory, CPU, wrong',
      'Term for processor, RAM, wrong',
    ]);
  });

  it('a correct map of another size marks no row and gives false', async () => {
    const kit = renderPairs();
    press('word-chip-0');
    press('word-chip-1');
    // One pair came back for two filled rows. The rows are then left unmarked, even row 0, whose
    // pairing contradicts the one entry received.
    kit.answerWith({ body: givenAnswer({ correctMultipartAnswer: { CPU: 'processor' } }) });
    expect((await kit.check())?.correct).toBe(false);
    expect(labelOf('pair-slot-0')).toBe('Term for working memory, CPU');
  });

  it('a peek puts every term on the row of its definition and enables the button', () => {
    const kit = renderPairs();
    kit.setProps({ peekAnswer: { CPU: 'processor', RAM: 'working memory' } });
    // The peek is looked up by definition: "working memory" is row 0, so "RAM" lands there
    // although it is the second term.
    expect([labelOf('pair-slot-0'), labelOf('pair-slot-1')]).toEqual([
      'Term for working memory, RAM',
      'Term for processor, CPU',
    ]);
    expect(kit.buttonEnabled()).toBe(true);
  });

  it('more terms than definitions: one slot per definition row, and every term in the bank', async () => {
    const terms = ['a', 'b', 'c', 'd', 'e', 'f'];
    // Six terms meet two definitions, so the slots follow the definitions and the bank follows the
    // terms. Filling both rows enables the button with four terms unused.
    const kit = renderPairs({ matchingPairsTerms: terms, matchingPairsDefinitions: ['1', '2'] });
    expect(screen.queryByTestId('pair-slot-2')).toBeNull();
    terms.forEach((term, i) => expect(labelOf(`word-chip-${i}`)).toBe(term));
    press('word-chip-4');
    press('word-chip-5');
    expect(kit.buttonEnabled()).toBe(true);
    // Chips 4 and 5 are "e" and "f"; tapped in that order they take rows 0 and 1, whose
    // definitions are "1" and "2".
    kit.answerWith({ body: givenAnswer({ correctMultipartAnswer: { e: '1', f: '2' } }) });
    expect((await kit.check())?.correct).toBe(true);
  });

  it('a failed check leaves the rows unmarked and editable', async () => {
    const quiet = quietPrints();
    const kit = renderPairs();
    press('word-chip-0');
    press('word-chip-1');
    kit.answerWith(new Error('offline'));
    expect(await kit.check()).toEqual({ answer: undefined, correct: false });
    // A tap on a filled row empties it, which shows that the failed check did not lock the card.
    press('pair-slot-0');
    expect(labelOf('pair-slot-0')).toBe('Term for working memory, empty');
    quiet.restore();
  });
});
