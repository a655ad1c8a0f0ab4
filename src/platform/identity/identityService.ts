/*
 * Hands the identity service two functions, so config is read and the native kit imported only
 * when called.
 */
import Constants from 'expo-constants';

import { FirebaseIdentityService } from './FirebaseIdentityService';
import type { IdentityService } from './types';

export const identityService: IdentityService = new FirebaseIdentityService({
  readConfig: () => Constants.expoConfig?.extra?.firebase,
  loadAuth: () => import('./nativeAuthKit').then((kit) => kit.nativeAuthKit),
});
