/*
 * Checks the pure readers that turn loosely typed answer data into safe values: a progress
 * fraction, a reward box and a map of blanks. Bad input must give a defined fallback and not an
 * exception.
 */
import { blankAnswersOf, rewardBoxOf, sessionProgress } from './answerReading';
import { givenAnswer } from './testing/gameTestKit';

describe('the progress of a session', () => {
  // 6 of 4 is 1.5 and is capped at 1, and -1 of 4 is raised to 0. A length of 0 or NaN fails the
  // `> 0` test, so no division happens.
  it.each([
    [3, 5, 0.6],
    [0, 4, 0],
    [4, 4, 1],
    [2, 0, 0],
    [6, 4, 1],
    [-1, 4, 0],
    [1, Number.NaN, 0],
  ])('%s answered of %s stands at %s', (answered, length, progress) => {
    expect(sessionProgress(answered, length)).toBe(progress);
  });
});

describe("an answer's reward box", () => {
  // Members of the wrong type are not converted: type 7 becomes "" and the text '20' becomes
  // undefined, not 20.
  it.each<[string, unknown, ReturnType<typeof rewardBoxOf>]>([
    [
      'an XP reward',
      { type: 'XP', extraScore: 20 },
      { type: 'XP', extraScore: 20, currentMultiplier: undefined },
    ],
    [
      'a multiplier',
      { type: 'MULTIPLIER', currentMultiplier: 2 },
      { type: 'MULTIPLIER', extraScore: undefined, currentMultiplier: 2 },
    ],
    [
      'odd members',
      { type: 7, extraScore: '20' },
      { type: '', extraScore: undefined, currentMultiplier: undefined },
    ],
    ['a text', 'HINT', undefined],
    ['a list', [{ type: 'HINT' }], undefined],
    ['a number', 3, undefined],
    ['none', undefined, undefined],
  ])('%s', (_name, rewardBox, expected) => {
    expect(rewardBoxOf(givenAnswer(rewardBox === undefined ? {} : { rewardBox }))).toEqual(
      expected,
    );
  });
});

describe('a fill-in-the-blank answer map', () => {
  it('reads whole-number keys and skips the others', () => {
    const read = blankAnswersOf({
      '0': 'mitochondrion',
      '1': 'nucleus',
      x: 'cell',
      '1.5': 'wall',
      '-1': 'a',
      ' 2': 'b',
      '3': 4,
    });
    // Only keys made wholly of digits pass, which drops '1.5', '-1' and ' 2'. The number 4 arrives
    // as its JSON text '4'.
    expect([...read]).toEqual([
      [0, 'mitochondrion'],
      [1, 'nucleus'],
      [3, '4'],
    ]);
  });

  it('reads no map as an empty one', () => {
    expect(blankAnswersOf(undefined).size).toBe(0);
  });
});
