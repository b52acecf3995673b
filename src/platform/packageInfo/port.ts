/** The installed app's version name and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  /** The app's package information, or null when the platform tells none. */
  fromPlatform(): Promise<PackageInfo | null>;
}
