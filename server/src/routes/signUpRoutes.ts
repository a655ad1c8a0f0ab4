/*
 * Creates app users in two ways: from an e-mail and password, which also creates the identity
 * account, or from a Google or Apple token whose identity account already exists. Both validate
 * the personal data, check for duplicates, reserve the e-mail and document, insert the row and
 * release the reservation. The password route spans two systems with no common transaction, so it
 * undoes the identity account when the insert fails. Only that route mails a validation code.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import type { DecodedIdToken } from 'firebase-admin/auth';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import { verifyBearer } from '../auth/requestAuth.ts';
import { conflictOf, isHalfMadeSignUp, SignUpReservations } from '../auth/signUpRecovery.ts';
import { mailCode } from '../codes/mailCode.ts';
import { errorCode } from '../identity/IdentityService.ts';
import type { UserRow } from '../models/rows.ts';
import { rules } from '../validation/rules.ts';
import { schemaParts } from './schemaParts.ts';

const { text, nullableText, object } = schemaParts;

/**
 * One shape for both routes. The credentials schema makes email and password required, while the
 * provider route reads neither of them from the body.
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

const badRequest = (code: string, message: string) => new ApiError(400, code, message);
const emailTaken = () => new ApiError(409, 'auth/email-already-exists', 'E-mail já cadastrado');

/** Checks the personal data of a sign-up; returns the values as stored. */
function personalData(body: SignUpBody) {
  // Trimmed before the test because the schema limits only the length: a name of three spaces
  // passes it and is refused here.
  const name = body.name.trim();
  const surname = body.surname.trim();
  if (!name) throw badRequest('signup/invalid-name', 'Insira um nome');
  if (!surname) throw badRequest('signup/invalid-surname', 'Insira um sobrenome');
  // The loose comparison covers both null and a missing field, which are taken as CPF, the one
  // type insertUser writes.
  if (body.documentType != null && body.documentType !== 'CPF') {
    throw badRequest('signup/invalid-document-type', 'Tipo de documento não suportado');
  }
  if (!body.document.trim()) throw badRequest('signup/invalid-document', 'Insira seu CPF');
  if (!rules.isValidCpf(body.document)) {
    throw badRequest('signup/invalid-document', 'Insira um CPF válido');
  }
  const telephone = rules.normalizePhone(body.telephone);
  // Undefined is the mark of an invalid number; other results, null included, go on to be stored.
  if (telephone === undefined) {
    throw badRequest('signup/invalid-telephone', 'Insira um telefone válido');
  }
  // Uses || rather than ?? so that a blank nickname is also stored as null.
  const nickname = body.nickname?.trim() || null;
  return { name, surname, nickname, document: rules.digitsOf(body.document), telephone };
}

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

/** Sign-up with e-mail and password, and the completion of a Google or Apple sign-up. */
export function registerSignUpRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { users } = ctx.stores;
  // One instance for both routes, so a password sign-up and a provider sign-up with the same
  // e-mail or CPF meet in the same reservations.
  const reservations = new SignUpReservations();

  // Sees only rows already written. Sign-ups still in progress are covered by the reservation that
  // each route takes right after this call.
  function ensureUnique(email: string, document: string): void {
    if (users.byEmail(email)) throw emailTaken();
    if (users.hasDocument(document)) {
      throw new ApiError(409, 'auth/document-already-exists', 'CPF já cadastrado');
    }
  }

  function insertUser(
    values: Pick<UserRow, 'auth_uid' | 'email' | 'auth_type'> & ReturnType<typeof personalData>,
  ): UserRow {
    const now = ctx.now();
    try {
      return users.insert({
        id: randomUUID(),
        ...values,
        document_type: 'CPF',
        last_sign_in_at: null,
        created_at: now,
        updated_at: now,
      });
    } catch (error) {
      // Turns an error that conflictOf recognizes into its answer and passes anything else on
      // unchanged. This is the last line of defence for a duplicate that got past ensureUnique.
      throw conflictOf(error) ?? error;
    }
  }

  /**
   * The identity account of a new sign-up. One left behind by a sign-up that never wrote its
   * record is replaced, so that a retry completes.
   */
  async function createPasswordAccount(email: string, password: string, displayName: string) {
    const account = { email, password, displayName, emailVerified: false };
    try {
      return await ctx.identity.createUser(account);
    } catch (error) {
      // Only a taken e-mail starts the recovery; other failures go straight to the caller.
      if (errorCode(error) !== 'auth/email-already-exists') throw error;
      const existing = await ctx.identity.findUserByEmail(email);
      // This test protects finished accounts: the deletion below is reached only for an account
      // judged half made. If the account has vanished since the first attempt, the answer is still
      // 409 and the user can retry.
      if (!existing || !isHalfMadeSignUp(users, existing)) throw emailTaken();
      await ctx.identity.deleteUser(existing.uid);
      return ctx.identity.createUser(account);
    }
  }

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
      // The input checks come before any call to the identity service, so a bad form leaves
      // nothing to undo.
      const data = personalData(request.body);
      const email = rules.normalizeEmail(request.body.email ?? '');
      if (!rules.isValidEmail(email))
        throw badRequest('signup/invalid-email', 'Insira um email válido');
      const password = request.body.password ?? '';
      const problem = rules.passwordProblem(password);
      if (problem) throw badRequest('signup/invalid-password', problem);
      // Nothing is awaited between this check and the reservation, so no other request in this
      // process can slip in between them. An await added here would open that gap.
      ensureUnique(email, data.document);
      const release = reservations.reserve(email, data.document);
      let user: UserRow;
      try {
        const { uid } = await createPasswordAccount(
          email,
          password,
          `${data.name} ${data.surname}`,
        );
        try {
          user = insertUser({ auth_uid: uid, ...data, email, auth_type: 'firebase-password' });
        } catch (error) {
          // Without this the e-mail would stay taken in the identity service with no app user
          // behind it. If the deletion itself fails, its error replaces the first one, and
          // createPasswordAccount can pick up the leftover on a retry.
          await ctx.identity.deleteUser(uid);
          throw error;
        }
      } finally {
        // Runs on failure as well; otherwise a failed sign-up would keep its e-mail and CPF
        // reserved.
        release();
      }
      mailCode(ctx, user, 'validate-account', request.ip);
      return reply.code(201).send(signUpAnswer(user));
    },
  );

  app.post<{ Body: SignUpBody; Params: { provider: string } }>(
    '/v1/api/auth/user/sign-up/provider/:provider',
    {
      // Checks the token but not for an app user, since that record is what this route is about to
      // create.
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
      // The path parameter must agree with the token: "google" is accepted only with the claim
      // "google.com". The stored auth_type can then be built from the parameter.
      if (decoded.firebase.sign_in_provider !== `${provider}.com`) {
        throw badRequest(
          'signup/provider-mismatch',
          provider === 'google'
            ? 'Entre com a sua conta Google para continuar.'
            : 'Entre com a sua conta Apple para continuar.',
        );
      }
      if (users.hasUid(decoded.uid)) {
        throw new ApiError(409, 'auth/user-already-exists', 'Usuário já cadastrado');
      }
      // The e-mail comes from the verified token, and one in the body is ignored, so the caller
      // cannot sign up under another address.
      const email = decoded.email ? rules.normalizeEmail(decoded.email) : '';
      if (!email) throw badRequest('signup/missing-email', 'A sua conta não informa um e-mail.');
      const data = personalData(request.body);
      ensureUnique(email, data.document);
      const release = reservations.reserve(email, data.document);
      let user: UserRow;
      try {
        // A failed insert leaves the identity account alone, because it existed before this
        // request.
        user = insertUser({
          auth_uid: decoded.uid,
          ...data,
          email,
          auth_type: `firebase-${provider}`,
        });
      } finally {
        release();
      }
      return reply.code(201).send(signUpAnswer(user));
    },
  );
}
