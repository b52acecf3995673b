import type { SharePort } from './port';

/** A share sheet for tests: notes every text; `hold` keeps the sheet open until `closeSheet`. */
export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  private held = false;
  private pending: (() => void)[] = [];

  hold(): this {
    this.held = true;
    return this;
  }

  closeSheet(): void {
    const pending = this.pending;
    this.pending = [];
    pending.forEach((resolve) => resolve());
  }

  shareText(text: string): Promise<void> {
    this.shared.push(text);
    if (!this.held) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }
}
