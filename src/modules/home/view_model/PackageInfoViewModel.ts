/*
 * Exposes the installed app's version name as the async state of a view model, through a provider
 * kept for the app's lifetime.
 */
import { appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import type { AppInfo } from '@/platform/appInfo/types';

export interface PackageInfo {
  readonly version: string;
}

export interface PackageInfoDependencies {
  appInfo: Pick<AppInfo, 'versionName'>;
}

/** The installed app's package information, read once per run. */
export class PackageInfoViewModel extends AsyncViewModel<PackageInfo> {
  private readonly _deps: PackageInfoDependencies;

  constructor(deps: Partial<PackageInfoDependencies> = {}) {
    super();
    // Later keys win, so a passed `appInfo` replaces the app's own; a key given explicitly as
    // undefined replaces it too.
    this._deps = { ...appDependencies, ...deps };
  }

  protected async build(): Promise<PackageInfo> {
    return { version: this._deps.appInfo.versionName() };
  }
}

export const packageInfoProvider = createProvider(() => new PackageInfoViewModel(), {
  lifetime: 'app',
  name: 'packageInfoProvider',
});
