/*
 * Exercises the access token's life in AuthorizationService against in-memory fakes: read from the
 * secure store, judged by its expiry, renewed through the identity service and written back. The
 * clock is frozen, so tokens are built by the seconds they have left. Refusals that end the
 * session go through RevokedSession, whose state belongs to the module and outlives a test; tests
 * that count its reaction therefore call `onRevoked` first, which also forgets the last ended
 * token. The later groups cover cache writes that fail and requests that overlap.
 */
import { AuthorizationService, TokenCacheWriteError } from '@/core/services/AuthorizationService';
import { RevokedSession } from '@/core/services/RevokedSession';
import { SessionRevokedError } from '@/core/services/SessionRevokedError';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';
import type { FakeLocalStore } from '@/platform/localStore/FakeLocalStore';
import { localStore } from '@/platform/localStore/localStore';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';

const fakeLocalStore = localStore as FakeLocalStore;
let fakeIdentity: FakeIdentityService;
let fakeSecureStore: FakeSecureStore;
let reported: unknown[];
let service: AuthorizationService;

// A whole second, so "exactly five minutes" is exact.
const now = 1_760_000_000_000;
/**
 * A JWT states `exp` in seconds since the epoch while `Date.now()` gives milliseconds, hence the
 * division.
 */
const nowSeconds = now / 1000;

/**
 * Builds the three dot-separated parts of a JWT, header and payload as base64url JSON. The last
 * part is a constant and no signature is computed, so these tokens serve only code that reads the
 * payload. Equal payloads give equal strings, which matters wherever tokens are compared.
 */
function jwt(payload: object): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJl`;
}

const expiringIn = (seconds: number) => jwt({ sub: 'user-1', exp: nowSeconds + seconds });

// The service is rebuilt for each test so that no renewal under way or cached state carries over.
// The local store is a shared module instance and has to be reset instead. `Date.now` is spied on
// again each time because `restoreAllMocks` removes the spy after every test.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(now);
  fakeIdentity = new FakeIdentityService();
  fakeSecureStore = new FakeSecureStore();
  reported = [];
  fakeLocalStore.reset();
  service = new AuthorizationService({
    identity: fakeIdentity,
    secureStore: fakeSecureStore,
    reportError: (error) => reported.push(error),
  });
});

afterEach(() => jest.restoreAllMocks());

// Renewal starts strictly below 300 seconds left: 300 keeps the token, 299 renews it. The row with
// 299.999 has a fractional `exp`, one millisecond under the limit, and would fail if the remaining
// time were rounded up to whole seconds. An absent token gives false here, although `getToken`
// still asks for one in that case.
describe('_canGenerateNewToken', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no token', undefined, false],
    ['10 minutes left', expiringIn(600), false],
    ['exactly 5 minutes left', expiringIn(300), false],
    ['4 minutes 59 seconds left', expiringIn(299), true],
    ['5 minutes less a millisecond left', jwt({ exp: nowSeconds + 299.999 }), true],
    ['expired an hour ago', expiringIn(-3600), true],
    ['expiring within the minute', expiringIn(30), true],
  ])('%s → %s', (_case, token, renew) => {
    expect(service._canGenerateNewToken(token)).toBe(renew);
  });

  it.each([
    ['a value that is not a JWT', 'not-a-jwt'],
    ['a JWT without "exp"', jwt({ sub: 'user-1' })],
    ['a JWT whose "exp" is a text', jwt({ exp: 'tomorrow' })],
  ])('refuses %s', (_case, token) => {
    // The call sits in a closure because the method throws synchronously; called directly, it
    // would throw before `expect` could catch it.
    expect(() => service._canGenerateNewToken(token)).toThrow();
  });
});

describe('getToken', () => {
  it.each([
    ['10 minutes', 600],
    ['exactly 5 minutes', 300],
  ])(
    'returns a cached token with %s left without asking the identity service',
    async (_c, left) => {
      const cached = expiringIn(left);
      fakeSecureStore.values.set('kAccessTokenKey', cached);
      fakeIdentity.setUser({ uid: 'u', token: 'fresh' });

      await expect(service.getToken()).resolves.toBe(cached);

      expect(fakeIdentity.calls).toEqual([]);
      // Reads are filtered out, so what remains are writes and deletions: a token that is still
      // good must not be stored again.
      expect(fakeSecureStore.calls.filter((c) => c.method !== 'getItem')).toEqual([]);
    },
  );

  it.each([
    ['4 minutes 59 seconds left', 299],
    ['expired an hour ago', -3600],
  ])(
    'renews a cached token with %s, forcing a refresh, and caches the new one',
    async (_c, left) => {
      fakeSecureStore.values.set('kAccessTokenKey', expiringIn(left));
      const fresh = expiringIn(3600);
      fakeIdentity.setUser({ uid: 'u', token: fresh });

      await expect(service.getToken()).resolves.toBe(fresh);

      // One call whose only argument is `true`, the forced refresh. Without it the Firebase SDK
      // may hand back its own cached token instead of a new one.
      expect(fakeIdentity.callsOf('getIdToken')).toEqual([[true]]);
      expect(fakeSecureStore.values.get('kAccessTokenKey')).toBe(fresh);
      expect(fakeLocalStore.values.size).toBe(0);
    },
  );

  it('yields absent and stores absent with no cached token and nobody signed in', async () => {
    await expect(service.getToken()).resolves.toBeUndefined();

    expect(fakeSecureStore.values.has('kAccessTokenKey')).toBe(false);
    // An absent token is stored as a deletion, and the deletion is issued even when the key was
    // not there.
    expect(fakeSecureStore.calls).toContainEqual({ method: 'deleteItem', key: 'kAccessTokenKey' });
  });

  it('stores absent over an expired token once nobody is signed in', async () => {
    fakeSecureStore.values.set('kAccessTokenKey', expiringIn(-60));

    await expect(service.getToken()).resolves.toBeUndefined();

    expect(fakeSecureStore.values.has('kAccessTokenKey')).toBe(false);
  });

  it('fails on a cached value that is not a JWT, without asking the identity service', async () => {
    fakeSecureStore.values.set('kAccessTokenKey', 'opaque-session-id');
    fakeIdentity.setUser({ uid: 'u', token: 'fresh' });

    await expect(service.getToken()).rejects.toThrow(/Invalid token/);
    expect(fakeIdentity.calls).toEqual([]);
  });

  // These codes leave the session alone, unlike the four in the group on refused renewals. The
  // caller gets the very same error object, the stale token stays cached for a later attempt, and
  // the reaction to a revoked session does not run.
  it.each(['network-request-failed', 'internal-error', 'quota-exceeded'])(
    'passes on a failure (%s) that does not end the session, and writes nothing',
    async (code) => {
      const stale = expiringIn(10);
      fakeSecureStore.values.set('kAccessTokenKey', stale);
      fakeIdentity.setUser({ uid: 'u', token: 'fresh' });
      const refusal = new IdentityError(code, `Firebase: Error (auth/${code}).`);
      fakeIdentity.failNext('getIdToken', refusal);
      const ended = jest.fn(async () => undefined);
      RevokedSession.onRevoked(ended);

      await expect(service.getToken()).rejects.toBe(refusal);
      expect(fakeSecureStore.values.get('kAccessTokenKey')).toBe(stale);
      expect(fakeSecureStore.calls.filter((c) => c.method !== 'getItem')).toEqual([]);
      expect(ended).not.toHaveBeenCalled();
    },
  );
});

describe('a token cache that cannot be written', () => {
  // The operation that fails depends on the outcome: a token is written with `setItem`, an absent
  // one with `deleteItem`. Both rows start from a token with 60 seconds left, so a renewal is due.
  it.each<[string, string | undefined, 'setItem' | 'deleteItem']>([
    ['a fresh token', expiringIn(3600), 'setItem'],
    ['no token, nobody signed in', undefined, 'deleteItem'],
  ])('still hands out %s, reports the failure, and renews next time', async (_c, fresh, op) => {
    fakeSecureStore.values.set('kAccessTokenKey', expiringIn(60));
    fakeIdentity.setUser(fresh === undefined ? null : { uid: 'u', token: fresh });
    const refused = new Error('errSecInteractionNotAllowed');
    // Only the first write is refused; the second `getToken` below can store its result.
    jest.spyOn(fakeSecureStore, op).mockRejectedValueOnce(refused);

    await expect(service.getToken()).resolves.toBe(fresh);

    expect(reported).toEqual([expect.any(TokenCacheWriteError)]);
    expect(String(reported[0])).toContain('errSecInteractionNotAllowed');
    // The stale value stays; the next request asks again and caches what it gets.
    await expect(service.getToken()).resolves.toBe(fresh);
    // Two calls show that the token which could not be cached was not kept in memory either. The
    // row with nobody signed in counts two as well, so the identity service is asked even then.
    expect(fakeIdentity.callsOf('getIdToken')).toHaveLength(2);
  });
});

describe('a session the identity service refuses to renew', () => {
  it.each(['user-token-expired', 'user-disabled', 'user-not-found', 'invalid-user-token'])(
    'on %s ends the session once for every waiting request, which fail with SessionRevokedError',
    async (code) => {
      fakeSecureStore.values.set('kAccessTokenKey', expiringIn(120));
      fakeIdentity.setUser({ uid: 'u', token: 'fresh' });
      fakeIdentity.failNext(
        'getIdToken',
        new IdentityError(code, `Firebase: Error (auth/${code}).`),
      );
      const ended = jest.fn(async () => undefined);
      RevokedSession.onRevoked(ended);

      // The failure is armed for a single identity call. Were the four requests not sharing one
      // renewal, the later ones would receive 'fresh' and be fulfilled instead of rejected.
      const outcomes = await Promise.allSettled(
        Array.from({ length: 4 }, () => service.getToken()),
      );

      expect(ended).toHaveBeenCalledTimes(1);
      expect(fakeIdentity.callsOf('getIdToken')).toHaveLength(1);
      for (const outcome of outcomes) {
        expect(outcome).toMatchObject({
          status: 'rejected',
          reason: expect.any(SessionRevokedError),
        });
      }
    },
  );

  it('ends a session once, and a later session again when it is refused in its turn', async () => {
    const ended = jest.fn(async () => undefined);
    RevokedSession.onRevoked(ended);
    fakeIdentity.setUser({ uid: 'u', token: 'fresh' });
    // `RevokedSession.end` recognises a session by its token, so the rounds need different ones:
    // 61 and 62 seconds left, both due for renewal. The second refusal within a round carries the
    // same token and shares the ending already done; round 2 brings a new token and runs the
    // reaction again, giving a count of 2.
    for (const round of [1, 2]) {
      // Each sign-in has a token of its own.
      fakeSecureStore.values.set('kAccessTokenKey', expiringIn(60 + round));
      fakeIdentity.failNext('getIdToken', new IdentityError('user-disabled', 'disabled'));
      await expect(service.getToken()).rejects.toBeInstanceOf(SessionRevokedError);
      // A straggler of the same session, refused after the end, ends nothing more.
      fakeIdentity.failNext('getIdToken', new IdentityError('user-disabled', 'disabled'));
      await expect(service.getToken()).rejects.toBeInstanceOf(SessionRevokedError);
      expect(ended).toHaveBeenCalledTimes(round);
    }
  });
});

describe('concurrent renewals', () => {
  it('merges ten requests that start together into one identity call', async () => {
    fakeSecureStore.values.set('kAccessTokenKey', expiringIn(120));
    const fresh = expiringIn(3600);
    fakeIdentity.setUser({ uid: 'u', token: fresh });
    const release = fakeIdentity.holdTokens();

    const tokens = Promise.all(Array.from({ length: 10 }, () => service.getToken()));
    // A turn of the timer queue lets the pending promise steps of all ten requests run first, so
    // they are waiting on the held identity call when it is released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();

    await expect(tokens).resolves.toEqual(Array(10).fill(fresh));
    expect(fakeIdentity.callsOf('getIdToken')).toHaveLength(1);
    expect(fakeSecureStore.calls.filter((c) => c.method === 'setItem')).toHaveLength(1);
  });

  // Here the identity call answers as soon as it can, so merging must not depend on the renewal
  // being slow.
  it('merges without any holding, as requests really interleave', async () => {
    fakeSecureStore.values.set('kAccessTokenKey', expiringIn(-5));
    fakeIdentity.setUser({ uid: 'u', token: expiringIn(3600) });

    await Promise.all(Array.from({ length: 10 }, () => service.getToken()));

    expect(fakeIdentity.callsOf('getIdToken')).toHaveLength(1);
  });

  it('shares a failure with every waiting request, then lets the next one try again', async () => {
    fakeSecureStore.values.set('kAccessTokenKey', expiringIn(60));
    const fresh = expiringIn(3600);
    fakeIdentity.setUser({ uid: 'u', token: fresh });
    fakeIdentity.failNext('getIdToken', new IdentityError('network-request-failed', 'offline'));

    const outcomes = await Promise.allSettled(Array.from({ length: 3 }, () => service.getToken()));
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);

    // A failed renewal must not stay behind as the shared one, or this request would be rejected
    // too. The two identity calls are the shared failure and this retry.
    await expect(service.getToken()).resolves.toBe(fresh);
    expect(fakeIdentity.callsOf('getIdToken')).toHaveLength(2);
  });
});
