/*
 * Feeds sequences of connectivity reports to the internet holder and checks which values its
 * listeners get. The first group replaces the monitor provider, so reports reach the latch
 * unfiltered and a repeated 'none' counts as a second drop. The second group keeps the real
 * provider and mocks NetInfo's subscription, so reports pass the filter for repeats first. In
 * both, the holder has to be listened to before reporting, because building it is what subscribes
 * to the monitor.
 */
import NetInfo from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';

import { ProviderContainer } from '../../core/state';
import type { ConnectivityMonitor, ConnectivityResult } from '../../platform/connectivity/port';
import { connectivityProvider, internetNotifierProvider } from './InternetNotifier';

function setUp() {
  // Does nothing until the holder's build calls `onChange`, which swaps in the holder's own
  // listener.
  let report: (result: ConnectivityResult) => void = () => undefined;
  const monitor: ConnectivityMonitor = {
    onChange(listener) {
      report = listener;
      return () => undefined;
    },
  };
  const container = new ProviderContainer({
    overrides: [connectivityProvider.overrideWithValue(monitor)],
  });
  const published: boolean[] = [];
  container.listen(internetNotifierProvider, (_prev, next) => published.push(next));
  return {
    report: (...results: ConnectivityResult[]) => results.forEach((r) => report(r)),
    published,
    container,
  };
}

describe('the connectivity latch', () => {
  // In none, none, wifi, none, cellular the first 'none' is only remembered, the second publishes
  // false, and the rest follow as true, false, true. A step from wifi to cellular publishes
  // nothing, since both count as online.
  it.each<[string, ConnectivityResult[], boolean[]]>([
    ['starting offline, then connecting', ['none', 'wifi'], []],
    ['a first drop and return', ['wifi', 'none', 'wifi'], []],
    ['a second drop, then the return', ['wifi', 'none', 'wifi', 'none', 'wifi'], [false, true]],
    [
      'every drop and return after the latch',
      ['none', 'none', 'wifi', 'none', 'cellular'],
      [false, true, false, true],
    ],
    [
      'two drops in a row after the latch',
      ['none', 'none', 'wifi', 'none', 'none'],
      [false, true, false],
    ],
    [
      'a change of network kind while online',
      ['none', 'none', 'wifi', 'cellular', 'ethernet'],
      [false, true],
    ],
  ])('%s', (_name, reports, expected) => {
    const { report, published, container } = setUp();
    // The start value can be read but is not published, so the first two cases expect an empty
    // list.
    expect(container.read(internetNotifierProvider)).toBe(true);
    report(...reports);
    expect(published).toEqual(expected);
  });
});

describe('the connectivity monitor of the device', () => {
  /**
   * NetInfo as it behaves at start: a listener added before the first state is known gets that
   * state more than once (the first fetch's broadcast and the answer to its own request).
   */
  function netInfoAtStart() {
    let listener: ((state: { isConnected: boolean; type: string }) => void) | undefined;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((next) => {
      listener = next as unknown as typeof listener;
      return () => undefined;
    });
    return {
      listening: () => listener !== undefined,
      // With `times` at 2 the same state arrives twice in a row. Unfiltered, [false, 2] would use
      // up the one ignored drop and publish false at once.
      report(isConnected: boolean, times = 1) {
        for (let i = 0; i < times; i++)
          listener?.({ isConnected, type: isConnected ? 'wifi' : 'none' });
      },
    };
  }

  it.each([
    [
      'starting offline, the first state told twice, then connecting',
      [
        [false, 2],
        [true, 1],
      ],
      [],
    ],
    [
      'a first drop told twice during start-up, then back',
      [
        [true, 2],
        [false, 2],
        [true, 1],
      ],
      [],
    ],
    [
      'then a second drop and the return',
      [
        [true, 1],
        [false, 2],
        [true, 1],
        [false, 1],
        [true, 2],
      ],
      [false, true],
    ],
  ] as [string, [boolean, number][], boolean[]][])('%s', async (_name, reports, expected) => {
    const netInfo = netInfoAtStart();
    const container = new ProviderContainer();
    const published: boolean[] = [];
    container.listen(internetNotifierProvider, (_prev, next) => published.push(next));
    // NetInfo loads on first use: the monitor listens once it has.
    await waitFor(() => expect(netInfo.listening()).toBe(true));
    // In the last case seven calls shrink to online, none, online, none, online: the second 'none'
    // latches, giving false and then true.
    for (const [online, times] of reports) netInfo.report(online, times);
    expect(published).toEqual(expected);
  });
});
