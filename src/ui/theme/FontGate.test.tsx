/*
 * Exercises the font gate with `expo-font` mocked, so each test decides when a load finishes or
 * fails. `loads` records the requests, `renderGate` mounts the gate, and settling a recorded
 * request moves it from fallback to app. The gate keeps its load promises at module level, so they
 * are cleared before each test. Call `loads` before `renderGate`: the gate starts loading on mount
 * and needs a promise back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';
import { Text } from 'react-native';

import { setPrinterForTests } from '../../core/debugPrint';
import { FontGate, resetAppFontsForTests } from './FontGate';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn() }));
const mockedLoad = loadAsync as jest.Mock;
const mockedIsLoaded = isLoaded as jest.Mock;

/**
 * Both lists are in sorted order because `loads` sorts the family names it records and the
 * comparisons depend on order.
 */
const FIRST_SCREEN = ['PlusJakartaSans_400Regular', 'PlusJakartaSans_700Bold'];
const BACKGROUND = [
  'MingCute',
  'PlusJakartaSans_500Medium',
  'PlusJakartaSans_600SemiBold',
  'PlusJakartaSans_800ExtraBold',
];

/** Each `loadAsync` call, answered when the test says so. */
function loads() {
  const calls: { families: string[]; resolve: () => void; reject: (error: Error) => void }[] = [];
  mockedLoad.mockImplementation(
    (sources: Record<string, number>) =>
      new Promise<void>((resolve, reject) => {
        calls.push({ families: Object.keys(sources).sort(), resolve, reject });
      }),
  );
  const of = (families: string[]) => {
    // Finds a request by its whole set of families, so a test can settle one load and leave the
    // other pending.
    const call = calls.find((c) => c.families.join() === families.join());
    if (!call) throw new Error(`no load of ${families.join()}`);
    return call;
  };
  return { calls, of };
}

function renderGate() {
  render(
    <FontGate fallback={<Text>Splash</Text>}>
      <Text>App</Text>
    </FontGate>,
  );
}

let restorePrinter: () => void;
beforeEach(() => {
  resetAppFontsForTests();
  mockedLoad.mockReset();
  // With no family reported as loaded, the gate's initial state is false and it starts on the
  // fallback.
  mockedIsLoaded.mockReset().mockReturnValue(false);
  // Silences the message the gate prints when a load fails; the returned function puts the earlier
  // printer back after each test.
  restorePrinter = setPrinterForTests(() => undefined);
});
afterEach(() => restorePrinter());

describe('FontGate', () => {
  it('loads the first screen’s weights, and beside them the other weights and the icon font', () => {
    const { calls } = loads();
    renderGate();
    expect(calls.map((call) => call.families)).toEqual([FIRST_SCREEN, BACKGROUND]);
  });

  it.each([
    ['while the first screen’s weights load shows the fallback', undefined, 'Splash'],
    ['once they are loaded shows the app', 'resolve', 'App'],
    ['after a failed load still shows the app', 'reject', 'App'],
  ] as const)('%s', async (_name, outcome, shown) => {
    const { of } = loads();
    renderGate();
    // The async `act` lets the promise callbacks run and the state update render before the
    // assertion; the undefined outcome settles nothing and leaves the fallback showing.
    await act(async () => {
      if (outcome === 'resolve') of(FIRST_SCREEN).resolve();
      if (outcome === 'reject') of(FIRST_SCREEN).reject(new Error('no font'));
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['still loading', () => undefined],
    ['failed', (call: { reject: (error: Error) => void }) => call.reject(new Error('no font'))],
  ])('shows the app while the background fonts are %s', async (_name, settle) => {
    const { of } = loads();
    renderGate();
    await act(async () => {
      settle(of(BACKGROUND));
      of(FIRST_SCREEN).resolve();
    });
    expect(screen.getByText('App')).toBeTruthy();
  });

  // No request is settled here: the app must show from the initial state alone. `loads` is still
  // needed, since the effect requests the fonts regardless.
  it('shows the app at once when the first screen’s weights are already loaded', () => {
    loads();
    mockedIsLoaded.mockImplementation((family: string) => FIRST_SCREEN.includes(family));
    renderGate();
    expect(screen.getByText('App')).toBeTruthy();
  });

  it('loads each font once however many gates mount', () => {
    const { calls } = loads();
    renderGate();
    renderGate();
    // Two requests in total, one for the first screen and one for the background; the second gate
    // reuses the stored promises.
    expect(calls).toHaveLength(2);
  });
});
