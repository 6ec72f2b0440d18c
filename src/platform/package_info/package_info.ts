/** What the platform says about the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  /** The version text, e.g. "3.12.1". */
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoSource {
  fromPlatform(): Promise<PackageInfo>;
}

/** A web build knows its version from the build itself. */
export class BuildPackageInfo implements PackageInfoSource {
  constructor(private readonly info: PackageInfo) {}

  async fromPlatform(): Promise<PackageInfo> {
    return this.info;
  }
}
