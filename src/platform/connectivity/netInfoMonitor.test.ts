import NetInfo from '@react-native-community/netinfo';
import { waitFor } from '@testing-library/react-native';

import { createNetInfoMonitor, netInfoListening } from './netInfoMonitor';
import type { ConnectivityResult } from './port';

/**
 * NetInfo as the library keeps it: one state with its listeners, which `configure` starts anew
 * (the listeners added before are dropped).
 */
function fakeNetInfo() {
  let listeners = new Set<(state: { isConnected: boolean; type: string }) => void>();
  jest.spyOn(NetInfo, 'configure').mockImplementation(() => {
    listeners = new Set();
  });
  jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
    const added = listener as unknown as (state: { isConnected: boolean; type: string }) => void;
    listeners.add(added);
    return () => listeners.delete(added);
  });
  return {
    report: (isConnected: boolean) =>
      listeners.forEach((listener) =>
        listener({ isConnected, type: isConnected ? 'wifi' : 'none' }),
      ),
    count: () => listeners.size,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the NetInfo monitors', () => {
  it('share one configured NetInfo: a monitor started later leaves the first one listening', async () => {
    const netInfo = fakeNetInfo();
    const first: ConnectivityResult[] = [];
    const second: ConnectivityResult[] = [];
    const stopFirst = createNetInfoMonitor().onChange((result) => first.push(result));
    await waitFor(() => expect(netInfo.count()).toBe(1));
    expect(netInfoListening()).toBe(true);
    const stopSecond = createNetInfoMonitor().onChange((result) => second.push(result));
    await waitFor(() => expect(netInfo.count()).toBe(2));

    netInfo.report(false);
    netInfo.report(true);
    expect(first).toEqual(['none', 'wifi']);
    expect(second).toEqual(['none', 'wifi']);
    expect(NetInfo.configure).toHaveBeenCalledTimes(1);

    stopFirst();
    stopSecond();
    expect([netInfo.count(), netInfoListening()]).toEqual([0, false]);
  });
});
