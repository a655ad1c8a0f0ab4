/*
 * Checks bearer tokens, records app sign-ins, enrols and accepts biometric sign-in, and changes
 * passwords. The identity service owns the credentials while the users store holds the app's own
 * record, and the two are joined by the token's uid. Biometric registration hands the device a
 * secret and stores its hash; the biometric sign-in later trades that secret for a custom token.
 * The routes sit directly on the app, so each one applies the authentication it needs by itself.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DecodedIdToken } from 'firebase-admin/auth';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { currentUser, requireAppUser, userNotAssigned, verifyBearer } from '../auth/requestAuth.ts';
import type { UserRow } from '../models/rows.ts';
import { userJson } from '../models/userJson.ts';
import { rules } from '../validation/rules.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

const passwordBody = object({ newPassword: text(200) }, ['newPassword']);

/**
 * Keyed by the sign_in_provider claim of the token. A provider not listed falls back to its own
 * name with the prefix, so "phone" would give "firebase-phone".
 */
const providerAuthType: Record<string, string> = {
  password: 'firebase-password',
  'google.com': 'firebase-google',
  'apple.com': 'firebase-apple',
  custom: 'firebase-custom',
};

const badRequest = (code: string, message: string) => new ApiError(400, code, message);

/**
 * Returns the raw 32 bytes. The fixed length matters to timingSafeEqual, which throws when its two
 * buffers differ in length.
 */
function sha256(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** The token check, the app sign-in (by any provider or biometrics) and the password change. */
export function registerSignInRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { users } = ctx.stores;

  /** What the token check and the app sign-in both require. */
  async function signedInUser(
    request: FastifyRequest,
  ): Promise<{ decoded: DecodedIdToken; user: UserRow }> {
    const decoded = await verifyBearer(ctx, request);
    const user = users.byUid(decoded.uid);
    if (!user) throw userNotAssigned();
    // Asks the identity service for the current state instead of reading the token's claim, so an
    // address verified after the token was issued is accepted at once.
    const identityUser = await ctx.identity.getUser(decoded.uid);
    if (!identityUser.emailVerified) {
      throw new ApiError(
        403,
        'auth/user_email_not_verified',
        'Seu e-mail ainda não foi validado. Enviamos um código para o seu e-mail.',
      );
    }
    return { decoded, user };
  }

  app.get('/v1/api/auth/token/check', async (request) => {
    await signedInUser(request);
    return { message: 'Sessão válida' };
  });

  app.post('/v1/api/auth/user/sign-in/provider/', async (request) => {
    // Sent with {"email": null, "password": null} or with no body at all.
    const body = request.body;
    // Arrays need their own test because typeof gives "object" for them too. The content of the
    // body is not used; the user comes from the bearer token alone.
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      throw badRequest('request/validation', 'Dados inválidos. Verifique as informações enviadas.');
    }
    const { decoded, user } = await signedInUser(request);
    const now = ctx.now();
    // The row in hand was read before this write, so the answer below overrides last_sign_in_at
    // with the same timestamp.
    users.markSignedIn(user.id, now);
    const provider = decoded.firebase.sign_in_provider;
    return {
      firebaseAuth: decoded,
      applicationUser: {
        ...userJson({ ...user, last_sign_in_at: now }),
        authType: providerAuthType[provider] ?? `firebase-${provider}`,
      },
    };
  });

  app.post<{ Body: { type: string } }>(
    '/v1/api/auth/user/sign-in/biometric/register',
    {
      onRequest: async (request) => {
        await requireAppUser(ctx, request);
      },
      schema: {
        body: object({ type: { type: 'string', enum: ['FACE_ID', 'TOUCH_ID', ''] } }, ['type']),
      },
    },
    async (request) => {
      const user = currentUser(request);
      // The plain secret leaves the server only in this answer, as 43 base64url characters; the
      // store gets just its hash. The device must keep it, because it cannot be read back.
      const secret = randomBytes(32).toString('base64url');
      users.saveBiometricKey(user.id, request.body.type, sha256(secret).toString('hex'), ctx.now());
      return { key: user.email, type: request.body.type, secret };
    },
  );

  // Called with whatever bearer the app still holds, so the token is not looked at.
  app.post<{ Body: { key: string; secret: string } }>(
    '/v1/api/auth/user/sign-in/biometric',
    { schema: { body: object({ key: text(254), secret: text(200) }, ['key', 'secret']) } },
    async (request) => {
      const user = users.byEmail(rules.normalizeEmail(request.body.key));
      // An unknown e-mail and an account without biometrics both leave this undefined. The
      // comparison then runs against the hash of a random value, and the three failures share one
      // 401 below.
      const stored = user ? users.biometricSecretHash(user.id) : undefined;
      // Compared in constant time even when there is nothing to compare with.
      const wanted = stored ? Buffer.from(stored, 'hex') : sha256(randomUUID());
      const matches = timingSafeEqual(sha256(request.body.secret), wanted);
      if (!user || !stored || !matches) {
        throw new ApiError(
          401,
          'auth/invalid-biometric',
          'Não foi possível entrar com a biometria. Entre com e-mail e senha.',
        );
      }
      // Signing in with this token makes the provider claim "custom", which providerAuthType
      // reports as firebase-custom.
      return { customToken: await ctx.identity.createCustomToken(user.auth_uid) };
    },
  );

  app.put<{ Body: { newPassword: string } }>(
    '/v1/api/auth/change-password',
    {
      onRequest: async (request) => {
        await requireAppUser(ctx, request);
      },
      schema: { body: passwordBody },
    },
    async (request) => {
      const user = currentUser(request);
      // Tests the stored account type and not the token's provider, so a password account signed
      // in through biometrics can still change its password.
      if (user.auth_type !== 'firebase-password') {
        throw badRequest('auth/not-password-account', 'Esta conta não entra com senha.');
      }
      const problem = rules.passwordProblem(request.body.newPassword);
      if (problem) throw badRequest('auth/invalid-password', problem);
      await ctx.identity.updateUser(user.auth_uid, { password: request.body.newPassword });
      return { message: 'Senha alterada com sucesso' };
    },
  );
}
