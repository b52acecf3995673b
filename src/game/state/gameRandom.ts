import { provider } from '../../core/state';

/** A source of numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/** The game's random source; tests override it to make shuffles known. */
export const gameRandomProvider = provider<RandomSource>(() => Math.random, {
  keepAlive: true,
  name: 'gameRandomProvider',
});

/** A copy of `items` in a random order (Fisher-Yates, drawing from `random`). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    // A source that answers 1 (or more) must not pick past the end.
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
