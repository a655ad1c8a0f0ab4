import Constants from 'expo-constants';
import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  initializeAuth,
  signInWithPopup,
} from 'firebase/auth';

import { FirebaseIdentityService } from './FirebaseIdentityService';
import type { IdentityService } from './types';

export const identityService: IdentityService = new FirebaseIdentityService({
  readConfig: () => Constants.expoConfig?.extra?.firebase,
  createAuth: (app) =>
    initializeAuth(app, {
      persistence: browserLocalPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    }),
  googlePopup: (auth) => signInWithPopup(auth, new GoogleAuthProvider()),
});
