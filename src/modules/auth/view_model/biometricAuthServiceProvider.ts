import { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { createProvider } from '@/core/state/Provider';

import { LastCardsStore } from '../../home/repository/LastCardsStore';
import { AuthModule } from '../AuthModule';
import { AuthRepository } from '../repository/AuthRepository';

/**
 * App-wide on purpose: the login flows read it without watching, across screens, and it holds
 * nothing but the registration it last read.
 */
export const biometricAuthServiceProvider = createProvider(
  () =>
    new BiometricAuthService({
      repository: new AuthRepository(),
      forgetOfflineCopy: () => new LastCardsStore().forget(),
      registrationSheet: AuthModule.sheets.biometricRegistration,
    }),
  { lifetime: 'app', name: 'biometricAuthServiceProvider' },
);
