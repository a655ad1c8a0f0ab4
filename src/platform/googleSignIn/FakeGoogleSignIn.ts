import type { GoogleAccount, GoogleSignIn } from './types';

/**
 * A scripted account picker for tests: `next` is what the next pick yields (an account,
 * absent for a cancelled picker, or an error to throw). `picks` counts the pickers opened.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  next: GoogleAccount | undefined | Error = {
    kind: 'tokens',
    idToken: 'google-id-token',
    accessToken: 'google-access-token',
  };
  picks = 0;

  async pickAccount(): Promise<GoogleAccount | undefined> {
    this.picks += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  reset(): void {
    this.next = { kind: 'tokens', idToken: 'google-id-token', accessToken: 'google-access-token' };
    this.picks = 0;
  }
}
