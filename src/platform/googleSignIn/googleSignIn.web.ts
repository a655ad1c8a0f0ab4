import { IdentityError } from '@/platform/identity/IdentityError';
import { identityService } from '@/platform/identity/identityService';

import { GoogleSignInError } from './GoogleSignInError';
import type { GoogleAccount, GoogleSignIn } from './types';

// Refusals that mean the page itself could not be shown, as opposed to a refused account.
const pageFailureCodes = new Set([
  'popup-blocked',
  'operation-not-supported-in-this-environment',
  'web-storage-unsupported',
  'unauthorized-domain',
]);

/**
 * On the web the identity service's Google page is the picker and signs in with the chosen
 * account as it closes. Refusals of that sign-in stay IdentityErrors, like those of a
 * credential sign-in on native builds.
 */
class WebGoogleSignIn implements GoogleSignIn {
  async pickAccount(): Promise<GoogleAccount | undefined> {
    try {
      const credential = await identityService.signInWithGooglePopup();
      return credential === undefined ? undefined : { kind: 'signedIn', credential };
    } catch (error) {
      if (error instanceof IdentityError && pageFailureCodes.has(error.code)) {
        throw new GoogleSignInError(error.code, error.message);
      }
      throw error;
    }
  }
}

export const googleSignIn: GoogleSignIn = new WebGoogleSignIn();
