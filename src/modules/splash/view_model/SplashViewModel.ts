import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { secureStore } from '@/platform/secureStore/secureStore';
import { preloadRoute } from '@/utils/navigation/defineRoutes';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { AppStorage } from '@/utils/storage/AppStorage';

import { AuthModule } from '../../auth/AuthModule';

export const SPLASH_DURATION_MS = 1500;

/** Clears stale credentials on the first start, then hands over to the login screen. */
export class SplashViewModel extends AsyncViewModel<void> {
  constructor(private readonly wait: (ms: number) => Promise<void> = delay) {
    super();
  }

  protected async build(): Promise<void> {
    // The login screen's code loads while the splash is up.
    preloadRoute(AuthModule.routes.login);
    await this.checkFirstTimeUsage();
    await this.wait(SPLASH_DURATION_MS);
    appNavigator.navigate(AuthModule.routes.login, { tryLoginFromBiometrics: true });
  }

  async checkFirstTimeUsage(): Promise<void> {
    const isFirstInstall = await AppStorage.read<boolean>('isFirstInstall');
    if (isFirstInstall === undefined || isFirstInstall === true) {
      // A biometric pair left by an earlier installation must not sign anyone in.
      await secureStore.deleteItem('key');
      await secureStore.deleteItem('secretKey');
      void AppStorage.write('isFirstInstall', false);
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Lives for the whole run: the splash runs once per process. */
export const splashViewModelProvider = createProvider(() => new SplashViewModel(), {
  lifetime: 'app',
  name: 'splashViewModelProvider',
});
