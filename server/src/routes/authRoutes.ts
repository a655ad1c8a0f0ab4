/*
 * Registers the HTTP routes for sign-up, sign-in, e-mail validation and passwords. Identity
 * accounts hold the password and the verified flag, while the `users` table holds the personal
 * data, and `auth_uid` links the two. Sign-up has to keep both in step: it checks for duplicates,
 * reserves the e-mail and CPF, obtains the account, writes the row, and undoes the account when
 * the row fails. Mailed codes connect the remaining flows: `mailCode` issues one, and `withCode`
 * spends it around the change that it permits.
 */
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DecodedIdToken } from 'firebase-admin/auth';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import {
  currentUser,
  findUserByUid,
  requireAppUser,
  userNotAssigned,
  verifyBearer,
} from '../auth/requestAuth.ts';
import { conflictOf, isHalfMadeSignUp, SignUpReservations } from '../auth/signUpRecovery.ts';
import type { CodePurpose } from '../codes/CodeService.ts';
import { errorCode } from '../identity/IdentityService.ts';
import type { UserRow } from '../models/rows.ts';
import { userJson } from '../models/userJson.ts';
import { rules } from '../validation/rules.ts';
import { schemaParts } from './schemaParts.ts';

const { text, nullableText, object } = schemaParts;

/**
 * One shape for both sign-up routes. `email` and `password` are optional here because the provider
 * route takes the address from the token; the credentials route makes them required in its own
 * schema.
 */
interface SignUpBody {
  name: string;
  surname: string;
  nickname?: string | null;
  document: string;
  documentType?: string | null;
  telephone?: string | null;
  email?: string | null;
  password?: string | null;
}

/**
 * Limits the raw input, before trimming. The credentials route overrides `email` and `password`
 * with versions that do not allow null.
 */
const signUpProperties = {
  name: text(100),
  surname: text(100),
  nickname: nullableText(100),
  document: text(20),
  documentType: nullableText(10),
  telephone: nullableText(30),
  email: nullableText(254),
  password: nullableText(200),
};

const emailBody = object({ email: text(254) }, ['email']);
const passwordBody = object({ newPassword: text(200) }, ['newPassword']);
const codeParams = object({ code: text(20) }, ['code']);

/**
 * Maps the sign-in provider named in a token to the form used in `users.auth_type`, for example
 * `google.com` to `firebase-google`.
 */
const providerAuthType: Record<string, string> = {
  password: 'firebase-password',
  'google.com': 'firebase-google',
  'apple.com': 'firebase-apple',
  custom: 'firebase-custom',
};

const badRequest = (code: string, message: string) => new ApiError(400, code, message);

function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Gives a fixed 32 bytes for any input, which the comparison of biometric secrets depends on.
 */
function sha256(value: string): Buffer {
  return createHash('sha256').update(value, 'utf8').digest();
}

/** Checks the personal data of a sign-up; returns the values as stored. */
function personalData(body: SignUpBody) {
  // Trimmed before the check, so a name made of blanks is refused although the schema lets it
  // through.
  const name = body.name.trim();
  const surname = body.surname.trim();
  if (!name) throw badRequest('signup/invalid-name', 'Insira um nome');
  if (!surname) throw badRequest('signup/invalid-surname', 'Insira um sobrenome');
  // Null or absent is accepted; both sign-up routes store `CPF` in any case.
  if (body.documentType != null && body.documentType !== 'CPF') {
    throw badRequest('signup/invalid-document-type', 'Tipo de documento não suportado');
  }
  // Same error code as an invalid number, but a message that asks for the missing value.
  if (!body.document.trim()) throw badRequest('signup/invalid-document', 'Insira seu CPF');
  if (!rules.isValidCpf(body.document)) {
    throw badRequest('signup/invalid-document', 'Insira um CPF válido');
  }
  // `undefined` is the sign of an invalid number. A null result is not an error, since the
  // telephone is optional.
  const telephone = rules.normalizePhone(body.telephone);
  if (telephone === undefined) {
    throw badRequest('signup/invalid-telephone', 'Insira um telefone válido');
  }
  // A missing, empty or blank nickname ends up as null.
  const nickname = body.nickname?.trim() || null;
  // The document is kept as digits: `286.451.730-26` becomes `28645173026`. The uniqueness check
  // compares this form, so punctuation cannot make a CPF look new.
  return { name, surname, nickname, document: rules.digitsOf(body.document), telephone };
}

/**
 * Repeats the fields of the request as they were stored; `password` is null so that the submitted
 * one is not sent back.
 */
function signUpAnswer(row: UserRow) {
  return {
    name: row.name,
    surname: row.surname,
    nickname: row.nickname,
    document: row.document,
    documentType: row.document_type,
    telephone: row.telephone,
    email: row.email,
    password: null,
  };
}

/**
 * The helpers inside are closures over `ctx` and `db`, and the two sign-up routes also share one
 * set of reservations. Call it once for an app, since Fastify refuses a route that is declared
 * twice.
 */
export function registerAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
  const userByEmail = (email: string) =>
    db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as
      UserRow | undefined;

  // Expects the document as digits, the way `personalData` returns it. It sees written rows only,
  // so a sign-up still waiting for its identity account escapes it; the reservation covers that
  // gap.
  function ensureUnique(email: string, document: string): void {
    if (userByEmail(email)) {
      throw new ApiError(409, 'auth/email-already-exists', 'E-mail já cadastrado');
    }
    if (db.prepare('SELECT 1 FROM users WHERE document = ?').get(document)) {
      throw new ApiError(409, 'auth/document-already-exists', 'CPF já cadastrado');
    }
  }

  // One instance for both sign-up routes, so that a credentials sign-up and a provider sign-up for
  // the same person meet in the same place.
  const reservations = new SignUpReservations();

  function insertUser(values: Omit<UserRow, 'id' | 'created_at' | 'updated_at'>): UserRow {
    const now = ctx.now();
    // The single `now` makes both timestamps of a new row equal.
    const row: UserRow = { id: randomUUID(), ...values, created_at: now, updated_at: now };
    try {
      db.prepare(
        `INSERT INTO users (id, auth_uid, name, surname, nickname, email, telephone, document,
        document_type, auth_type, last_sign_in_at, created_at, updated_at)
       VALUES (@id, @auth_uid, @name, @surname, @nickname, @email, @telephone, @document,
        @document_type, @auth_type, @last_sign_in_at, @created_at, @updated_at)`,
      ).run(row);
    } catch (error) {
      // A database conflict that `conflictOf` recognises is thrown in its translated form; any
      // other error goes on unchanged.
      throw conflictOf(error) ?? error;
    }
    return row;
  }

  /**
   * The identity account of a new sign-up. One left behind by a sign-up that never wrote its
   * record is replaced, so that a retry completes.
   */
  async function createPasswordAccount(email: string, password: string, displayName: string) {
    // Created unverified; the flag is set later by redeeming a mailed code.
    const account = { email, password, displayName, emailVerified: false };
    try {
      return await ctx.identity.createUser(account);
    } catch (error) {
      // Only a taken address leads to the recovery below; any other failure is passed on.
      if (errorCode(error) !== 'auth/email-already-exists') throw error;
      const existing = await ctx.identity.findUserByEmail(email);
      // The account is deleted only when `isHalfMadeSignUp` confirms that it was left behind. If
      // it belongs to a finished sign-up, or can no longer be found, the answer is the same 409 as
      // for a duplicate row.
      if (!existing || !isHalfMadeSignUp(db, existing)) {
        throw new ApiError(409, 'auth/email-already-exists', 'E-mail já cadastrado');
      }
      await ctx.identity.deleteUser(existing.uid);
      // There is no second recovery: if this creation fails too, the error reaches the caller.
      return ctx.identity.createUser(account);
    }
  }

  // The code is tied to the user's id and to one purpose, so the row must exist before this is
  // called. The purpose also picks the subject and the text.
  function mailCode(user: UserRow, purpose: CodePurpose, request: FastifyRequest): void {
    const code = ctx.codes.issue(user.id, purpose, request.ip);
    const validation = purpose === 'validate-account';
    ctx.mailbox.send(
      user.email,
      validation ? 'Rodalia: código de validação' : 'Rodalia: código de recuperação de senha',
      validation
        ? `Olá, ${user.name}! Seu código de validação é ${code}. Ele vale por 10 minutos.`
        : `Olá, ${user.name}! Seu código para criar uma nova senha é ${code}. Ele vale por 10 minutos.`,
      purpose,
      code,
    );
  }

  /** What the token check and the app sign-in both require. */
  async function signedInUser(
    request: FastifyRequest,
  ): Promise<{ decoded: DecodedIdToken; user: UserRow }> {
    // The order decides the answer: a bad token fails first, then an identity without a `users`
    // row, then an unverified address.
    const decoded = await verifyBearer(ctx, request);
    const user = findUserByUid(ctx, decoded.uid);
    if (!user) throw userNotAssigned();
    // Asks the identity service instead of reading the token's claim, which dates from when the
    // token was issued. A user who has just redeemed a code can therefore go on with the token
    // already held.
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
    // The content is ignored, but its shape is checked here since the route has no schema. Arrays
    // need their own test because `typeof []` is `object`.
    if (body !== undefined && body !== null && (typeof body !== 'object' || Array.isArray(body))) {
      throw badRequest('request/validation', 'Dados inválidos. Verifique as informações enviadas.');
    }
    const { decoded, user } = await signedInUser(request);
    // `user` was read before the update, so the same value is written to the row and merged into
    // the answer; otherwise the answer would show the previous sign-in.
    const now = ctx.now();
    db.prepare('UPDATE users SET last_sign_in_at = ? WHERE id = ?').run(now, user.id);
    // The answer names the provider of this sign-in, not the stored `auth_type`. A provider
    // outside the table keeps its own name, so `phone` would give `firebase-phone`.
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
      // Fastify runs `onRequest` before it parses and validates the body, so a caller without a
      // valid session is refused first.
      onRequest: async (request) => {
        await requireAppUser(ctx, request);
      },
      schema: {
        body: object({ type: { type: 'string', enum: ['FACE_ID', 'TOUCH_ID', ''] } }, ['type']),
      },
    },
    async (request) => {
      const user = currentUser(request);
      // The plain secret appears only in this answer; the table gets its hash. A device that loses
      // it has to register again.
      const secret = randomBytes(32).toString('base64url');
      // A user has one key. Registering again, even from another device, overwrites the row, and
      // the earlier secret stops working.
      db.prepare(
        `INSERT INTO biometric_keys (user_id, type, secret_hash, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET type = excluded.type, secret_hash = excluded.secret_hash,
           created_at = excluded.created_at`,
      ).run(user.id, request.body.type, sha256(secret).toString('hex'), ctx.now());
      // `key` is the e-mail address, which the biometric sign-in sends back to find the user.
      return { key: user.email, type: request.body.type, secret };
    },
  );

  // Called with whatever bearer the app still holds, so the token is not looked at.
  app.post<{ Body: { key: string; secret: string } }>(
    '/v1/api/auth/user/sign-in/biometric',
    { schema: { body: object({ key: text(254), secret: text(200) }, ['key', 'secret']) } },
    async (request) => {
      const user = userByEmail(request.body.key);
      const stored = user
        ? (db.prepare('SELECT secret_hash FROM biometric_keys WHERE user_id = ?').get(user.id) as
            { secret_hash: string } | undefined)
        : undefined;
      // For an unknown user or one without a key, the hash of a random value stands in. It has the
      // 32 bytes that `timingSafeEqual` needs, as the function throws on unequal lengths, and the
      // comparison still takes place.
      const wanted = stored ? Buffer.from(stored.secret_hash, 'hex') : sha256(randomUUID());
      const matches = timingSafeEqual(sha256(request.body.secret), wanted);
      // All three causes share one answer, so it does not tell whether the address exists or has a
      // biometric key.
      if (!user || !stored || !matches) {
        throw new ApiError(
          401,
          'auth/invalid-biometric',
          'Não foi possível entrar com a biometria. Entre com e-mail e senha.',
        );
      }
      // The app exchanges this token with the identity service for a session, so no password is
      // involved.
      return { customToken: await ctx.identity.createCustomToken(user.auth_uid) };
    },
  );

  // The identity account is created first because the row needs its uid. All checks on the input
  // come before that, so a refused request leaves nothing to undo.
  app.post<{ Body: SignUpBody }>(
    '/v1/api/auth/user/sign-up/credentials',
    {
      schema: {
        body: object({ ...signUpProperties, email: text(254), password: text(200) }, [
          'name',
          'surname',
          'document',
          'email',
          'password',
        ]),
      },
    },
    async (request, reply) => {
      const data = personalData(request.body);
      const email = normalizeEmail(request.body.email ?? '');
      if (!rules.isValidEmail(email))
        throw badRequest('signup/invalid-email', 'Insira um email válido');
      const password = request.body.password ?? '';
      const problem = rules.passwordProblem(password);
      if (problem) throw badRequest('signup/invalid-password', problem);
      ensureUnique(email, data.document);
      // No `await` stands between the uniqueness check and this call, so another request cannot
      // slip in between them. The reservation then covers the wait for the identity service,
      // during which no row exists yet.
      const release = reservations.reserve(email, data.document);
      let user: UserRow;
      try {
        const { uid } = await createPasswordAccount(
          email,
          password,
          `${data.name} ${data.surname}`,
        );
        try {
          user = insertUser({
            auth_uid: uid,
            ...data,
            email,
            document_type: 'CPF',
            auth_type: 'firebase-password',
            last_sign_in_at: null,
          });
        } catch (error) {
          // Takes the new account back so that the address is free for another try, then lets the
          // original error decide the answer.
          await ctx.identity.deleteUser(uid);
          throw error;
        }
      } finally {
        // Released after success as well as failure; by then the row, if written, is what
        // `ensureUnique` finds.
        release();
      }
      // Sent once the row is stored, since the code refers to the user's id.
      mailCode(user, 'validate-account', request);
      return reply.code(201).send(signUpAnswer(user));
    },
  );

  // Signs up someone who already has an identity account through Google or Apple, so the row is
  // all that has to be created and no code is mailed.
  app.post<{ Body: SignUpBody; Params: { provider: string } }>(
    '/v1/api/auth/user/sign-up/provider/:provider',
    {
      // Checks the token without asking for a `users` row, which this caller cannot have yet.
      onRequest: async (request) => {
        await verifyBearer(ctx, request);
      },
      schema: {
        params: object({ provider: { type: 'string', enum: ['google', 'apple'] } }, ['provider']),
        body: object(signUpProperties, ['name', 'surname', 'document']),
      },
    },
    async (request, reply) => {
      const decoded = request.identity as DecodedIdToken;
      const provider = request.params.provider;
      // The provider in the path must be the one that issued the sign-in: `google` requires
      // `google.com` in the token. It is also the value stored in `auth_type`.
      if (decoded.firebase.sign_in_provider !== `${provider}.com`) {
        throw badRequest(
          'signup/provider-mismatch',
          provider === 'google'
            ? 'Entre com a sua conta Google para continuar.'
            : 'Entre com a sua conta Apple para continuar.',
        );
      }
      if (findUserByUid(ctx, decoded.uid)) {
        throw new ApiError(409, 'auth/user-already-exists', 'Usuário já cadastrado');
      }
      // The address comes from the verified token. An `email` in the body passes the schema but is
      // not used.
      const email = decoded.email ? normalizeEmail(decoded.email) : '';
      if (!email) throw badRequest('signup/missing-email', 'A sua conta não informa um e-mail.');
      const data = personalData(request.body);
      ensureUnique(email, data.document);
      // The insert follows without waiting, yet a credentials sign-up for the same e-mail or CPF
      // may be in progress with no row to show for it.
      const release = reservations.reserve(email, data.document);
      let user: UserRow;
      try {
        user = insertUser({
          auth_uid: decoded.uid,
          ...data,
          email,
          document_type: 'CPF',
          auth_type: `firebase-${provider}`,
          last_sign_in_at: null,
        });
      } finally {
        release();
      }
      return reply.code(201).send(signUpAnswer(user));
    },
  );

  app.post<{ Body: { email: string } }>(
    '/v1/api/auth/validate-account',
    { schema: { body: emailBody } },
    async (request) => {
      const user = userByEmail(request.body.email);
      if (!user) throw new ApiError(404, 'auth/email-not-found', 'E-mail não encontrado');
      // The verified flag is kept by the identity service, not in `users`, so the row alone cannot
      // tell whether a code is still needed.
      const identityUser = await ctx.identity.getUser(user.auth_uid);
      if (identityUser.emailVerified) {
        throw new ApiError(409, 'auth/email-already-verified', 'Este e-mail já foi validado');
      }
      mailCode(user, 'validate-account', request);
      return { message: 'Um código de validação foi enviado para o seu e-mail' };
    },
  );

  // Spends a code, runs the change for its user and gives the code back if the change fails. An
  // outage of the identity service thus does not cost the user the code.
  async function withCode<T>(
    request: FastifyRequest,
    code: string,
    purpose: CodePurpose,
    action: (user: UserRow) => Promise<T>,
  ): Promise<T> {
    // Outside the `try`, so a code that is refused here has nothing to reopen. The purpose must
    // match: a validation code does not open a password reset.
    const match = ctx.codes.redeem(code, purpose, request.ip);
    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(match.userId) as UserRow;
    try {
      // The `await` is needed: a bare `return action(user)` would leave the block before a
      // rejection arrived, and the code would stay spent.
      return await action(user);
    } catch (error) {
      ctx.codes.reopen(match);
      throw error;
    }
  }

  app.put<{ Params: { code: string } }>(
    '/v1/api/auth/validate-account/:code',
    { schema: { params: codeParams } },
    async (request) =>
      withCode(request, request.params.code, 'validate-account', async (user) => {
        await ctx.identity.updateUser(user.auth_uid, { emailVerified: true });
        return { message: 'E-mail validado com sucesso' };
      }),
  );

  app.post<{ Body: { email: string } }>(
    '/v1/api/auth/reset-password',
    { schema: { body: emailBody } },
    async (request) => {
      const user = userByEmail(request.body.email);
      if (!user) throw new ApiError(404, 'auth/email-not-found', 'E-mail não encontrado');
      // Accounts made through Google or Apple have no password here, so they are turned away
      // before a code is issued.
      if (user.auth_type !== 'firebase-password') {
        throw badRequest(
          'auth/not-password-account',
          'Esta conta entra com Google ou Apple e não tem senha para recuperar.',
        );
      }
      mailCode(user, 'reset-password', request);
      return { message: 'Um código de recuperação foi enviado para o seu e-mail' };
    },
  );

  app.put<{ Params: { code: string }; Body: { newPassword: string } }>(
    '/v1/api/auth/reset-password/:code',
    { schema: { params: codeParams, body: passwordBody } },
    async (request) => {
      // Checked before the code is redeemed, so a password that breaks the rules does not use it
      // up.
      const problem = rules.passwordProblem(request.body.newPassword);
      if (problem) throw badRequest('auth/invalid-password', problem);
      return withCode(request, request.params.code, 'reset-password', async (user) => {
        // Receiving the code also proves the address.
        await ctx.identity.updateUser(user.auth_uid, {
          password: request.body.newPassword,
          emailVerified: true,
        });
        return { message: 'Senha alterada com sucesso' };
      });
    },
  );

  // The signed-in counterpart of the reset: the session takes the place of the mailed code, and
  // the verified flag is left as it is.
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
      // Without this, a Google or Apple account would be given a password that its `auth_type`
      // does not reflect.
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
