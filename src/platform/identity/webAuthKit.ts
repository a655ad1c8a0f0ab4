import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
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

/**
 * Web analytics' part of the SDK rides in this chunk: it shares the app code with Auth, which
 * would otherwise be split into the chunk every page loads at start-up.
 */
export const webAnalyticsKit = { getAnalytics, isSupported, logEvent };
