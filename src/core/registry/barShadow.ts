/**
 * What the pages of the library tab tell the bottom bar: the reasons, by name, that hide its
 * shadow while the tab is active (a recommended topic showing at the bottom of the page). A page
 * sets its reason while it is shown and clears it when it goes.
 */
export class BarShadowReasons {
  private readonly reasons = new Set<string>();
  private readonly listeners = new Set<() => void>();

  set(reason: string, on: boolean): void {
    if (on === this.reasons.has(reason)) return;
    if (on) this.reasons.add(reason);
    else this.reasons.delete(reason);
    for (const listener of [...this.listeners]) listener();
  }

  /** True while any reason is set. */
  get any(): boolean {
    return this.reasons.size > 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export const libraryTabBarShadowReasons = new BarShadowReasons();
