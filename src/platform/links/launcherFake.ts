import type { UrlLauncherPort } from './launcherPort';

/** A launcher for tests: notes every address; `fail` makes the next launch throw. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];
  private failures: Error[] = [];

  fail(error: Error): this {
    this.failures.push(error);
    return this;
  }

  async launchUrl(url: string): Promise<void> {
    this.launched.push(url);
    const failure = this.failures.shift();
    if (failure) throw failure;
  }
}
