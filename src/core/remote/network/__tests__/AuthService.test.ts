/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import {
  type LoopbackServer,
  type SeenRequest,
  startLoopbackServer,
} from '@/testing/loopbackServer';
import { AuthType } from '@/utils/enums/AuthType';

import { AuthService } from '../AuthService';

const fakeEnv = env as FakeEnv;
const fakeIdentity = identityService as FakeIdentityService;
const fakeSecureStore = secureStore as FakeSecureStore;

/** An identity token good for an hour (the signature is not checked by the app). */
function idToken(): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: 'RS256' })}.${part({ sub: 'uid-1', exp })}.c2ln`;
}

let seen: SeenRequest[];
let reply: { status: number; body: string } = { status: 200, body: '{}' };
let server: LoopbackServer;
let token: string;

beforeAll(async () => {
  server = await startLoopbackServer(() => ({
    status: reply.status,
    headers: { 'content-type': 'application/json', 'x-request-id': 'req-1' },
    body: reply.body,
  }));
  seen = server.seen;
  fakeEnv.loadWith({ BASE_URL: server.url });
});

afterAll(() => server.close());

beforeEach(() => {
  seen.length = 0;
  reply = { status: 200, body: '{}' };
  fakeSecureStore.reset();
  fakeIdentity.reset();
  token = idToken();
  fakeIdentity.setUser({ uid: 'uid-1', email: 'ana@example.com', token });
});

const signUpModel = new UserSignUpRequestModel({
  name: 'Ana',
  email: 'ana@example.com',
  password: 'Segredo#123',
});
const signUpBody =
  '{"name":"Ana","surname":null,"nickname":null,"document":null,"documentType":"CPF",' +
  '"telephone":null,"email":"ana@example.com","password":"Segredo#123"}';

describe('AuthService requests', () => {
  it.each<[string, (s: AuthService) => Promise<unknown>, string, string, string]>([
    ['token check', (s) => s.checkIfTokenActive(), 'GET', '/v1/api/auth/token/check', ''],
    [
      'app sign-in by e-mail',
      (s) => s.signInApp(AuthType.credentials),
      'POST',
      '/v1/api/auth/user/sign-in/provider/',
      '{"email":null,"password":null}',
    ],
    [
      'app sign-in with Google',
      (s) => s.signInApp(AuthType.google),
      'POST',
      '/v1/api/auth/user/sign-in/provider/',
      '',
    ],
    [
      'app sign-in with Apple',
      (s) => s.signInApp(AuthType.apple),
      'POST',
      '/v1/api/auth/user/sign-in/provider/',
      '',
    ],
    [
      'biometric registration',
      (s) => s.signInAppAndRegisterBiometric('FACE_ID'),
      'POST',
      '/v1/api/auth/user/sign-in/biometric/register',
      '{"type":"FACE_ID"}',
    ],
    [
      'biometric registration without a type',
      (s) => s.signInAppAndRegisterBiometric(''),
      'POST',
      '/v1/api/auth/user/sign-in/biometric/register',
      '{"type":""}',
    ],
    [
      'biometric sign-in',
      (s) => s.signInWithBiometric('ana@example.com', 'secret-1'),
      'POST',
      '/v1/api/auth/user/sign-in/biometric',
      '{"key":"ana@example.com","secret":"secret-1"}',
    ],
    [
      'sign-up by e-mail',
      (s) => s.signUp(AuthType.credentials, signUpModel),
      'POST',
      '/v1/api/auth/user/sign-up/credentials',
      signUpBody,
    ],
    [
      'sign-up with Google',
      (s) => s.signUp(AuthType.google, signUpModel),
      'POST',
      '/v1/api/auth/user/sign-up/provider/google',
      signUpBody,
    ],
    [
      'sign-up with Apple',
      (s) => s.signUp(AuthType.apple, signUpModel),
      'POST',
      '/v1/api/auth/user/sign-up/provider/apple',
      signUpBody,
    ],
    [
      'validation code request',
      (s) => s.requestOTP('ana@example.com'),
      'POST',
      '/v1/api/auth/validate-account',
      '{"email":"ana@example.com"}',
    ],
    [
      'code validation',
      (s) => s.validateOTP('123456'),
      'PUT',
      '/v1/api/auth/validate-account/123456',
      '',
    ],
    [
      'reset code request',
      (s) => s.sendOTPToResetPassoword('ana@example.com'),
      'POST',
      '/v1/api/auth/reset-password',
      '{"email":"ana@example.com"}',
    ],
    [
      'password reset',
      (s) => s.resetPassword('654321', 'Nova#Senha1'),
      'PUT',
      '/v1/api/auth/reset-password/654321',
      '{"newPassword":"Nova#Senha1"}',
    ],
    [
      'password change',
      (s) => s.changePassword('Nova#Senha1'),
      'PUT',
      '/v1/api/auth/change-password',
      '{"newPassword":"Nova#Senha1"}',
    ],
  ])(
    '%s sends its exact method, path and body, authorised',
    async (_name, call, method, url, body) => {
      await call(new AuthService());
      expect(seen).toHaveLength(1);
      const [request] = seen;
      expect({ method: request.method, url: request.url, body: request.body }).toEqual({
        method,
        url,
        body,
      });
      expect(request.headers.authorization).toBe(`Bearer ${token}`);
      if (body === '') expect(request.headers['content-length'] ?? '0').toBe('0');
      else expect(request.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  it('keeps a code typed with path characters inside its one path segment', async () => {
    await new AuthService().validateOTP('12/../x?y');
    expect(seen[0].url).toBe('/v1/api/auth/validate-account/12%2F..%2Fx%3Fy');
  });
});

describe('AuthService answers', () => {
  it('reads the registration pair and the custom token', async () => {
    reply = { status: 200, body: '{"key":"ana@example.com","type":"TOUCH_ID","secret":"s-1"}' };
    const registered = await new AuthService().signInAppAndRegisterBiometric('TOUCH_ID');
    expect(registered).toMatchObject({ key: 'ana@example.com', type: 'TOUCH_ID', secret: 's-1' });
    reply = { status: 200, body: '{"customToken":"custom-1"}' };
    expect((await new AuthService().signInWithBiometric('k', 's')).customToken).toBe('custom-1');
  });

  it('reads the sign-up answer back with the sign-up keys', async () => {
    reply = { status: 201, body: '{"name":"Ana","email":"ana@example.com","password":null}' };
    const echoed = await new AuthService().signUp(AuthType.credentials, signUpModel);
    expect(echoed).toMatchObject({ name: 'Ana', email: 'ana@example.com', password: undefined });
  });

  it('refuses an answer of the wrong shape instead of passing it on', async () => {
    reply = { status: 200, body: '{"customToken":12345}' };
    await expect(new AuthService().signInWithBiometric('k', 's')).rejects.toThrow(
      /SigninBiometricResponse: "customToken" must be a text/,
    );
  });

  it('passes a refusal on as the backend failure with its code', async () => {
    reply = {
      status: 403,
      body: '{"message":"E-mail não verificado","code":"auth/user_email_not_verified"}',
    };
    const failure = await new AuthService().checkIfTokenActive().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TarvoException);
    expect(failure).toMatchObject({
      code: 'auth/user_email_not_verified',
      message: 'E-mail não verificado',
      statusCode: 403,
    });
  });
});
