export interface AppInfo {
  /** The version name shown to users, e.g. "1.0.0". */
  versionName(): string;
}
