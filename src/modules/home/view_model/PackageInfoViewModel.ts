import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { appInfo } from '@/platform/appInfo/appInfo';
import type { AppInfo } from '@/platform/appInfo/types';

export interface PackageInfo {
  readonly version: string;
}

/** The installed app's package information, read once per run. */
export class PackageInfoViewModel extends AsyncViewModel<PackageInfo> {
  constructor(private readonly info: AppInfo = appInfo) {
    super();
  }

  protected async build(): Promise<PackageInfo> {
    return { version: this.info.versionName() };
  }
}

export const packageInfoProvider = createProvider(() => new PackageInfoViewModel(), {
  lifetime: 'app',
  name: 'packageInfoProvider',
});
