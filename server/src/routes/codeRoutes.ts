/*
 * Handles two flows that each take two steps: a POST mails a code to an account's address, and a
 * PUT carrying that code performs the change. The POST handlers find the account by e-mail and
 * refuse those the flow does not suit. The PUT handlers go through one shared helper that redeems
 * the code for its purpose, runs the change on the identity service and reopens the code if that
 * change fails. None of these routes asks for a signed-in user, since the code itself identifies
 * the account.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../app/ApiError.ts';
import type { AppContext } from '../app/AppContext.ts';
import type { CodePurpose } from '../codes/CodeService.ts';
import { mailCode } from '../codes/mailCode.ts';
import type { UserRow } from '../models/rows.ts';
import { rules } from '../validation/rules.ts';
import { schemaParts } from './schemaParts.ts';

const { text, object } = schemaParts;

const emailBody = object({ email: text(254) }, ['email']);
const passwordBody = object({ newPassword: text(200) }, ['newPassword']);
const codeParams = object({ code: text(20) }, ['code']);

/** The e-mailed codes: validating the address, and resetting a forgotten password. */
export function registerCodeRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { users } = ctx.stores;

  // Normalizes the address before the lookup and throws a 404 on a miss, so callers can use the
  // result without a null check.
  const userOf = (email: string): UserRow => {
    const user = users.byEmail(rules.normalizeEmail(email));
    if (!user) throw new ApiError(404, 'auth/email-not-found', 'E-mail não encontrado');
    return user;
  };

  /** Runs the code's action; a failed action gives the code back for another try. */
  async function withCode<T>(
    request: FastifyRequest,
    code: string,
    purpose: CodePurpose,
    action: (user: UserRow) => Promise<T>,
  ): Promise<T> {
    // Redeeming stays outside the try: if it throws, there is no match to reopen. The purpose is
    // passed along so that a code is redeemed for the flow it was mailed for.
    const match = ctx.codes.redeem(code, purpose, request.ip);
    const user = users.byId(match.userId) as UserRow;
    try {
      // The await matters: returning the bare promise would let a rejection skip the catch, and
      // the code would stay spent.
      return await action(user);
    } catch (error) {
      ctx.codes.reopen(match);
      // Rethrown so the client still gets the original error.
      throw error;
    }
  }

  app.post<{ Body: { email: string } }>(
    '/v1/api/auth/validate-account',
    { schema: { body: emailBody } },
    async (request) => {
      const user = userOf(request.body.email);
      const identityUser = await ctx.identity.getUser(user.auth_uid);
      // The verified flag is read from the identity service, which is also where the PUT route
      // sets it.
      if (identityUser.emailVerified) {
        throw new ApiError(409, 'auth/email-already-verified', 'Este e-mail já foi validado');
      }
      mailCode(ctx, user, 'validate-account', request.ip);
      return { message: 'Um código de validação foi enviado para o seu e-mail' };
    },
  );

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
      const user = userOf(request.body.email);
      // Only password accounts may go on; other sign-in types get a 400 and no code is mailed.
      if (user.auth_type !== 'firebase-password') {
        throw new ApiError(
          400,
          'auth/not-password-account',
          'Esta conta entra com Google ou Apple e não tem senha para recuperar.',
        );
      }
      mailCode(ctx, user, 'reset-password', request.ip);
      return { message: 'Um código de recuperação foi enviado para o seu e-mail' };
    },
  );

  app.put<{ Params: { code: string }; Body: { newPassword: string } }>(
    '/v1/api/auth/reset-password/:code',
    { schema: { params: codeParams, body: passwordBody } },
    async (request) => {
      // Checked before the code is redeemed, so an unacceptable password does not use it up.
      const problem = rules.passwordProblem(request.body.newPassword);
      if (problem) throw new ApiError(400, 'auth/invalid-password', problem);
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
}
