import type { AppleIdCredential, AppleSignIn } from './types';

/**
 * A scripted Apple sheet for tests: `next` is what the next request yields (a credential,
 * absent when cancelled, or an error to throw); `nonces` records each hashed nonce asked with.
 */
export class FakeAppleSignIn implements AppleSignIn {
  available = true;
  next: AppleIdCredential | undefined | Error = { identityToken: 'apple-identity-token' };
  readonly nonces: string[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestCredential(hashedNonce: string): Promise<AppleIdCredential | undefined> {
    this.nonces.push(hashedNonce);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  reset(): void {
    this.available = true;
    this.next = { identityToken: 'apple-identity-token' };
    this.nonces.length = 0;
  }
}
