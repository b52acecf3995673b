import type { PackageInfo, PackageInfoPort } from './port';

/** Package information for tests: answers with `info`, or fails with `failure` when set. */
export class FakePackageInfo implements PackageInfoPort {
  constructor(
    private readonly info: PackageInfo | null = { version: '1.2.3', buildNumber: '45' },
    private readonly failure?: Error,
  ) {}

  async fromPlatform(): Promise<PackageInfo | null> {
    if (this.failure) throw this.failure;
    return this.info;
  }
}
