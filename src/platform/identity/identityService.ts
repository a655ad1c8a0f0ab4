import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { getReactNativePersistence, initializeAuth } from 'firebase/auth';

import { FirebaseIdentityService } from './FirebaseIdentityService';
import type { IdentityService } from './types';

/** Native builds keep the signed-in user in AsyncStorage between launches. */
export const identityService: IdentityService = new FirebaseIdentityService({
  readConfig: () => Constants.expoConfig?.extra?.firebase,
  createAuth: (app) =>
    initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) }),
});
