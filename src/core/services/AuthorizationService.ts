import { jwtDecode } from 'jwt-decode';

import { IdentityError } from '@/platform/identity/IdentityError';
import { identityService } from '@/platform/identity/identityService';
import { AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

import { RevokedSession } from './RevokedSession';

const renewBelowMinutes = 5;

// The identity service's answers that the session is over for good; any other failure (no
// network, an outage) may pass, so the session is kept.
const sessionRefusals = new Set([
  'user-token-expired',
  'user-disabled',
  'user-not-found',
  'invalid-user-token',
]);

/**
 * Supplies the bearer token of authorised requests. The cached identity token is reused while
 * at least five whole minutes of validity remain; otherwise a fresh one is fetched from the
 * identity service and cached. Renewals that overlap share one call to the identity service.
 * When the identity service refuses to renew the session itself, the app signs out once and
 * every request waiting for a token fails with SessionRevokedError.
 */
export class AuthorizationService {
  private static _renewal: Promise<string | undefined> | undefined;
  // The last token's expiry: decoding a full-size ID token costs more than the rest of a
  // request's own work, and the token only changes on renewal.
  private static _lastExpiry: { token: string; exp: number } | undefined;

  static async getToken(): Promise<string | undefined> {
    const cached = await AppStorage.read<string>(kAccessTokenKey);
    if (cached !== undefined && !AuthorizationService._canGenerateNewToken(cached)) return cached;
    return AuthorizationService._renew(cached);
  }

  /** True when the token is present and has fewer than five whole minutes left. */
  static _canGenerateNewToken(token: string | undefined): boolean {
    if (token === undefined) return false;
    const microsecondsLeft = AuthorizationService._expiry(token) * 1_000_000 - Date.now() * 1_000;
    return Math.trunc(microsecondsLeft / 60_000_000) < renewBelowMinutes;
  }

  private static _expiry(token: string): number {
    const last = AuthorizationService._lastExpiry;
    if (last?.token === token) return last.exp;
    const { exp } = jwtDecode(token);
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new Error('The access token has no expiry ("exp")');
    }
    AuthorizationService._lastExpiry = { token, exp };
    return exp;
  }

  private static _renew(stale: string | undefined): Promise<string | undefined> {
    AuthorizationService._renewal ??= (async () => {
      let fresh: string | undefined;
      try {
        fresh = await identityService.getIdToken(true);
      } catch (error) {
        if (error instanceof IdentityError && sessionRefusals.has(error.code)) {
          return RevokedSession.end(stale);
        }
        throw error;
      }
      await AppStorage.write(kAccessTokenKey, fresh);
      return fresh;
    })().finally(() => {
      AuthorizationService._renewal = undefined;
    });
    return AuthorizationService._renewal;
  }
}
