import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import type { ConnectivityMonitor, ConnectivityResult } from './port';

function resultOf(state: NetInfoState): ConnectivityResult {
  // An unknown reachability (null) is not reported as offline.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'cellular';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.none:
      return 'none';
    default:
      return 'other';
  }
}

/** The connectivity monitor on every build: NetInfo (the browser's online events on the web). */
export function createNetInfoMonitor(): ConnectivityMonitor {
  // Only the kind of network is used: no reachability probe to an outside host.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    onChange(listener) {
      return NetInfo.addEventListener((state) => listener(resultOf(state)));
    },
  };
}
