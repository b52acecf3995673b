import type { NetInfoState } from '@react-native-community/netinfo';

import { debugPrint } from '../../core/debugPrint';
import type { ConnectivityMonitor, ConnectivityResult } from './port';

type NetInfoModule = typeof import('@react-native-community/netinfo');

function resultOf(state: NetInfoState, types: NetInfoModule['NetInfoStateType']): ConnectivityResult {
  // An unknown reachability (null) is not reported as offline.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case types.wifi:
      return 'wifi';
    case types.cellular:
      return 'cellular';
    case types.ethernet:
      return 'ethernet';
    case types.none:
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The connectivity monitor on every build: NetInfo (the browser's online events on the web).
 * NetInfo loads on first use, after the first screen (on the web in a chunk of its own); a
 * listener hears the network's state once it has loaded, then every change.
 */
export function createNetInfoMonitor(): ConnectivityMonitor {
  let loading: Promise<NetInfoModule> | undefined;
  const netInfo = () =>
    (loading ??= import('@react-native-community/netinfo').then((module) => {
      // Only the kind of network is used: no reachability probe to an outside host.
      module.default.configure({ reachabilityShouldRun: () => false });
      return module;
    }));
  return {
    onChange(listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      netInfo().then(
        ({ default: NetInfo, NetInfoStateType }) => {
          if (stopped) return;
          stop = NetInfo.addEventListener((state) => listener(resultOf(state, NetInfoStateType)));
        },
        (error: unknown) => debugPrint('The connectivity monitor did not load:', error),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
