/*
 * Checks the three ways out of `retryWhileUnavailable`: success after retries, an immediate
 * rethrow, and the time limit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { identityUnavailable, retryWhileUnavailable } from '../IdentityService.ts';

describe('start-up work against a slow identity service', () => {
  it('tries again while the service is unavailable, then returns its answer', async () => {
    let calls = 0;
    const answer = await retryWhileUnavailable(
      async () => {
        calls += 1;
        // Calls 1 and 2 fail as outages and call 3 returns, which gives the count of 3 below.
        if (calls < 3) throw identityUnavailable();
        return 'seeded';
      },
      1000,
      1,
    );
    assert.equal(answer, 'seeded');
    assert.equal(calls, 3);
  });

  it('passes any other failure on at once', async () => {
    let calls = 0;
    await assert.rejects(
      retryWhileUnavailable(
        async () => {
          calls += 1;
          // A plain error with no network code or text is no outage to `isOutage`.
          throw new Error('a bug');
        },
        1000,
        1,
      ),
      /a bug/,
    );
    assert.equal(calls, 1);
  });

  it('gives up once its time is spent', async () => {
    const started = Date.now();
    // With 50 ms in all and 5 ms pauses, the last 503 is rethrown once another pause would
    // overrun.
    await assert.rejects(
      retryWhileUnavailable(
        async () => {
          throw identityUnavailable();
        },
        50,
        5,
      ),
      (error: { statusCode?: number }) => error.statusCode === 503,
    );
    assert.ok(Date.now() - started < 1000);
  });
});
