/*
 * Decides from a request's headers who is calling and refuses the call with an ApiError otherwise.
 * The bearer path runs in stages: the token is read from the header, verified by the identity
 * service, and its uid looked up among the app's users, with each result kept on the request.
 * Handlers then read the user back without another lookup, which requires the hook to have run
 * first. The API key check is separate and leaves nothing on the request.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import type { DecodedIdToken } from 'firebase-admin/auth';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { missingToken, tokenRefusal } from '../identity/authErrors.ts';
import type { UserRow } from '../models/rows.ts';

declare module 'fastify' {
  interface FastifyRequest {
    identity?: DecodedIdToken;
    appUser?: UserRow;
  }
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  // The scheme matches in any letter case: "bearer abc " gives "abc", while "Bearer a b" does not
  // match.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** Verifies the bearer ID token (revocation included) and keeps its claims on the request. */
export async function verifyBearer(
  ctx: AppContext,
  request: FastifyRequest,
): Promise<DecodedIdToken> {
  const token = bearerToken(request);
  // Thrown outside the try, so a missing token is neither logged nor mapped as a failed
  // verification.
  if (!token) throw missingToken();
  try {
    const decoded = await ctx.identity.verifyIdToken(token);
    request.identity = decoded;
    return decoded;
  } catch (error) {
    request.log.info({ code: (error as { code?: string }).code }, 'token refused');
    throw tokenRefusal(error);
  }
}

export const userNotAssigned = () =>
  new ApiError(403, 'auth/user_not_assigned', 'Usuário não cadastrado. Conclua o seu cadastro.');

/** A verified token of a user who has an app record. */
export async function requireAppUser(ctx: AppContext, request: FastifyRequest): Promise<UserRow> {
  const decoded = await verifyBearer(ctx, request);
  const user = ctx.stores.users.byUid(decoded.uid);
  if (!user) throw userNotAssigned();
  request.appUser = user;
  return user;
}

/** The app user set by `requireAppUser` in the route's hook. */
export function currentUser(request: FastifyRequest): UserRow {
  // A plain Error, since this is a wiring mistake in the route and not a refusal of the client.
  if (!request.appUser) throw new Error('Route is missing its authentication hook');
  return request.appUser;
}

export function checkApiKey(ctx: AppContext, request: FastifyRequest): void {
  const given = request.headers['x-api-key'];
  if (typeof given !== 'string' || given.length === 0) {
    throw new ApiError(401, 'auth/missing-api-key', 'Acesso não autorizado.');
  }
  const a = Buffer.from(given);
  const b = Buffer.from(ctx.config.apiKey);
  // timingSafeEqual throws on buffers of different length, so the lengths must be compared first.
  if (a.length !== b.length || !timingSafeEqual(a, b)) {
    throw new ApiError(403, 'auth/invalid-api-key', 'Acesso não autorizado.');
  }
}
