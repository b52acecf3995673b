/*
 * Puts loaders into the shared slot, one that fails and then succeeds and one that is settled by
 * hand, and states what a caller should see in each case. The slot is module state, so it is
 * emptied after each test to keep a loader from reaching the next.
 */
import { setPrinterForTests } from '../../core/debugPrint';
import { type GameTabParts, gameTabSlot } from './gameTabSlot';

const parts = { useFollowed: () => undefined } as unknown as GameTabParts;

afterEach(() => gameTabSlot.set(undefined));

describe('the game tab slot', () => {
  it('has no parts until the app shell hands over how to load them', async () => {
    await expect(gameTabSlot.get()).resolves.toBeUndefined();
    expect(gameTabSlot.peek()).toBeUndefined();
  });

  it('loads the parts once, keeps them and asks again after a failed load', async () => {
    // The first call rejects and each later call resolves with `parts`.
    const load = jest
      .fn<Promise<GameTabParts>, []>()
      .mockRejectedValueOnce(new Error('the chunk did not arrive'))
      .mockResolvedValue(parts);
    gameTabSlot.set(load);
    const printed: unknown[][] = [];
    // `parts` here is the printed line's arguments and hides the fixture of the same name.
    const restore = setPrinterForTests((...parts) => printed.push(parts));
    await expect(gameTabSlot.get()).resolves.toBeUndefined();
    restore();
    expect(printed).toHaveLength(1);
    expect(gameTabSlot.peek()).toBeUndefined();
    const [first, second] = await Promise.all([gameTabSlot.get(), gameTabSlot.get()]);
    expect([first, second, gameTabSlot.peek()]).toEqual([parts, parts, parts]);
    await gameTabSlot.get();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('drops the parts of a load that was replaced', async () => {
    // Does nothing until a loader call runs the promise's executor, which stores the real resolve
    // here.
    let finish: (value: GameTabParts) => void = () => undefined;
    gameTabSlot.set(() => new Promise((resolve) => (finish = resolve)));
    const pending = gameTabSlot.get();
    gameTabSlot.set(undefined);
    finish(parts);
    await pending;
    expect(gameTabSlot.peek()).toBeUndefined();
  });
});
