/** The installed app's version name and build number, as the platform reports them. */
interface PackageInfo {
  readonly version: string;
  /** Text as the platform holds it; the caller decides how to read it as a number. */
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  /** Names where the information comes from, for log lines. */
  readonly sourceName: string;
  read(): Promise<PackageInfo>;
}
