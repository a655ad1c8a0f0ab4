import { jwtDecode } from 'jwt-decode';

import { identityService } from '@/platform/identity/identityService';
import { AppStorage, kAccessTokenKey } from '@/utils/storage/AppStorage';

const renewBelowMinutes = 5;

/**
 * Supplies the bearer token of authorised requests. The cached identity token is reused while
 * at least five whole minutes of validity remain; otherwise a fresh one is fetched from the
 * identity service and cached. Renewals that overlap share one call to the identity service.
 */
export class AuthorizationService {
  private static _renewal: Promise<string | undefined> | undefined;
  // The last token's expiry: decoding a full-size ID token costs more than the rest of a
  // request's own work, and the token only changes on renewal.
  private static _lastExpiry: { token: string; exp: number } | undefined;

  static async getToken(): Promise<string | undefined> {
    const cached = await AppStorage.read<string>(kAccessTokenKey);
    if (cached !== undefined && !AuthorizationService._canGenerateNewToken(cached)) return cached;
    return AuthorizationService._renew();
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

  private static _renew(): Promise<string | undefined> {
    AuthorizationService._renewal ??= (async () => {
      const fresh = await identityService.getIdToken(true);
      await AppStorage.write(kAccessTokenKey, fresh);
      return fresh;
    })().finally(() => {
      AuthorizationService._renewal = undefined;
    });
    return AuthorizationService._renewal;
  }
}
