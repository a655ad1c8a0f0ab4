import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  signInWithPopup,
} from 'firebase/auth';

import type { AuthKit } from './AuthKit';
import { sharedAuthKit } from './sharedAuthKit';

/**
 * The web keeps the identity session in memory only: every start signs in again, so its refresh
 * and access tokens never need to sit in the page's storage in the clear.
 */
export const webAuthKit: AuthKit = {
  ...sharedAuthKit,
  createAuth: (app) =>
    initializeAuth(app, {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    }),
  googlePopup: (auth) => signInWithPopup(auth, new GoogleAuthProvider()),
};
