import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { GoogleSignInError } from './GoogleSignInError';
import type { GoogleAccount, GoogleSignIn } from './types';

/**
 * An OAuth client id the build took from the Firebase platform files: the web client (the ID
 * token Firebase accepts is issued for it) and, on iOS, the app's own client.
 */
function clientId(name: 'googleWebClientId' | 'googleIosClientId'): string | undefined {
  const firebase: unknown = Constants.expoConfig?.extra?.firebase;
  if (typeof firebase !== 'object' || firebase === null) return undefined;
  const id = (firebase as Record<string, unknown>)[name];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

function isCancelled(response: unknown): boolean {
  return typeof response === 'object' && response !== null && 'type' in response
    ? response.type === 'cancelled'
    : false;
}

/** Google's own account picker through @react-native-google-signin. */
class NativeGoogleSignIn implements GoogleSignIn {
  private _configured = false;

  async pickAccount(): Promise<GoogleAccount | undefined> {
    try {
      this._configureOnce();
      if (Platform.OS === 'android') {
        await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      }
      // Typed loosely: the library's web typings (checked with the web build) differ.
      const response: unknown = await GoogleSignin.signIn();
      if (isCancelled(response)) return undefined;
      const tokens = await GoogleSignin.getTokens();
      return {
        kind: 'tokens',
        idToken: tokens.idToken || undefined,
        accessToken: tokens.accessToken || undefined,
      };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return undefined;
      const code = isErrorWithCode(error) ? String(error.code) : 'unknown';
      throw new GoogleSignInError(code, error instanceof Error ? error.message : undefined);
    }
  }

  private _configureOnce(): void {
    if (this._configured) return;
    // Without the web client Android hands back no ID token, and iOS cannot start without its
    // own client: a failed sign-in the user is told about, not a crash or a token-less account.
    const webClientId = clientId('googleWebClientId');
    const iosClientId = clientId('googleIosClientId');
    if (!webClientId || (Platform.OS === 'ios' && !iosClientId)) {
      throw new GoogleSignInError('not-configured', 'Google sign-in has no OAuth client id');
    }
    // Standard sign-in: the default scopes (e-mail and profile), no offline server code.
    GoogleSignin.configure({ webClientId, iosClientId, offlineAccess: false });
    this._configured = true;
  }
}

export const googleSignIn: GoogleSignIn = new NativeGoogleSignIn();
