import { Notifier, notifierProvider, provider } from '../../core/state';
import { createNetInfoMonitor } from '../../platform/connectivity/netInfoMonitor';
import type { ConnectivityResult } from '../../platform/connectivity/port';

/** A new connectivity monitor. */
export const connectivityProvider = provider(() => createNetInfoMonitor(), {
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
