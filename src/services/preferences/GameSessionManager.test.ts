/*
 * Checks how the game's preferences are read, written and defaulted, against an in-memory
 * key-value store put in place of the real one. Each test installs its own store through
 * `useStore`, calls the manager and then looks at the returned value or straight into the store.
 * The groups cover the flags and counter with missing, mistyped and failing storage, then the
 * counting of rating answers, then the life of a stored session id.
 */
import { memoryStore, setKeyValueStoreForTests } from '../../platform/keyValue';
import { GameSessionManager } from './GameSessionManager';

/**
 * One manager can serve all tests because it caches nothing and asks for the current store on
 * every call.
 */
const manager = GameSessionManager.instance;

/**
 * Returns the installed store, so a test can inspect its values or switch it to failing after the
 * manager is in use.
 */
function useStore(initial?: Record<string, unknown>) {
  const store = memoryStore(initial);
  setKeyValueStoreForTests(store);
  return store;
}

afterEach(() => setKeyValueStoreForTests(undefined));

describe('reading the preferences', () => {
  // Each row gives the stored values, then the expected tutorial flag, second-game flag and
  // counter. A missing counter reads 0, but one that is there and unusable, such as '2' or 2.5,
  // reads 5. Flags are not coerced: 'true' and 1 both read as false.
  it.each([
    ['a fresh install', {}, false, false, 0],
    [
      'stored values',
      { first_game_tutorial_show: true, second_game_played: true, app_rating: 2 },
      true,
      true,
      2,
    ],
    [
      'values of another type',
      { first_game_tutorial_show: 'true', second_game_played: 1, app_rating: '2' },
      false,
      false,
      5,
    ],
    ['a non-integer counter', { app_rating: 2.5 }, false, false, 5],
  ])('%s', async (_name, initial, tutorial, second, rating) => {
    useStore(initial);
    expect(await manager.getFirstGameTutorialShowed()).toBe(tutorial);
    expect(await manager.getSecondGamePlayed()).toBe(second);
    expect(await manager.appRatingRequestTime()).toBe(rating);
  });

  // The flag setters must resolve even when the write fails, as they catch the error themselves.
  it('falls back when the store fails: flags false, counter 5', async () => {
    useStore().failing = true;
    expect(await manager.getFirstGameTutorialShowed()).toBe(false);
    expect(await manager.getSecondGamePlayed()).toBe(false);
    expect(await manager.appRatingRequestTime()).toBe(5);
    await expect(manager.setFirstGameTutorialShowed()).resolves.toBeUndefined();
    await expect(manager.setSecondGamePlayed()).resolves.toBeUndefined();
  });

  it('writes the second-game flag, which then reads true', async () => {
    const store = useStore();
    await manager.setSecondGamePlayed();
    expect(store.values.get('second_game_played')).toBe(true);
    expect(await manager.getSecondGamePlayed()).toBe(true);
  });
});

describe('the rating counter', () => {
  // Without a value the setter reads the counter and writes one more, 2 to 3. With a value it
  // writes that as it stands, so 5 replaces 3 and is not added to it.
  it('counts a closed sheet as one more and a rating as 5', async () => {
    const store = useStore({ app_rating: 2 });
    await manager.setAppRated();
    expect(store.values.get('app_rating')).toBe(3);
    await manager.setAppRated({ value: 5 });
    expect(store.values.get('app_rating')).toBe(5);
  });

  it('starts a fresh install at 1 after the first close', async () => {
    const store = useStore();
    await manager.setAppRated();
    expect(store.values.get('app_rating')).toBe(1);
  });
});

describe('the open session', () => {
  // The callback gets the stored id, and the key must be gone afterwards, or the same session
  // would be ended again at the next start.
  it('ends a stored session once at start and removes the key', async () => {
    const store = useStore();
    await manager.startSession('s-1');
    const end = jest.fn();
    await manager.checkAndEndPreviousSession(end);
    expect(end).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledWith('s-1');
    expect(store.values.has('active_game_session')).toBe(false);
  });

  it('sends nothing without a stored session', async () => {
    useStore();
    const end = jest.fn();
    await manager.checkAndEndPreviousSession(end);
    expect(end).not.toHaveBeenCalled();
  });

  // Clearing a session has no catch of its own, unlike the flag setters, so the caller sees the
  // store's error.
  it('replaces an earlier id and passes store failures on', async () => {
    const store = useStore({ active_game_session: 'old' });
    await manager.startSession('new');
    expect(await manager.hasActiveSession()).toBe('new');
    store.failing = true;
    await expect(manager.clearSession()).rejects.toThrow('preferences unavailable');
  });
});
