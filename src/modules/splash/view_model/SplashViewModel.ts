import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import type { CrashReporter } from '@/platform/crashReporter/types';
import type { IdentityService } from '@/platform/identity/types';
import type { LaunchScreen } from '@/platform/launchScreen/types';
import type { SecureStore } from '@/platform/secureStore/types';
import { preloadRoute } from '@/utils/navigation/defineRoutes';
import type { Navigator } from '@/utils/navigation/Navigator';
import { StoredValue } from '@/utils/storage/StoredValue';

import { AuthModule } from '../../auth/AuthModule';

export const SPLASH_DURATION_MS = 1500;

export interface SplashDependencies {
  wait: (ms: number) => Promise<void>;
  navigator: Pick<Navigator, 'navigate'>;
  storage: Pick<AppDependencies['storage'], 'read' | 'write'>;
  secureStore: Pick<SecureStore, 'deleteItem'>;
  crashReporter: Pick<CrashReporter, 'recordError'>;
  launchScreen: Pick<LaunchScreen, 'elapsed'>;
  identity: Pick<IdentityService, 'signOut'>;
}

/** Clears stale credentials on the first start, then hands over to the login screen. */
export class SplashViewModel extends AsyncViewModel<void> {
  private readonly _deps: SplashDependencies;

  constructor(deps: Partial<SplashDependencies> = {}) {
    super();
    this._deps = { ...appDependencies, ...deps, wait: deps.wait ?? delay };
  }

  protected async build(): Promise<void> {
    // The login screen's code loads while the splash is up.
    preloadRoute(AuthModule.routes.login);
    try {
      await this.checkFirstTimeUsage();
    } catch (error) {
      // A store that fails here must not keep the user on the splash.
      void this._deps.crashReporter
        .recordError(error, stackOf(error), false)
        .catch(() => undefined);
    }
    // Counted from the first frame the user saw (the launch screen's), not from this build.
    const { wait, launchScreen, navigator } = this._deps;
    await wait(Math.max(0, SPLASH_DURATION_MS - launchScreen.elapsed()));
    navigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: true });
  }

  async checkFirstTimeUsage(): Promise<void> {
    const { storage, secureStore, identity } = this._deps;
    const isFirstInstall = await storage.read('isFirstInstall', StoredValue.boolean);
    if (isFirstInstall === undefined || isFirstInstall === true) {
      // What an earlier installation left in the encrypted store (the iOS keychain outlives
      // the app) must not sign anyone in: the biometric pair, the access token and the
      // identity service's own session.
      await secureStore.deleteItem('key');
      await secureStore.deleteItem('secretKey');
      await secureStore.deleteItem('kAccessTokenKey');
      await identity.signOut();
      void storage.write('isFirstInstall', false);
    }
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Lives for the whole run: the splash runs once per process. */
export const splashViewModelProvider = createProvider(() => new SplashViewModel(), {
  lifetime: 'app',
  name: 'splashViewModelProvider',
});
