import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { secureStore } from '@/platform/secureStore/secureStore';

import type { AuthKit } from './AuthKit';
import { SecureIdentityStorage } from './SecureIdentityStorage';
import { sharedAuthKit } from './sharedAuthKit';

/** Native builds keep the identity session in the platform's encrypted store. */
export const nativeAuthKit: AuthKit = {
  ...sharedAuthKit,
  createAuth: (app) =>
    initializeAuth(app, {
      persistence: getReactNativePersistence(new SecureIdentityStorage(secureStore)),
    }),
};
