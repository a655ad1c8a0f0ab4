import { jwtDecode } from 'jwt-decode';

import { crashReporter } from '@/platform/crashReporter/crashReporter';
import { IdentityError } from '@/platform/identity/IdentityError';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityService } from '@/platform/identity/types';
import { secureStore as appSecureStore } from '@/platform/secureStore/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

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

/** What the token supplier reaches outside itself; the app's own by default. */
export interface AuthorizationDependencies {
  identity: Pick<IdentityService, 'getIdToken'>;
  /** Where the token is cached (under `kAccessTokenKey`). */
  secureStore: SecureStore;
  /** A failure nothing waits for (the cache could not be written), as a non-fatal. */
  reportError: (error: unknown) => void;
}

/** The token cache could not be written; the token fetched is used all the same. */
export class TokenCacheWriteError extends Error {
  constructor(cause: unknown) {
    super(`The fresh token could not be cached: ${cause instanceof Error ? cause.message : cause}`);
    this.name = 'TokenCacheWriteError';
  }
}

function reportNonFatal(error: unknown): void {
  const stack = error instanceof Error ? error.stack : undefined;
  void crashReporter.recordError(error, stack, false).catch(() => undefined);
}

/**
 * Supplies the bearer token of authorised requests. The cached identity token is reused while
 * at least five whole minutes of validity remain; otherwise a fresh one is fetched from the
 * identity service and cached. Renewals that overlap share one call to the identity service.
 * A cache that cannot be written costs the next request a renewal, never this one its token.
 * When the identity service refuses to renew the session itself, the app signs out once and
 * every request waiting for a token fails with SessionRevokedError.
 */
export class AuthorizationService {
  private readonly _deps: AuthorizationDependencies;
  private _renewal: Promise<string | undefined> | undefined;
  // The last token's expiry: decoding a full-size ID token costs more than the rest of a
  // request's own work, and the token only changes on renewal.
  private _lastExpiry: { token: string; exp: number } | undefined;

  constructor(deps: Partial<AuthorizationDependencies> = {}) {
    this._deps = {
      identity: deps.identity ?? identityService,
      secureStore: deps.secureStore ?? appSecureStore,
      reportError: deps.reportError ?? reportNonFatal,
    };
  }

  async getToken(): Promise<string | undefined> {
    const cached = await this._deps.secureStore.getItem(kAccessTokenKey);
    if (cached !== undefined && !this._canGenerateNewToken(cached)) return cached;
    return this._renew(cached);
  }

  /** True when the token is present and has fewer than five whole minutes left. */
  _canGenerateNewToken(token: string | undefined): boolean {
    if (token === undefined) return false;
    const microsecondsLeft = this._expiry(token) * 1_000_000 - Date.now() * 1_000;
    return Math.trunc(microsecondsLeft / 60_000_000) < renewBelowMinutes;
  }

  private _expiry(token: string): number {
    const last = this._lastExpiry;
    if (last?.token === token) return last.exp;
    const { exp } = jwtDecode(token);
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new Error('The access token has no expiry ("exp")');
    }
    this._lastExpiry = { token, exp };
    return exp;
  }

  private _renew(stale: string | undefined): Promise<string | undefined> {
    this._renewal ??= (async () => {
      let fresh: string | undefined;
      try {
        fresh = await this._deps.identity.getIdToken(true);
      } catch (error) {
        if (error instanceof IdentityError && sessionRefusals.has(error.code)) {
          return RevokedSession.end(stale);
        }
        throw error;
      }
      await this._cache(fresh);
      return fresh;
    })().finally(() => {
      this._renewal = undefined;
    });
    return this._renewal;
  }

  private async _cache(token: string | undefined): Promise<void> {
    const store = this._deps.secureStore;
    try {
      await (token === undefined
        ? store.deleteItem(kAccessTokenKey)
        : store.setItem(kAccessTokenKey, token));
    } catch (error) {
      this._deps.reportError(new TokenCacheWriteError(error));
    }
  }
}

/** The app's token supplier: one, so that every request shares its renewals. */
export const authorizationService = new AuthorizationService();
