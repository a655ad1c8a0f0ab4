/*
 * Drives the authentication endpoints over HTTP against one test server, reading e-mailed codes
 * from the development mailbox and signing in through the identity client. The groups share the
 * server's data and run in order, so changes carry over. The seeded pending account must stay
 * unverified until the validation code group confirms it, and the biometric group signs in with
 * the password that the reset test has set. A new sign-up needs an e-mail and a CPF that no
 * earlier test has registered.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, it } from 'node:test';

import { identityClient } from '../../testing/identityClient.ts';
import { DEMO_PASSWORD, startTestServer, type TestServer } from '../../testing/startTestServer.ts';

/**
 * A complete, valid sign-up. The overrides are spread last, so a test names just the fields it
 * changes; null or an empty string replaces the default instead of falling back to it.
 */
const signUpBody = (overrides: Record<string, unknown> = {}) => ({
  name: 'Carla',
  surname: 'Mendes Rocha',
  nickname: 'Carla',
  document: '168.995.350-09',
  documentType: 'CPF',
  telephone: '(11) 98765-4321',
  email: 'carla@example.com',
  password: 'Segura@2025',
  ...overrides,
});

describe('authentication endpoints', () => {
  let server: TestServer;

  // Relies on the mailbox listing the newest message first, so `find` returns the latest code for
  // the purpose and skips mail sent for other purposes. The address has to be written as it was
  // stored.
  const latestCode = async (email: string, purpose: string) => {
    const mails = (await server.request('GET', `/__dev/mailbox/${email}`)).body as {
      purpose: string;
      code: string;
    }[];
    const mail = mails.find((m) => m.purpose === purpose);
    // Fails with the purpose and address in the message instead of a type error on `mail.code`.
    assert.ok(mail, `no ${purpose} mail for ${email}`);
    return mail.code;
  };

  before(async () => {
    server = await startTestServer();
  });
  // The arrow delays reading `server`, which is still unassigned when the describe body runs.
  after(() => server.stop());

  describe('sign-up by credentials', () => {
    it('creates an unverified account, e-mails a code, and the code verifies it', async () => {
      const created = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
        body: signUpBody(),
      });
      assert.equal(created.status, 201, JSON.stringify(created.body));
      // The answer shows the normalised values: the CPF loses its punctuation, and (11) 98765-4321
      // becomes 5511987654321, with 55 put in front. The password comes back as null, never as it
      // was sent.
      assert.deepEqual(created.json, {
        name: 'Carla',
        surname: 'Mendes Rocha',
        nickname: 'Carla',
        document: '16899535009',
        documentType: 'CPF',
        telephone: '5511987654321',
        email: 'carla@example.com',
        password: null,
      });

      // The identity service lets an unverified account sign in; it is the backend that turns its
      // token away.
      const token = await identityClient.signInWithPassword('carla@example.com', 'Segura@2025');
      const check = await server.request('GET', '/v1/api/auth/token/check', { token });
      assert.equal(check.status, 403);
      assert.equal(check.json.code, 'auth/user_email_not_verified');
      const signIn = await server.request('POST', '/v1/api/auth/user/sign-in/provider/', { token });
      assert.equal(signIn.json.code, 'auth/user_email_not_verified');

      const code = await latestCode('carla@example.com', 'validate-account');
      // The code is text of exactly six digits, so leading zeros count and it must not be turned
      // into a number.
      assert.match(code, /^\d{6}$/);
      const validated = await server.request('PUT', `/v1/api/auth/validate-account/${code}`);
      assert.equal(validated.status, 200);
      // A code works once. The second use gets the answer of an invalid or expired code.
      const again = await server.request('PUT', `/v1/api/auth/validate-account/${code}`);
      assert.equal(again.status, 400);
      assert.equal(again.json.message, 'Código inválido ou expirado');

      // A new sign-in is needed because an ID token carries the verification state from when it
      // was issued; the earlier token still says unverified.
      const fresh = await identityClient.signInWithPassword('carla@example.com', 'Segura@2025');
      assert.equal(
        (await server.request('GET', '/v1/api/auth/token/check', { token: fresh })).status,
        200,
      );
      const me = await server.request('GET', '/v1/api/users/me', { token: fresh });
      assert.equal(me.json.authType, 'firebase-password');
      assert.equal(me.json.document, '16899535009');
    });

    // Each entry spoils one thing and keeps the rest acceptable, so the expected message points to
    // a single check. The two e-mail conflicts use a CPF that is still free, and the CPF conflict
    // uses an e-mail that is still free.
    const refusals = [
      {
        name: 'an e-mail already registered',
        body: { email: 'demo@rodalia.app', document: '714.602.380-01' },
        status: 409,
        message: 'E-mail já cadastrado',
      },
      {
        name: 'the same e-mail in capitals',
        body: { email: 'DEMO@Rodalia.app', document: '714.602.380-01' },
        status: 409,
        message: 'E-mail já cadastrado',
      },
      {
        name: 'a CPF already registered',
        body: { email: 'other@example.com', document: '529.982.247-25' },
        status: 409,
        message: 'CPF já cadastrado',
      },
      {
        name: 'an invalid CPF',
        body: { email: 'other@example.com', document: '123.456.789-00' },
        status: 400,
        message: 'Insira um CPF válido',
      },
      {
        name: 'a password without a capital',
        body: { email: 'other@example.com', document: '714.602.380-01', password: 'segura@2025' },
        status: 400,
        message: 'Sua senha deve conter no mínimo uma letra maiúscula',
      },
      {
        name: 'a seven-character password',
        body: { email: 'other@example.com', document: '714.602.380-01', password: 'Seg@202' },
        status: 400,
        message: 'Sua senha deve conter no mínimo 8 dígitos',
      },
      {
        name: 'a short telephone',
        body: {
          email: 'other@example.com',
          document: '714.602.380-01',
          telephone: '(11) 9876-432',
        },
        status: 400,
        message: 'Insira um telefone válido',
      },
      {
        name: 'an invalid e-mail',
        body: { email: 'not-an-email', document: '714.602.380-01' },
        status: 400,
        message: 'Insira um email válido',
      },
      {
        name: 'another document type',
        body: { email: 'other@example.com', document: '714.602.380-01', documentType: 'RG' },
        status: 400,
        message: 'Tipo de documento não suportado',
      },
      {
        name: 'an empty name',
        body: { email: 'other@example.com', document: '714.602.380-01', name: '  ' },
        status: 400,
        message: 'Insira um nome',
      },
    ];
    // Registers one test per entry while the describe body runs, so a failure names its case. The
    // entries can share an e-mail and a CPF because a refusal leaves neither registered.
    for (const r of refusals) {
      it(`refuses ${r.name} and creates nothing`, async () => {
        // A function, not a value, because the count is taken both before and after the request.
        const users = () =>
          (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
        // This local constant hides the `before` hook inside the callback.
        const before = users();
        const answer = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
          body: signUpBody(r.body),
        });
        assert.equal(answer.status, r.status, JSON.stringify(answer.body));
        assert.equal(answer.json.message, r.message);
        assert.equal(users(), before);
      });
    }

    // Uses the CPF that appears in most of the refused cases, so its success also shows that those
    // attempts did not take it.
    it('accepts an empty telephone and no nickname', async () => {
      const answer = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
        body: signUpBody({
          email: 'semfone@example.com',
          document: '714.602.380-01',
          telephone: '',
          nickname: null,
        }),
      });
      assert.equal(answer.status, 201);
      // An empty telephone is stored as null and skips the format check that rejects a short one.
      assert.equal(answer.json.telephone, null);
    });
  });

  describe('token check and app sign-in', () => {
    it('signs in the demo user with either body form and maps the provider to authType', async () => {
      const token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
      assert.equal(
        (await server.request('GET', '/v1/api/auth/token/check', { token })).status,
        200,
      );
      // The sign-in must accept an object whose fields are null as well as a request with no body
      // at all; the account comes from the token in both cases.
      for (const body of [{ email: null, password: null }, undefined]) {
        const answer = await server.request('POST', '/v1/api/auth/user/sign-in/provider/', {
          token,
          body,
        });
        assert.equal(answer.status, 200);
        const firebaseAuth = answer.json.firebaseAuth as Record<string, unknown>;
        const user = answer.json.applicationUser as Record<string, unknown>;
        assert.equal(firebaseAuth.email, 'demo@rodalia.app');
        // The same uid appears again as `authUID` below, which ties the identity user to the app's
        // own record.
        assert.equal(firebaseAuth.uid, 'seed-demo-user-0001');
        assert.equal(user.authType, 'firebase-password');
        assert.equal(user.authUID, 'seed-demo-user-0001');
        // The time differs on each run, so the test checks that it is set and not its value.
        assert.equal(typeof user.lastSignInAt, 'string');
      }
    });

    it('tells a not-verified seeded account apart from a Google account without an app user', async () => {
      const pending = await identityClient.signInWithPassword(
        'pendente@rodalia.app',
        DEMO_PASSWORD,
      );
      // This creates an identity user without a row in the app's users table, the state before a
      // provider sign-up.
      const google = await identityClient.signInWithGoogle('google-sub-1', 'nova@gmail.com');
      for (const path of ['/v1/api/auth/token/check', '/v1/api/auth/user/sign-in/provider/']) {
        // The path containing "check" is a GET route and the other is a POST route.
        const method = path.includes('check') ? 'GET' : 'POST';
        assert.equal(
          (await server.request(method, path, { token: pending })).json.code,
          'auth/user_email_not_verified',
        );
        const answer = await server.request(method, path, { token: google });
        assert.equal(answer.status, 403);
        // The account is missing here, not unverified, so the code differs from the one given to
        // `pending`.
        assert.equal(answer.json.code, 'auth/user_not_assigned');
      }
    });
  });

  describe('sign-up by provider', () => {
    it('registers a Google account with the e-mail of its token', async () => {
      const token = await identityClient.signInWithGoogle(
        'google-sub-2',
        'Lucas@Gmail.com',
        'Lucas Prado',
      );
      // E-mail and password are left empty because the token supplies the address and a provider
      // account has no password.
      const body = signUpBody({
        name: 'Lucas',
        surname: 'Prado',
        document: '935.411.347-80',
        email: '',
        password: '',
        telephone: '',
      });
      // The provider in the path has to match the token's. The refused call registers nothing,
      // since the same token and body succeed on the google path next.
      const wrongProvider = await server.request(
        'POST',
        '/v1/api/auth/user/sign-up/provider/apple',
        { token, body },
      );
      assert.equal(wrongProvider.status, 400);
      const created = await server.request('POST', '/v1/api/auth/user/sign-up/provider/google', {
        token,
        body,
      });
      assert.equal(created.status, 201, JSON.stringify(created.body));
      assert.equal(created.json.email, 'lucas@gmail.com');
      assert.equal(created.json.password, null);

      // The token used to register also signs in at once; no validation code is asked for.
      const signIn = await server.request('POST', '/v1/api/auth/user/sign-in/provider/', { token });
      assert.equal(signIn.status, 200);
      assert.equal(
        (signIn.json.applicationUser as Record<string, unknown>).authType,
        'firebase-google',
      );
      // Repeating an identical registration is a conflict, not a silent success.
      const twice = await server.request('POST', '/v1/api/auth/user/sign-up/provider/google', {
        token,
        body,
      });
      assert.equal(twice.status, 409);
    });

    it('registers an Apple account as firebase-apple', async () => {
      // The provider id apple.com in the token is what becomes firebase-apple in the record.
      const token = await identityClient.signInWithProvider(
        'apple.com',
        'apple-sub-1',
        'bia@icloud.com',
      );
      const body = signUpBody({
        name: 'Bia',
        surname: 'Lopes',
        document: '602.557.130-96',
        email: '',
        password: '',
        telephone: '(21) 99876-5432',
      });
      const created = await server.request('POST', '/v1/api/auth/user/sign-up/provider/apple', {
        token,
        body,
      });
      assert.equal(created.status, 201, JSON.stringify(created.body));
      const me = await server.request('GET', '/v1/api/users/me', { token });
      assert.equal(me.json.authType, 'firebase-apple');
      assert.equal(me.json.email, 'bia@icloud.com');
    });

    it('needs the provider token', async () => {
      // The body names no e-mail and no password, and without a token there is no identity to
      // attach the account to.
      const answer = await server.request('POST', '/v1/api/auth/user/sign-up/provider/google', {
        body: signUpBody({ email: '', password: '' }),
      });
      assert.equal(answer.status, 401);
    });
  });

  describe('validation codes', () => {
    // The two refusals differ: an unknown address gives 404, and one that needs no validation
    // gives 409.
    it('refuses codes for unknown and already verified addresses', async () => {
      const unknown = await server.request('POST', '/v1/api/auth/validate-account', {
        body: { email: 'ninguem@example.com' },
      });
      assert.equal(unknown.status, 404);
      const verified = await server.request('POST', '/v1/api/auth/validate-account', {
        body: { email: 'demo@rodalia.app' },
      });
      assert.equal(verified.status, 409);
    });

    it('replaces the previous code with a new one', async () => {
      await server.request('POST', '/v1/api/auth/validate-account', {
        body: { email: 'pendente@rodalia.app' },
      });
      const first = await latestCode('pendente@rodalia.app', 'validate-account');
      await server.request('POST', '/v1/api/auth/validate-account', {
        body: { email: 'pendente@rodalia.app' },
      });
      const second = await latestCode('pendente@rodalia.app', 'validate-account');
      // Codes have six digits, so two draws can coincide. The first code would then still be
      // valid, and expecting a 400 for it would make the test fail by chance.
      if (first !== second) {
        assert.equal(
          (await server.request('PUT', `/v1/api/auth/validate-account/${first}`)).status,
          400,
        );
      }
      // From here on the seeded pending account is verified, so tests that need it unverified must
      // come earlier.
      assert.equal(
        (await server.request('PUT', `/v1/api/auth/validate-account/${second}`)).status,
        200,
      );
      // Signs in after the validation so that the token carries the verified state.
      const token = await identityClient.signInWithPassword('pendente@rodalia.app', DEMO_PASSWORD);
      assert.equal(
        (await server.request('GET', '/v1/api/auth/token/check', { token })).status,
        200,
      );
    });
  });

  describe('passwords', () => {
    it('resets a forgotten password with the e-mailed code', async () => {
      const unknown = await server.request('POST', '/v1/api/auth/reset-password', {
        body: { email: 'ninguem@example.com' },
      });
      assert.equal(unknown.status, 404);
      assert.equal(unknown.json.message, 'E-mail não encontrado');

      assert.equal(
        (
          await server.request('POST', '/v1/api/auth/reset-password', {
            body: { email: 'joao@rodalia.app' },
          })
        ).status,
        200,
      );
      const code = await latestCode('joao@rodalia.app', 'reset-password');
      // "fraca" breaks several password rules at once; the length message is the one reported.
      const weak = await server.request('PUT', `/v1/api/auth/reset-password/${code}`, {
        body: { newPassword: 'fraca' },
      });
      assert.equal(weak.status, 400);
      assert.equal(weak.json.message, 'Sua senha deve conter no mínimo 8 dígitos');
      // The refused attempt did not use the code up.
      const done = await server.request('PUT', `/v1/api/auth/reset-password/${code}`, {
        body: { newPassword: 'NovaSenha#1' },
      });
      assert.equal(done.status, 200);
      // The old password must stop working, and the sign-in below passes simply by not throwing.
      // The biometric group later relies on this new password.
      await assert.rejects(identityClient.signInWithPassword('joao@rodalia.app', DEMO_PASSWORD));
      await identityClient.signInWithPassword('joao@rodalia.app', 'NovaSenha#1');
    });

    it('does not let a validation code reset a password', async () => {
      // A fresh account is created to obtain a validation code that has not been used yet.
      const answer = await server.request('POST', '/v1/api/auth/user/sign-up/credentials', {
        body: signUpBody({ email: 'cruzado@example.com', document: '468.181.940-95' }),
      });
      assert.equal(answer.status, 201);
      const code = await latestCode('cruzado@example.com', 'validate-account');
      const reset = await server.request('PUT', `/v1/api/auth/reset-password/${code}`, {
        body: { newPassword: 'NovaSenha#1' },
      });
      // A code is tied to its purpose. This one is valid for confirming the account, yet it counts
      // as invalid for a reset.
      assert.equal(reset.status, 400);
    });

    it('changes the signed-in user password', async () => {
      const token = await identityClient.signInWithPassword('demo@rodalia.app', DEMO_PASSWORD);
      // This password has the length, a digit and a capital, so the missing symbol is the first
      // rule it can break.
      const weak = await server.request('PUT', '/v1/api/auth/change-password', {
        token,
        body: { newPassword: 'semsimbolo1A' },
      });
      assert.equal(weak.json.message, 'Sua senha deve conter no mínimo um símbolo');
      // The password is acceptable here, which leaves the missing token as the reason for the 401.
      const noToken = await server.request('PUT', '/v1/api/auth/change-password', {
        body: { newPassword: 'Trocada@2025' },
      });
      assert.equal(noToken.status, 401);
      const changed = await server.request('PUT', '/v1/api/auth/change-password', {
        token,
        body: { newPassword: 'Trocada@2025' },
      });
      assert.equal(changed.status, 200);
      // After this the demo account no longer accepts `DEMO_PASSWORD`, so later tests that sign in
      // as it must use the new one.
      await identityClient.signInWithPassword('demo@rodalia.app', 'Trocada@2025');
    });
  });

  describe('biometric sign-in', () => {
    it('registers a secret, keeps only its hash, and trades the pair for a custom token', async () => {
      // Signs in with the password set by the reset test, so this test fails if it is run without
      // that one.
      const token = await identityClient.signInWithPassword('joao@rodalia.app', 'NovaSenha#1');
      const registered = await server.request(
        'POST',
        '/v1/api/auth/user/sign-in/biometric/register',
        {
          token,
          body: { type: 'FACE_ID' },
        },
      );
      assert.equal(registered.status, 200);
      const { key, type, secret } = registered.json as {
        key: string;
        type: string;
        secret: string;
      };
      assert.equal(key, 'joao@rodalia.app');
      assert.equal(type, 'FACE_ID');
      // The secret is 32 bytes written as base64url text, which makes 43 characters without
      // padding.
      assert.equal(Buffer.from(secret, 'base64url').length, 32);
      // Reads the whole table, so the comparison also proves that there is exactly one key.
      const stored = server.ctx.db.prepare('SELECT secret_hash FROM biometric_keys').all() as {
        secret_hash: string;
      }[];
      // The hash covers the secret's text, not the 32 bytes it decodes to; hashing the decoded
      // bytes would give another value.
      assert.deepEqual(
        stored.map((s) => s.secret_hash),
        [createHash('sha256').update(secret).digest('hex')],
      );

      // The app calls this with a stale or missing bearer; neither matters.
      for (const bearer of [undefined, 'stale.token.value']) {
        const answer = await server.request('POST', '/v1/api/auth/user/sign-in/biometric', {
          token: bearer,
          body: { key, secret },
        });
        assert.equal(answer.status, 200);
        // A custom token is not accepted as a session by itself; the identity service first
        // exchanges it for an ID token.
        const idToken = await identityClient.signInWithCustomToken(
          answer.json.customToken as string,
        );
        const signIn = await server.request('POST', '/v1/api/auth/user/sign-in/provider/', {
          token: idToken,
        });
        assert.equal(
          (signIn.json.applicationUser as Record<string, unknown>).email,
          'joao@rodalia.app',
        );
        // The type follows how this session signed in, so the same user who has a password shows
        // firebase-custom here.
        assert.equal(
          (signIn.json.applicationUser as Record<string, unknown>).authType,
          'firebase-custom',
        );
      }

      // The pairs are a changed last character, a good secret under another user's key, and an
      // unknown key. The conditional makes sure the character really changes. A to B at the end
      // alters bits that base64url decoding drops, so that pair is refused just because the hash
      // covers the text.
      const wrong = [
        { key, secret: `${secret.slice(0, -1)}${secret.endsWith('A') ? 'B' : 'A'}` },
        { key: 'demo@rodalia.app', secret },
        { key: 'ninguem@example.com', secret },
      ];
      for (const pair of wrong) {
        const answer = await server.request('POST', '/v1/api/auth/user/sign-in/biometric', {
          body: pair,
        });
        // The three failures give the same status and code, so the answer does not tell whether
        // the key or the secret was wrong.
        assert.equal(answer.status, 401);
        assert.equal(answer.json.code, 'auth/invalid-biometric');
      }

      // An empty type is accepted, and registering again issues a new secret for the same key.
      const replaced = await server.request(
        'POST',
        '/v1/api/auth/user/sign-in/biometric/register',
        { token, body: { type: '' } },
      );
      // `secret` is the first one issued. The second registration overwrote its hash, so it must
      // fail although it worked above.
      const old = await server.request('POST', '/v1/api/auth/user/sign-in/biometric', {
        body: { key, secret },
      });
      assert.equal(old.status, 401);
      const fresh = await server.request('POST', '/v1/api/auth/user/sign-in/biometric', {
        body: { key, secret: replaced.json.secret },
      });
      assert.equal(fresh.status, 200);
    });

    it('needs a signed-in user to register', async () => {
      // Sent without a token: the key to register comes from the signed-in user, not from the
      // body.
      const answer = await server.request('POST', '/v1/api/auth/user/sign-in/biometric/register', {
        body: { type: 'TOUCH_ID' },
      });
      assert.equal(answer.status, 401);
    });
  });
});
