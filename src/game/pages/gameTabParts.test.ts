/*
 * Checks how the tab's parts are loaded, shared and kept, by putting mock loaders into the slot.
 * The loaded parts are module state that outlasts a test, but they count only for the loader they
 * came from, so a new loader starts afresh.
 */
import { setPrinterForTests } from '../../core/debugPrint';
import { gameTabParts, loadedGameTabParts } from './gameTabParts';
import { type GameTabParts, gameTabSlot } from './gameTabSlot';

/**
 * One member is enough behind the cast, as the tests only compare the object and never render from
 * it.
 */
const parts = { useFollowed: () => undefined } as unknown as GameTabParts;

afterEach(() => gameTabSlot.set(undefined));

describe("the game tab's parts", () => {
  it('are none until the app shell hands over how to load them', async () => {
    await expect(gameTabParts()).resolves.toBeUndefined();
    expect(loadedGameTabParts()).toBeUndefined();
  });

  it('load once, are kept, and are asked for again after a failed load', async () => {
    const load = jest
      .fn<Promise<GameTabParts>, []>()
      .mockRejectedValueOnce(new Error('the chunk did not arrive'))
      .mockResolvedValue(parts);
    gameTabSlot.set(load);
    const printed: unknown[][] = [];
    const restore = setPrinterForTests((...line) => printed.push(line));
    await expect(gameTabParts()).resolves.toBeUndefined();
    restore();
    expect(printed).toHaveLength(1);
    expect(loadedGameTabParts()).toBeUndefined();
    // Both calls start before the load settles and share one attempt; with the failed one that
    // makes two loader calls in all.
    const [first, second] = await Promise.all([gameTabParts(), gameTabParts()]);
    expect([first, second, loadedGameTabParts()]).toEqual([parts, parts, parts]);
    await gameTabParts();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('of a loader that was replaced meanwhile are not kept', async () => {
    // Replaced by the promise's own resolve when the loader runs, which lets the test empty the
    // slot while the load is still pending.
    let finish: (value: GameTabParts) => void = () => undefined;
    gameTabSlot.set(() => new Promise((resolve) => (finish = resolve)));
    const pending = gameTabParts();
    gameTabSlot.set(undefined);
    finish(parts);
    await pending;
    expect(loadedGameTabParts()).toBeUndefined();
  });
});
