import type { NetInfoState } from '@react-native-community/netinfo';

import { debugPrint } from '../../core/debugPrint';
import type { ConnectivityMonitor, ConnectivityResult } from './port';

type NetInfoModule = typeof import('@react-native-community/netinfo');

function resultOf(
  state: NetInfoState,
  types: NetInfoModule['NetInfoStateType'],
): ConnectivityResult {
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

let loading: Promise<NetInfoModule> | undefined;

/**
 * NetInfo, loaded and configured once for every monitor: configuring it again (as each monitor
 * did on its own) starts its state anew and drops the listeners of the monitors already
 * listening, which then heard no change of the network any more.
 */
const netInfo = () =>
  (loading ??= import('@react-native-community/netinfo').then(
    (module) => {
      // Only the kind of network is used: no reachability probe to an outside host.
      module.default.configure({ reachabilityShouldRun: () => false });
      return module;
    },
    (error: unknown) => {
      // A load that failed (the chunk did not arrive) is tried again by the next monitor.
      loading = undefined;
      throw error;
    },
  ));

/** How many listeners NetInfo is telling its reports to now. */
let attached = 0;

/** True once a monitor's listener hears NetInfo (it loads after the first screen). */
export const netInfoListening = (): boolean => attached > 0;

/**
 * The connectivity monitor on every build: NetInfo (the browser's network events on the web).
 * NetInfo loads on first use, after the first screen (on the web in a chunk of its own); a
 * listener hears the network's state once it has loaded, then every change.
 */
export function createNetInfoMonitor(): ConnectivityMonitor {
  return {
    onChange(listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      netInfo().then(
        ({ default: NetInfo, NetInfoStateType }) => {
          if (stopped) return;
          const unsubscribe = NetInfo.addEventListener((state) =>
            listener(resultOf(state, NetInfoStateType)),
          );
          attached += 1;
          stop = () => {
            attached -= 1;
            unsubscribe();
          };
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
