import { ProviderContainer } from '../../core/state';
import type { ConnectivityMonitor, ConnectivityResult } from '../../platform/connectivity/port';
import { connectivityProvider, internetNotifierProvider } from './InternetNotifier';

function setUp() {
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
    expect(container.read(internetNotifierProvider)).toBe(true);
    report(...reports);
    expect(published).toEqual(expected);
  });
});
