import { Notifier, notifierProvider, provider } from '../../core/state';
import { createNetInfoMonitor } from '../../platform/connectivity/netInfoMonitor';
import type { ConnectivityMonitor, ConnectivityResult } from '../../platform/connectivity/port';

/**
 * The monitor's reports without repeats: NetInfo tells a listener the same state more than once
 * (at start, a listener added before the first state is known gets it twice), and one drop told
 * twice must not count as two.
 */
function changesOnly(monitor: ConnectivityMonitor): ConnectivityMonitor {
  return {
    onChange(listener) {
      let last: ConnectivityResult | undefined;
      return monitor.onChange((result) => {
        if (result === last) return;
        last = result;
        listener(result);
      });
    },
  };
}

/** A new connectivity monitor. */
export const connectivityProvider = provider(() => changesOnly(createNetInfoMonitor()), {
  name: 'connectivityProvider',
});

/**
 * Whether the device counts as online. The first report of no connection is ignored; from the
 * second one on, the holder follows every report.
 */
export class InternetNotifier extends Notifier<boolean> {
  private firstNoneSeen = false;
  private offlineLatched = false;

  build(): boolean {
    const monitor = this.ref.watch(connectivityProvider);
    const unsubscribe = monitor.onChange((result) => this.onReport(result));
    this.ref.onDispose(unsubscribe);
    return true;
  }

  private onReport(result: ConnectivityResult): void {
    if (result === 'none' && !this.firstNoneSeen) {
      this.firstNoneSeen = true;
      return;
    }
    if (result === 'none' && !this.offlineLatched) {
      this.offlineLatched = true;
      this.publish(false);
      return;
    }
    if (this.offlineLatched) this.publish(result !== 'none');
  }

  private publish(online: boolean): void {
    if (this.state !== online) this.state = online;
  }
}

export const internetNotifierProvider = notifierProvider(() => new InternetNotifier(), {
  name: 'internetNotifierProvider',
});
