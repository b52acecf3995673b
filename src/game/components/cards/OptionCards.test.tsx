/*
 * Tests the single-choice and true/false cards through the registry, the way a check reaches them
 * in play. One shared suite runs for both cards and covers choosing, checking, failed requests,
 * peeks and bombs; shorter groups cover the letters and the choice of card by question. A test
 * renders a card with a kit that has a fake API, sets the reply, presses options by test id and
 * then reads labels, checked states and the handed-over answer. Fake timers are needed because the
 * hand-over is delayed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ResponsePossibleAnswer } from '../../../api';
import { activeSession } from '../../state/activeSession';
import { gameplayButtonEnabledProvider } from '../../state/GameAnswerButtonNotifier';
import {
  channelLog,
  flush,
  givenAnswer,
  question,
  quietPrints,
} from '../../state/testing/gameTestKit';
import { AnswerCardRegistry, type AnswerOutcome } from './contract';
import { type OptionCardProps, SingleAnswerCard, TrueFalseCard } from './OptionCards';
import { labelOf, renderCard } from './testing';

/**
 * Ids follow the position, o0, o1 and so on, so two separate calls give options with matching ids.
 * An undefined text makes an option without text.
 */
const options = (...texts: (string | undefined)[]) =>
  texts.map((answerText, i) => ResponsePossibleAnswer.create({ id: `o${i}`, answerText }));

const Q = question('q1', { type: 'MULTIPLE_CHOICE' });

/**
 * Renders a card with default props and the given overrides. The card type is a parameter, as both
 * cards take the same props.
 */
function renderOptionCard(
  Card: typeof SingleAnswerCard,
  props: Partial<Omit<OptionCardProps, 'registry'>> = {},
) {
  // One object that both the first render and setProps read, so overrides from earlier calls stay
  // in force.
  const all = {
    question: Q,
    possibleAnswers: options('Mitosis', 'Meiosis', 'Osmosis'),
    bombAnswers: undefined,
    peekAnswerId: undefined,
    ...props,
  };
  const kit = renderCard((registry) => <Card {...all} registry={registry} />);
  return {
    ...kit,
    setProps(next: Partial<Omit<OptionCardProps, 'registry'>>) {
      // An explicit undefined is copied too, so a test can also take a peek or a bomb away.
      Object.assign(all, next);
      kit.rerender((registry) => <Card {...all} registry={registry} />);
    },
  };
}

/**
 * Runs a check inside act, so the marks it sets are rendered before the caller looks at the
 * screen. The result is undefined when the registry finds no card to ask.
 */
async function checkCard(registry: AnswerCardRegistry, q = Q): Promise<AnswerOutcome | undefined> {
  let outcome: AnswerOutcome | undefined;
  await act(async () => {
    outcome = await registry.answerQuestionByType(q);
  });
  return outcome;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The session is shared by the whole module, so state left by one test would otherwise reach the
  // next.
  activeSession.reset();
});
afterEach(() => jest.useRealTimers());

describe.each([
  ['SingleAnswerCard', SingleAnswerCard, 'MULTIPLE_CHOICE'],
  ['TrueFalseCard', TrueFalseCard, 'TRUE_FALSE'],
])('%s', (_name, Card, type) => {
  // The type has to fit the card under test, because the registry looks for the card under the
  // question's kind.
  const QT = question('q1', { type });
  const renderOptions = (
    C: typeof SingleAnswerCard,
    props: Partial<Omit<OptionCardProps, 'registry'>> = {},
  ) => renderOptionCard(C, { question: QT, ...props });
  const check = (registry: AnswerCardRegistry) => checkCard(registry, QT);

  it('checks nothing and sends nothing while no option is chosen', async () => {
    const { registry, fake } = renderOptions(Card);
    // This is the card's own "no answer" outcome, not the plain undefined that the registry gives
    // when there is no card.
    expect(await check(registry)).toEqual({ answer: undefined, correct: false });
    expect(fake.names()).not.toContain('dailyChallengeSessionAnswerQuestionPost');
  });

  it('a tap chooses an option and enables the button; another tap moves the choice', () => {
    const { buttonEnabled } = renderOptions(Card);
    expect(buttonEnabled()).toBe(false);
    fireEvent.press(screen.getByTestId('answer-option-0'));
    expect(buttonEnabled()).toBe(true);
    fireEvent.press(screen.getByTestId('answer-option-1'));
    expect(checkedOf('answer-option-1')).toBe(true);
    expect(checkedOf('answer-option-0')).toBe(false);
  });

  it('sends the chosen option, marks the result and hands the answer over 500 ms later', async () => {
    const kit = renderOptions(Card);
    // Option 0 will be chosen while o1 is correct, so one check produces a green, a red and an
    // unmarked option.
    const answer = givenAnswer({ questionId: 'q1', correctAnswerId: 'o1' });
    kit.answerWith({ body: answer });
    fireEvent.press(screen.getByTestId('answer-option-0'));
    const outcome = await check(kit.registry);
    expect(outcome).toEqual({ answer, correct: false });
    expect(
      JSON.parse(kit.fake.bodiesOf('dailyChallengeSessionAnswerQuestionPost')[0]!),
    ).toMatchObject({
      choosenAnswerId: 'o0',
      questionId: 'q1',
    });
    expect(labelOf('answer-option-1')).toMatch(/correct$/);
    expect(labelOf('answer-option-0')).toMatch(/wrong$/);
    expect(labelOf('answer-option-2')).not.toMatch(/correct|wrong/);
    // the hand-over waits 500 ms
    act(() => jest.advanceTimersByTime(499));
    // Looking at 499 ms and again one millisecond later pins the delay to exactly 500 ms.
    expect(kit.lastAnswer()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(kit.lastAnswer()).toBe(answer);
    expect(kit.armed()).toBe(true);
    // the options are locked once one is green
    fireEvent.press(screen.getByTestId('answer-option-2'));
    expect(checkedOf('answer-option-2')).toBe(false);
  });

  // The check itself finishes here; only the delayed hand-over is still pending when the card
  // unmounts.
  it('a card gone before the 500 ms hands nothing over', async () => {
    const kit = renderOptions(Card);
    kit.answerWith({ body: givenAnswer({ correctAnswerId: 'o0' }) });
    fireEvent.press(screen.getByTestId('answer-option-0'));
    await check(kit.registry);
    kit.view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(kit.lastAnswer()).toBeUndefined();
  });

  it('gives the flag true when the chosen option is the correct one', async () => {
    const kit = renderOptions(Card);
    kit.answerWith({ body: givenAnswer({ correctAnswerId: 'o2' }) });
    fireEvent.press(screen.getByTestId('answer-option-2'));
    expect((await check(kit.registry))?.correct).toBe(true);
  });

  // Covers both ways to fail: a reply with an error status and a request that throws. Either must
  // end like a check that never took place.
  it.each<[string, { status?: number } | Error]>([
    ['refused', { status: 500 }],
    ['without any answer', new Error('offline')],
  ])('a check %s marks nothing, hands nothing over and leaves the card open', async (_c, reply) => {
    const quiet = quietPrints();
    const channels = channelLog();
    const kit = renderOptions(Card);
    kit.answerWith(reply);
    fireEvent.press(screen.getByTestId('answer-option-0'));
    expect(await check(kit.registry)).toEqual({ answer: undefined, correct: false });
    await act(flush);
    // Only the last loading line counts: a failed check must not leave the loading state on.
    expect(channels.seen.filter((line) => line.startsWith('loading')).at(-1)).toBe(
      'loading: false',
    );
    channels.stop();
    // Goes well past 500 ms, so a hand-over that was wrongly scheduled would show up.
    act(() => jest.advanceTimersByTime(1000));
    await act(flush);
    expect(kit.lastAnswer()).toBeUndefined();
    expect(labelOf('answer-option-0')).not.toMatch(/correct|wrong/);
    // A new choice must still be possible, so that the player can check again.
    fireEvent.press(screen.getByTestId('answer-option-1'));
    expect(checkedOf('answer-option-1')).toBe(true);
    quiet.restore();
  });

  // The lock depends on a green option, so a result without one marks the choice red and leaves
  // the card open.
  it('a correct id matching no option turns nothing green and the options stay live', async () => {
    const kit = renderOptions(Card);
    kit.answerWith({ body: givenAnswer({ correctAnswerId: 'elsewhere' }) });
    fireEvent.press(screen.getByTestId('answer-option-0'));
    await check(kit.registry);
    expect(labelOf('answer-option-0')).toMatch(/wrong$/);
    fireEvent.press(screen.getByTestId('answer-option-1'));
    expect(checkedOf('answer-option-1')).toBe(true);
  });

  it('a peek selects its option and enables the button, over an earlier choice', () => {
    const kit = renderOptions(Card);
    fireEvent.press(screen.getByTestId('answer-option-0'));
    // The tap has already enabled the button. Switching it off here means that the true read below
    // can only come from the peek.
    kit.container.read(gameplayButtonEnabledProvider.notifier).disableButton();
    kit.setProps({ peekAnswerId: 'o2' });
    expect(checkedOf('answer-option-2')).toBe(true);
    expect(checkedOf('answer-option-0')).toBe(false);
    expect(kit.buttonEnabled()).toBe(true);
  });

  it('a peek id matching no option clears the choice and leaves the button alone', () => {
    const kit = renderOptions(Card);
    fireEvent.press(screen.getByTestId('answer-option-0'));
    // Switched off for the same reason: if the unknown id enabled the button, the last line would
    // notice.
    kit.container.read(gameplayButtonEnabledProvider.notifier).disableButton();
    kit.setProps({ peekAnswerId: 'nowhere' });
    expect(checkedOf('answer-option-0')).toBe(false);
    expect(kit.buttonEnabled()).toBe(false);
  });

  it('a bomb greys the options it removed; a chosen removed option stays chosen', () => {
    const kit = renderOptions(Card, {
      possibleAnswers: options('a', 'b', 'c', 'd'),
    });
    fireEvent.press(screen.getByTestId('answer-option-3'));
    // These carry the ids o0 and o1, so options 2 and 3 of the four count as removed. The match is
    // by id, not by text or object.
    kit.setProps({ bombAnswers: options('a', 'b').slice(0, 2) });
    expect(screen.getByTestId('answer-option-2')).toBeDisabled();
    expect(screen.getByTestId('answer-option-0')).not.toBeDisabled();
    // Pressing a removed option must change nothing, so the choice made before the bomb stays on
    // option 3 although that option is removed as well.
    fireEvent.press(screen.getByTestId('answer-option-2'));
    expect(checkedOf('answer-option-3')).toBe(true);
  });

  it('an empty bomb list disables nothing', () => {
    const kit = renderOptions(Card);
    kit.setProps({ bombAnswers: [] });
    expect(screen.getByTestId('answer-option-1')).not.toBeDisabled();
  });
});

describe('SingleAnswerCard letters', () => {
  // The sixth option has no text. Its row holds a single space, which is why exactly one such text
  // is expected.
  it('reads A to D, then "?"; an option without text keeps a blank line', () => {
    renderOptionCard(SingleAnswerCard, {
      possibleAnswers: options('1', '2', '3', '4', '5', undefined),
    });
    expect([0, 1, 2, 3, 4].map((i) => labelOf(`answer-option-${i}`))).toEqual([
      'A, 1',
      'B, 2',
      'C, 3',
      'D, 4',
      '?, 5',
    ]);
    expect(screen.getAllByText(' ')).toHaveLength(1);
  });
});

describe('the registry', () => {
  // Both cards are mounted at once and both have an option o0, so only the question id can tell
  // them apart. The peek gives the first card a choice without a tap.
  it('asks only the card of the question showing', async () => {
    const q2 = question('q2', { type: 'MULTIPLE_CHOICE' });
    const kit = renderCard((registry) => (
      <>
        <SingleAnswerCard
          question={Q}
          possibleAnswers={options('x')}
          bombAnswers={undefined}
          peekAnswerId="o0"
          registry={registry}
        />
        <SingleAnswerCard
          question={q2}
          possibleAnswers={options('y')}
          bombAnswers={undefined}
          peekAnswerId={undefined}
          registry={registry}
        />
      </>
    ));
    kit.answerWith({ body: givenAnswer({ correctAnswerId: 'o0' }) });
    // q2's card has nothing chosen: nothing is sent for it although q1's card could answer
    expect(await checkCard(kit.registry, q2)).toEqual({ answer: undefined, correct: false });
    expect(kit.fake.names()).not.toContain('dailyChallengeSessionAnswerQuestionPost');
    // Asking the first card afterwards proves that it was ready to answer all along.
    expect((await checkCard(kit.registry, Q))?.correct).toBe(true);
  });

  it('does nothing for a kind without a card or a question without a mounted card', async () => {
    // A fresh registry with nothing mounted: the first call uses an unknown kind, the second a
    // kind whose card is absent.
    const registry = new AnswerCardRegistry();
    expect(
      await registry.answerQuestionByType({ id: 'q', type: 'swaggerGeneratedUnknown' }),
    ).toBeUndefined();
    expect(await registry.answerQuestionByType({ id: 'q', type: 'trueFalse' })).toBeUndefined();
  });
});

/**
 * Reads the checked state from either form a row may expose, aria-checked first. A node with
 * neither counts as not checked, while an unknown test id makes getByTestId throw.
 */
function checkedOf(testID: string): boolean {
  const node = screen.getByTestId(testID);
  return Boolean(node.props['aria-checked'] ?? node.props.accessibilityState?.checked);
}
