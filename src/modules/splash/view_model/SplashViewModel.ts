import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { crashReporter } from '@/platform/crashReporter/crashReporter';
import { identityService } from '@/platform/identity/identityService';
import { launchScreen } from '@/platform/launchScreen/launchScreen';
import { secureStore } from '@/platform/secureStore/secureStore';
import { preloadRoute } from '@/utils/navigation/defineRoutes';
import type { Navigator } from '@/utils/navigation/Navigator';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { AppStorage } from '@/utils/storage/AppStorage';
import { StoredValue } from '@/utils/storage/StoredValue';

import { AuthModule } from '../../auth/AuthModule';

export const SPLASH_DURATION_MS = 1500;

/** Clears stale credentials on the first start, then hands over to the login screen. */
export class SplashViewModel extends AsyncViewModel<void> {
  private readonly wait: (ms: number) => Promise<void>;
  private readonly navigator: Pick<Navigator, 'navigate'>;

  constructor(
    dependencies: {
      wait?: (ms: number) => Promise<void>;
      navigator?: Pick<Navigator, 'navigate'>;
    } = {},
  ) {
    super();
    this.wait = dependencies.wait ?? delay;
    this.navigator = dependencies.navigator ?? appNavigator;
  }

  protected async build(): Promise<void> {
    // The login screen's code loads while the splash is up.
    preloadRoute(AuthModule.routes.login);
    try {
      await this.checkFirstTimeUsage();
    } catch (error) {
      // A store that fails here must not keep the user on the splash.
      void crashReporter.recordError(error, stackOf(error), false).catch(() => undefined);
    }
    // Counted from the first frame the user saw (the launch screen's), not from this build.
    await this.wait(Math.max(0, SPLASH_DURATION_MS - launchScreen.elapsed()));
    this.navigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: true });
  }

  async checkFirstTimeUsage(): Promise<void> {
    const isFirstInstall = await AppStorage.read('isFirstInstall', StoredValue.boolean);
    if (isFirstInstall === undefined || isFirstInstall === true) {
      // What an earlier installation left in the encrypted store (the iOS keychain outlives
      // the app) must not sign anyone in: the biometric pair, the access token and the
      // identity service's own session.
      await secureStore.deleteItem('key');
      await secureStore.deleteItem('secretKey');
      await secureStore.deleteItem('kAccessTokenKey');
      await identityService.signOut();
      void AppStorage.write('isFirstInstall', false);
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
