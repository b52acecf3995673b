import { clock } from '../../../core/clock';
import { provider } from '../../../core/state';

/** The least time between the end of one fetch of a workspace and the next automatic one. */
export const AUTO_RETRY_GAP_MS = 5000;

/**
 * Paces the library's automatic fetches, per workspace: one fetch in flight at a time, and an
 * automatic fetch only `AUTO_RETRY_GAP_MS` after the previous fetch of that workspace ended, so a
 * workspace request that keeps failing is not asked for again on every rebuild. A manual fetch
 * always runs; while it is in flight no automatic one starts.
 */
export class AutoFetchGate {
  private readonly inFlight = new Set<string>();
  private readonly lastEnd = new Map<string, number>();

  constructor(private readonly now: () => number) {}

  /**
   * How long until an automatic fetch of the workspace may start: 0 now, a positive wait, or
   * undefined while a fetch of it is in flight (its end decides).
   */
  waitFor(workspaceId: string): number | undefined {
    if (this.inFlight.has(workspaceId)) return undefined;
    const ended = this.lastEnd.get(workspaceId);
    if (ended === undefined) return 0;
    return Math.max(0, ended + AUTO_RETRY_GAP_MS - this.now());
  }

  /** Starts the automatic fetch when the gate allows it now; true when it started. */
  tryAutomatic(workspaceId: string, fetch: () => Promise<unknown>): boolean {
    if (this.waitFor(workspaceId) !== 0) return false;
    void this.run(workspaceId, fetch);
    return true;
  }

  /** A fetch the user asked for: runs whatever the gate holds. */
  manual(workspaceId: string, fetch: () => Promise<unknown>): Promise<void> {
    return this.run(workspaceId, fetch);
  }

  private async run(workspaceId: string, fetch: () => Promise<unknown>): Promise<void> {
    this.inFlight.add(workspaceId);
    try {
      await fetch();
    } catch {
      // the fetch reports its own failures
    } finally {
      this.inFlight.delete(workspaceId);
      this.lastEnd.set(workspaceId, this.now());
    }
  }
}

/**
 * The library page's gate, kept with the container so a page built again (a tab remounted, a
 * page popped and pushed) keeps the pacing of the page before it.
 */
export const libraryAutoFetchGateProvider = provider(
  () => new AutoFetchGate(() => clock.now().getTime()),
  { keepAlive: true, name: 'libraryAutoFetchGateProvider' },
);
