import { AppleSignInError } from './AppleSignInError';
import type { AppleIdCredential, AppleSignIn } from './types';

/** Android and the web: Sign in with Apple is an iOS-only option of this app. */
class UnavailableAppleSignIn implements AppleSignIn {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestCredential(_hashedNonce: string): Promise<AppleIdCredential | undefined> {
    throw new AppleSignInError('unavailable', 'Sign in with Apple is only offered on iOS');
  }
}

export const appleSignIn: AppleSignIn = new UnavailableAppleSignIn();
