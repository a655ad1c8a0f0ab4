import Constants from 'expo-constants';

import { FirebaseIdentityService } from './FirebaseIdentityService';
import type { IdentityService } from './types';

export const identityService: IdentityService = new FirebaseIdentityService({
  readConfig: () => Constants.expoConfig?.extra?.firebase,
  // Its own chunk: fetched and evaluated once the first screen is up.
  loadAuth: () => import('./webAuthKit').then((kit) => kit.webAuthKit),
  // The web's session is kept in memory only (see webAuthKit).
  sessionOutlivesRun: false,
});
