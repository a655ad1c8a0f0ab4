/*
 * Turns Apple's native sheet into the app's credential type. The library's answer leaves
 * requestCredential in one of three ways: a credential with nulls turned into undefined, undefined
 * after a cancel, or an AppleSignInError.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { AppleSignInError } from './AppleSignInError';
import type { AppleIdCredential, AppleSignIn } from './types';

/**
 * Accepts whatever was thrown; null, primitives and non-string codes give undefined, which becomes
 * 'unknown' below.
 */
function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

/** Apple's own sheet through expo-apple-authentication. */
class IosAppleSignIn implements AppleSignIn {
  isAvailable(): Promise<boolean> {
    return AppleAuthentication.isAvailableAsync();
  }

  async requestCredential(hashedNonce: string): Promise<AppleIdCredential | undefined> {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        ],
        nonce: hashedNonce,
      });
    } catch (error) {
      const code = codeOf(error);
      // Tested before wrapping, or closing the sheet would surface as an error.
      if (code === 'ERR_REQUEST_CANCELED') return undefined;
      throw new AppleSignInError(
        code ?? 'unknown',
        error instanceof Error ? error.message : undefined,
      );
    }
    // Stands outside the try, so this error is not caught and wrapped again. An empty token is
    // refused like null.
    if (!credential.identityToken) throw new AppleSignInError('no-identity-token');
    return {
      identityToken: credential.identityToken,
      email: credential.email ?? undefined,
      givenName: credential.fullName?.givenName ?? undefined,
      familyName: credential.fullName?.familyName ?? undefined,
    };
  }
}

export const appleSignIn: AppleSignIn = new IosAppleSignIn();
