/*
 * Checks how the tutorial flag at opening and at the end of a game together decide the ending.
 * Each case captures the flag from a fake store, may change it, then asks for the ending and looks
 * at the recorded writes.
 */
import { setPrinterForTests } from '../../core/debugPrint';
import { activeSession } from './activeSession';
import { captureFirstGameFlag, firstGameEnding, type GameFlagStore } from './firstGameFlags';

function flagStore(first: boolean) {
  const writes: string[] = [];
  const store: GameFlagStore & { first: boolean } = {
    first,
    // Reads the field at call time, so a test can change the flag between capture and ending.
    getFirstGameTutorialShowed: async () => store.first,
    setSecondGamePlayed: async () => {
      writes.push('second_game_played');
    },
  };
  return { store, writes };
}

// The captured flag lives at module level and would otherwise carry over into the next test.
beforeEach(() => activeSession.reset());

describe('the first-game ending', () => {
  it.each([
    ['the first game: the tutorial was shown during it', false, true, true, []],
    ['a game opened without the tutorial that never showed it', false, false, false, []],
    ['a later game', true, true, false, ['second_game_played']],
  ])('%s', async (_name, atOpen, atEnd, ending, writes) => {
    const { store, writes: written } = flagStore(atOpen);
    await captureFirstGameFlag(store);
    store.first = atEnd;
    expect(await firstGameEnding(store)).toBe(ending);
    expect(written).toEqual(writes);
  });

  it('applies to nothing when the flag was never captured', async () => {
    // An uncaptured flag is undefined, neither true nor false, so the ending is refused without a
    // write, although the store says true.
    const { store, writes } = flagStore(true);
    expect(await firstGameEnding(store)).toBe(false);
    expect(writes).toEqual([]);
  });

  it('a failing write of the second-game flag does not fail the ending', async () => {
    const { store } = flagStore(true);
    store.setSecondGamePlayed = () => Promise.reject(new Error('preferences unavailable'));
    const printed: string[] = [];
    const restore = setPrinterForTests((line) => printed.push(line));
    await captureFirstGameFlag(store);
    await expect(firstGameEnding(store)).resolves.toBe(false);
    restore();
    expect(printed).toEqual([
      'Storing the second-game flag failed: Error: preferences unavailable',
    ]);
  });
});
