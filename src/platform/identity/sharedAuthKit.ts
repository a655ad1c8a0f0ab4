import { getApps, initializeApp } from 'firebase/app';
import {
  AuthCredential,
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';

import type { AuthKit } from './AuthKit';

/** The SDK functions every platform's kit shares; the kit adds creation and its persistence. */
export const sharedAuthKit: Omit<AuthKit, 'createAuth' | 'googlePopup'> = {
  getApps,
  initializeApp,
  AuthCredential,
  connectAuthEmulator,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
};
