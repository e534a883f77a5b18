/** The installed app's name and version as the platform reports them. */
export interface AppPackageInfo {
  appName: string;
  version: string;
}

export interface PackageInfo {
  info(): Promise<AppPackageInfo>;
}
