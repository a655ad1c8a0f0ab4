/*
 * Serves a version string that callers may overwrite and that reset() puts back.
 */
import type { AppInfo } from './types';

export class FakeAppInfo implements AppInfo {
  version = '1.0.0';

  versionName(): string {
    return this.version;
  }

  reset(): void {
    this.version = '1.0.0';
  }
}
