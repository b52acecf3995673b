/*
 * Checks the record of power-ups acting on the question, and the two rules that decide what a bomb
 * disables. The record tests go through the notifier's setters in a bare container, where each
 * setter replaces one field and keeps the others. The bomb rules are plain functions, called
 * directly with the list the bomb left.
 */
import { ResponseBomb, ResponsePeek, ResponsePossibleAnswer } from '../../api';
import { ProviderContainer } from '../../core/state';
import {
  BombPossibleAnswerX,
  BombStringX,
  ConsumableUsed,
  usedPowerupsProvider,
} from './UseMagnetNotifier';

const bomb = ResponseBomb.fromJson({ possibleAnswers: [{ id: 'a' }] });
const peek = ResponsePeek.fromJson({ correctAnswerId: 'a' });

describe('the power-ups acting on the question', () => {
  it('fills single fields and empties them all on clear', () => {
    const container = new ProviderContainer();
    const used = container.read(usedPowerupsProvider.notifier);
    used.setMagnet('q1');
    used.setBomb(bomb);
    expect(container.read(usedPowerupsProvider)).toEqual(new ConsumableUsed('q1', undefined, bomb));
    used.setPeek(peek);
    expect(container.read(usedPowerupsProvider)).toEqual(new ConsumableUsed('q1', peek, bomb));
    used.clear();
    expect(container.read(usedPowerupsProvider)).toEqual(
      new ConsumableUsed('', undefined, undefined),
    );
  });

  it('outlives the quiz: nothing watches it, and the record stays', async () => {
    const container = new ProviderContainer();
    container.read(usedPowerupsProvider.notifier).setBomb(bomb);
    // Gives the container a timer turn in which it could drop unwatched state; `toBe` then asks
    // for the very same bomb object.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(container.read(usedPowerupsProvider).bomb).toBe(bomb);
  });

  it('copyWith cannot clear a field', () => {
    const full = new ConsumableUsed('q1', peek, bomb);
    // An omitted field falls back to its present value through `??`, so emptying the record takes
    // `clear`, which swaps in the empty one.
    expect(full.copyWith({})).toEqual(full);
    expect(full.copyWith({ questionId: 'q2' })).toEqual(new ConsumableUsed('q2', peek, bomb));
  });
});

describe('what a bomb takes away', () => {
  const options = (...ids: string[]) => ids.map((id) => ResponsePossibleAnswer.create({ id }));
  // With a and b left, c is disabled; an empty list disables nothing, or every option would be
  // blocked.
  it.each([
    ['an option it left', options('a', 'b'), 'a', false],
    ['an option it did not leave', options('a', 'b'), 'c', true],
    ['nothing with an empty list', options(), 'c', false],
  ])('of the choice options: %s', (_name, left, id, disabled) => {
    expect(BombPossibleAnswerX.disabled(left, id)).toBe(disabled);
  });

  it.each([
    ['a word it left', ['Nucleus'], 'Nucleus', false],
    ['a word it left only in other letter case', ['nucleus'], 'Nucleus', true],
    ['nothing with an empty list', [], 'Nucleus', false],
  ])('of the words and terms: %s', (_name, left, text, disabled) => {
    expect(BombStringX.disabled(left, text)).toBe(disabled);
  });
});
