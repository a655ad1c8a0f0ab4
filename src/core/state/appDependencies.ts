import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { appInfo } from '@/platform/appInfo/appInfo';
import type { AppInfo } from '@/platform/appInfo/types';
import { buildFlags } from '@/platform/buildFlags/buildFlags';
import type { BuildFlags } from '@/platform/buildFlags/types';
import { clipboard } from '@/platform/clipboard/clipboard';
import type { Clipboard } from '@/platform/clipboard/types';
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import type { CrashReporter } from '@/platform/crashReporter/types';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityService } from '@/platform/identity/types';
import { launchScreen } from '@/platform/launchScreen/launchScreen';
import type { LaunchScreen } from '@/platform/launchScreen/types';
import { links } from '@/platform/links/links';
import type { Links } from '@/platform/links/types';
import { pushService } from '@/platform/push/pushService';
import type { PushService } from '@/platform/push/types';
import { secureStore } from '@/platform/secureStore/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';
import type { Navigator } from '@/utils/navigation/Navigator';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import { AppStorage } from '@/utils/storage/AppStorage';

/**
 * The app-wide facilities a view model or actions class may use, in one place. Every view model
 * builds its dependencies the same way:
 *
 *   constructor(deps: Partial<XDependencies> = {}) {
 *     this._deps = {
 *       ...appDependencies,
 *       ...deps,
 *       repository: deps.repository ?? new XRepository(),
 *     };
 *   }
 *
 * `XDependencies` names what it uses: app-wide ones under these keys (a narrower type is fine),
 * its own ones (a repository) with their default after `??`. Nothing else in a view model
 * reaches a global.
 */
export interface AppDependencies {
  navigator: Navigator;
  storage: typeof AppStorage;
  secureStore: SecureStore;
  identity: IdentityService;
  push: PushService;
  session: typeof UserProviderSingleton;
  snackbar: (typeof Tarvo)['snackbar'];
  crashReporter: CrashReporter;
  launchScreen: LaunchScreen;
  clipboard: Clipboard;
  flags: BuildFlags;
  appInfo: AppInfo;
  links: Links;
  /** The app's error handler, for failures nothing awaits. */
  reportError: (error: unknown) => void;
}

export const appDependencies: AppDependencies = {
  navigator: appNavigator,
  storage: AppStorage,
  secureStore,
  identity: identityService,
  push: pushService,
  session: UserProviderSingleton,
  // Looked up at each call, so a spy on the banner sees it.
  snackbar: (...args) => Tarvo.snackbar(...args),
  crashReporter,
  launchScreen,
  clipboard,
  flags: buildFlags,
  appInfo,
  links,
  reportError: (error) =>
    handleUncaughtError(error, error instanceof Error ? error.stack : undefined),
};
