/*
 * Exercises one-time codes at two levels. The first suite runs CodeService on a fresh database
 * with a hand-moved clock, covering expiry, locking, replacement and the three limits: wrong
 * guesses per address, wrong guesses overall, and codes issued per user. The later suites go
 * through the HTTP routes, reading the e-mailed code from the development mailbox and checking
 * that the limits hold there too. Refusals are told apart by status and code: 400 means that the
 * guess was looked at and counted, 429 that a limit stopped the call.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { ApiError } from '../../app/ApiError.ts';
import { type Db, openDatabase } from '../../db/openDatabase.ts';
import { identityClient } from '../../testing/identityClient.ts';
import { startTestServer } from '../../testing/startTestServer.ts';
import { TestClock } from '../../testing/TestClock.ts';
import { AttemptLimiter } from '../AttemptLimiter.ts';
import { CODE_LIFETIME_MS, CodeService } from '../CodeService.ts';

const MINUTE = 60 * 1000;

/**
 * Returns the ApiError that `fn` throws so the caller can check its status or code. Any other
 * error fails the test, and so does a call that returns normally.
 */
function refusal(fn: () => unknown): ApiError {
  try {
    fn();
  } catch (error) {
    assert.ok(error instanceof ApiError, String(error));
    return error;
  }
  // Stands after the try so that its own AssertionError does not land in the catch above.
  assert.fail('expected a refusal');
}

/** A code that is certainly not `code`. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('CodeService', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rodalia-codes-'));
  let db: Db;
  let clock: TestClock;
  let codes: CodeService;
  let run = 0;

  beforeEach(() => {
    run += 1;
    // Each test opens its own numbered directory, so codes and attempt counts do not carry over.
    db = openDatabase(path.join(dir, String(run)));
    for (const id of ['u1', 'u2']) {
      db.prepare(
        "INSERT INTO users (id, auth_uid, name, surname, email, auth_type, created_at, updated_at) VALUES (?, ?, 'N', 'S', ?, 'firebase-password', '', '')",
      ).run(id, `uid-${id}`, `${id}@example.com`);
    }
    // Time moves only through `clock.advance`, so the expiry and window tests are exact and need
    // no waiting.
    clock = new TestClock(1_800_000_000_000);
    // The limiter is new as well and shares the clock, so failures from one test cannot block the
    // next.
    codes = new CodeService(
      db,
      clock.now,
      Buffer.from('test-secret'),
      new AttemptLimiter(clock.now),
    );
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('stores only a hash of the code and redeems it once', () => {
    const code = codes.issue('u1', 'validate-account', '10.0.0.1');
    assert.match(code, /^\d{6}$/);
    const stored = db.prepare('SELECT code_hash FROM codes').all() as { code_hash: string }[];
    assert.equal(stored.length, 1);
    assert.ok(!stored[0].code_hash.includes(code));
    assert.equal(codes.redeem(code, 'validate-account', '10.0.0.2').userId, 'u1');
    // The first redeem closed the code, so the same digits now count as a wrong guess.
    assert.equal(refusal(() => codes.redeem(code, 'validate-account', '10.0.0.2')).statusCode, 400);
  });

  it('keeps a code for one purpose out of the other', () => {
    const code = codes.issue('u1', 'reset-password', '10.0.0.1');
    // This failed try adds an attempt to live codes of 'validate-account' alone, so the reset code
    // is untouched and still redeems below.
    assert.equal(
      refusal(() => codes.redeem(code, 'validate-account', '10.0.0.1')).code,
      'auth/invalid-code',
    );
    assert.equal(codes.redeem(code, 'reset-password', '10.0.0.1').userId, 'u1');
  });

  // A code is live while expires_at > now. Issued at t, it expires at t + 600000: at t + 599000 it
  // is accepted, at exactly t + 600000 it is refused.
  const expiry = [
    { name: 'a second before expiry', elapsed: CODE_LIFETIME_MS - 1000, accepted: true },
    { name: 'at expiry', elapsed: CODE_LIFETIME_MS, accepted: false },
    { name: 'an hour later', elapsed: 60 * MINUTE, accepted: false },
  ];
  for (const e of expiry) {
    it(`${e.accepted ? 'accepts' : 'refuses'} a code ${e.name}`, () => {
      const code = codes.issue('u1', 'validate-account', '10.0.0.1');
      clock.advance(e.elapsed);
      if (e.accepted) assert.equal(codes.redeem(code, 'validate-account', '10.0.0.1').userId, 'u1');
      else
        assert.equal(
          refusal(() => codes.redeem(code, 'validate-account', '10.0.0.1')).code,
          'auth/invalid-code',
        );
    });
  }

  it('locks a code after five wrong guesses from the address that asked for it', () => {
    const code = codes.issue('u1', 'validate-account', '10.0.0.1');
    const spared = codes.issue('u2', 'validate-account', '10.0.0.9');
    // Each wrong guess raises `attempts` on the live codes this address asked for. The fifth
    // brings it to 5, and the lookup requires attempts < 5, so even the right code is no longer
    // found. Five failures are below the address limit of ten, which is why the refusal is
    // 'auth/invalid-code' and not a 429.
    for (let i = 0; i < 5; i += 1)
      refusal(() => codes.redeem(otherThan(code), 'validate-account', '10.0.0.1'));
    assert.equal(
      refusal(() => codes.redeem(code, 'validate-account', '10.0.0.1')).code,
      'auth/invalid-code',
    );
    // A code asked for from elsewhere is not locked by those guesses.
    assert.equal(codes.redeem(spared, 'validate-account', '10.0.0.9').userId, 'u2');
  });

  it('accepts the right code after four wrong guesses', () => {
    const code = codes.issue('u1', 'validate-account', '10.0.0.1');
    // Four guesses leave `attempts` at 4, the last value that still redeems.
    for (let i = 0; i < 4; i += 1)
      refusal(() => codes.redeem(otherThan(code), 'validate-account', '10.0.0.1'));
    assert.equal(codes.redeem(code, 'validate-account', '10.0.0.1').userId, 'u1');
  });

  it('rate limits an address after ten wrong tries, for ten minutes', () => {
    const code = codes.issue('u1', 'validate-account', '10.0.0.1');
    for (let i = 0; i < 10; i += 1) {
      // 'abc' is not six digits, so no code is looked up, yet the try still counts as a failure of
      // the address.
      assert.equal(
        refusal(() => codes.redeem('abc', 'validate-account', '10.0.0.66')).statusCode,
        400,
      );
    }
    // The address is checked before the code, so the right code is refused too. It is not
    // consumed, and the next line redeems it from another address.
    assert.equal(
      refusal(() => codes.redeem(code, 'validate-account', '10.0.0.66')).statusCode,
      429,
    );
    assert.equal(codes.redeem(code, 'validate-account', '10.0.0.1').userId, 'u1');
    // A failure at t counts while t > now - 600000. One second past the window all ten have
    // dropped out; a new code is issued because the first was already used.
    clock.advance(10 * MINUTE + 1000);
    const next = codes.issue('u1', 'validate-account', '10.0.0.1');
    assert.equal(codes.redeem(next, 'validate-account', '10.0.0.66').userId, 'u1');
  });

  it('replaces the earlier live code of the same user and purpose', () => {
    const first = codes.issue('u1', 'validate-account', '10.0.0.1');
    const second = codes.issue('u1', 'validate-account', '10.0.0.1');
    const other = codes.issue('u2', 'validate-account', '10.0.0.1');
    // The old code is closed before the new one is drawn, so the same digits may come up again;
    // then there is no stale code to refuse. The refusal itself adds one attempt to both `second`
    // and `other`, which were asked for from this address, and leaves them far from the lock.
    if (first !== second) refusal(() => codes.redeem(first, 'validate-account', '10.0.0.1'));
    assert.equal(codes.redeem(second, 'validate-account', '10.0.0.1').userId, 'u1');
    assert.equal(codes.redeem(other, 'validate-account', '10.0.0.1').userId, 'u2');
  });

  it('never hands out a code that is live for another account', () => {
    const live = new Set<string>();
    for (let i = 0; i < 300; i += 1) {
      const userId = `bulk-${i}`;
      db.prepare(
        "INSERT INTO users (id, auth_uid, name, surname, email, auth_type, created_at, updated_at) VALUES (?, ?, 'N', 'S', ?, 'firebase-password', '', '')",
      ).run(userId, userId, `${userId}@example.com`);
      // The clock stands still and each user asks once, so every code issued so far is still live
      // when the next one is drawn.
      const code = codes.issue(userId, 'reset-password', '10.0.0.1');
      assert.ok(!live.has(code));
      live.add(code);
    }
  });

  it('reopens a code whose action failed', () => {
    const code = codes.issue('u1', 'validate-account', '10.0.0.1');
    // Redeeming closes the code and `reopen` clears that mark, so the same digits work again until
    // they expire.
    codes.reopen(codes.redeem(code, 'validate-account', '10.0.0.1'));
    assert.equal(codes.redeem(code, 'validate-account', '10.0.0.1').userId, 'u1');
  });

  it('bounds wrong guesses across all addresses together', () => {
    // Built here rather than taken from the setup so that the test can read the limits from it.
    const limiter = new AttemptLimiter(clock.now);
    const service = new CodeService(db, clock.now, Buffer.from('test-secret'), limiter);
    const code = service.issue('u1', 'reset-password', '10.0.0.1');
    let wrongAnswered = 0;
    // Each address stays under its own limit; there are as many as the attacker likes.
    for (
      let address = 0;
      address < 40 && wrongAnswered <= limiter.maxGlobalFailures;
      address += 1
    ) {
      // Nine tries keep each address below its own ten. With the default global limit of 60, six
      // addresses use 54, the seventh gets six more answers of 400, and from there on every try is
      // a 429.
      for (let i = 0; i < limiter.maxFailures - 1; i += 1) {
        const status = refusal(() =>
          service.redeem(otherThan(code), 'reset-password', `10.1.${address}.1`),
        ).statusCode;
        if (status === 400) wrongAnswered += 1;
        else assert.equal(status, 429);
      }
    }
    // A blocked try throws before it is recorded, so the count stops exactly at the limit.
    assert.equal(wrongAnswered, limiter.maxGlobalFailures);
    // This address has made no guess, and the wrong guesses came from addresses that did not ask
    // for the code, so the global limit is what refuses it.
    assert.equal(
      refusal(() => service.redeem(code, 'reset-password', '10.2.0.1')).code,
      'auth/too-many-attempts',
    );
    // An hour also outlives the first code, hence the new one.
    clock.advance(limiter.globalWindowMs + 1000);
    const next = service.issue('u1', 'reset-password', '10.0.0.1');
    assert.equal(service.redeem(next, 'reset-password', '10.2.0.1').userId, 'u1');
  });

  it('limits how many codes an account may ask for', () => {
    // Issued codes count even after a newer one has replaced them, so the sixth request finds five
    // and gets 429.
    for (let i = 0; i < 5; i += 1) codes.issue('u1', 'reset-password', '10.0.0.1');
    assert.equal(refusal(() => codes.issue('u1', 'reset-password', '10.0.0.1')).statusCode, 429);
    clock.advance(CODE_LIFETIME_MS + 1);
    codes.issue('u1', 'reset-password', '10.0.0.1');
  });
});

describe('code routes over HTTP', () => {
  it('refuse an expired validation code and then rate limit the address with 429', async () => {
    const server = await startTestServer();
    try {
      const asked = await server.request('POST', '/v1/api/auth/validate-account', {
        body: { email: 'pendente@rodalia.app' },
      });
      assert.equal(asked.status, 200);
      const [mail] = (await server.request('GET', '/__dev/mailbox/pendente@rodalia.app')).body as {
        code: string;
      }[];
      // Moves the server past the lifetime of the code without waiting.
      server.clock.advance(CODE_LIFETIME_MS + 1000);
      const expired = await server.request('PUT', `/v1/api/auth/validate-account/${mail.code}`);
      assert.equal(expired.status, 400);
      assert.equal(expired.json.message, 'Código inválido ou expirado');
      // The expired code was already one failure, so nine more make the ten that block the
      // address.
      for (let i = 0; i < 9; i += 1) {
        assert.equal(
          (await server.request('PUT', '/v1/api/auth/validate-account/000000')).status,
          400,
        );
      }
      // A different route and purpose, because failures are kept by address and not by the kind of
      // code.
      const limited = await server.request('PUT', '/v1/api/auth/reset-password/000000', {
        body: { newPassword: 'Valida@2025' },
      });
      assert.equal(limited.status, 429);
      assert.equal(limited.json.code, 'auth/too-many-attempts');
      assert.equal(typeof limited.json.message, 'string');
    } finally {
      await server.stop();
    }
  });
});

/** A PUT from a chosen loopback source address (Linux routes all of 127.0.0.0/8 to lo). */
function putFrom(
  localAddress: string,
  url: string,
  body: unknown,
): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const data = JSON.stringify(body);
    // http.request is used because fetch has no option for the source address.
    const request = http.request(
      url,
      {
        method: 'PUT',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(data) },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(text) }),
        );
      },
    );
    request.on('error', reject);
    request.end(data);
  });
}

describe('code guessing spread over many addresses', () => {
  it('stops every address once the guesses of all of them reach the global bound', async () => {
    const server = await startTestServer();
    try {
      assert.equal(
        (
          await server.request('POST', '/v1/api/auth/reset-password', {
            body: { email: 'demo@rodalia.app' },
          })
        ).status,
        200,
      );
      const [mail] = (await server.request('GET', '/__dev/mailbox/demo@rodalia.app')).body as {
        code: string;
      }[];
      const url = (code: string) => `${server.baseUrl}/v1/api/auth/reset-password/${code}`;
      const body = { newPassword: 'Tomada@2025' };
      const statuses: number[] = [];
      // 12 addresses, 10 wrong guesses each: every one within its own address's limit.
      for (let address = 2; address < 14; address += 1) {
        for (let i = 0; i < 10; i += 1) {
          // Distinct wrong codes: offsets 1 to 120 from the right one.
          const guess = String((Number(mail.code) + address * 10 + i - 19) % 1_000_000).padStart(
            6,
            '0',
          );
          statuses.push((await putFrom(`127.0.0.${address}`, url(guess), body)).status);
        }
      }
      // A 200 among these would mean that a guess had reset the password.
      assert.ok(
        statuses.every((status) => status === 400 || status === 429),
        String(statuses),
      );
      // No address makes more than ten guesses, and a block needs ten earlier failures, so a 429
      // here can only come from the global limit.
      assert.ok(statuses.includes(429), 'the guesses were never limited');

      // A source address not used for guessing, with the right code: the global limit must refuse
      // this as well.
      const right = await putFrom('127.0.0.200', url(mail.code), body);
      assert.equal(right.status, 429);
      assert.equal(right.json.code, 'auth/too-many-attempts');
      assert.equal(typeof right.json.message, 'string');
      // Confirms at the identity service that no request changed the password.
      await assert.rejects(identityClient.signInWithPassword('demo@rodalia.app', 'Tomada@2025'));
    } finally {
      await server.stop();
    }
  });
});
