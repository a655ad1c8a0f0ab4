import { timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { ApiError } from './ApiError.ts';

export const DEV_TOKEN_HEADER = 'x-dev-token';

/**
 * The development routes read codes and wipe accounts, so they need the launcher's per-run token
 * in a header: a page the developer visits cannot send one without a preflight, which these
 * routes never grant.
 */
export function checkDevToken(expected: string | undefined, request: FastifyRequest): void {
  const given = request.headers[DEV_TOKEN_HEADER];
  if (typeof given !== 'string' || given.length === 0) {
    throw new ApiError(401, 'dev/missing-token', 'Development routes need the x-dev-token header.');
  }
  const a = Buffer.from(given);
  const b = Buffer.from(expected ?? '');
  if (b.length === 0 || a.length !== b.length || !timingSafeEqual(a, b)) {
    throw new ApiError(403, 'dev/invalid-token', 'Invalid development token.');
  }
}
