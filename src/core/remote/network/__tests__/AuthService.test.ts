/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import { setUpLoopbackBackend } from '@/testing/loopbackBackend';
import { AuthType } from '@/utils/enums/AuthType';

import { AuthService } from '../AuthService';

/**
 * The backend callback reads this variable when a request arrives, so a test sets it before its
 * call and may set it again between two calls.
 */
let reply: { status: number; body: string } = { status: 200, body: '{}' };

/**
 * The callback builds a fresh answer per request from the current reply. Its content type is JSON,
 * so the bodies below reach the models decoded.
 */
const backend = setUpLoopbackBackend(() => ({
  status: reply.status,
  headers: { 'content-type': 'application/json', 'x-request-id': 'req-1' },
  body: reply.body,
}));

// Tests replace the reply, so without this reset a 403 or a badly shaped body would leak into the
// next test.
beforeEach(() => {
  reply = { status: 200, body: '{}' };
});

/**
 * Only three fields are given. The others show how the model writes fields that were left out.
 */
const signUpModel = new UserSignUpRequestModel({
  name: 'Ana',
  email: 'ana@example.com',
  password: 'Segredo#123',
});
/**
 * Compared as text, so key order counts too. Fields left out of the model are written as null
 * rather than dropped, except documentType, which comes out as "CPF" although the model was not
 * given one.
 */
const signUpBody =
  '{"name":"Ana","surname":null,"nickname":null,"document":null,"documentType":"CPF",' +
  '"telephone":null,"email":"ana@example.com","password":"Segredo#123"}';

describe('AuthService requests', () => {
  // Each row holds a label, the call, and the method, path and body it must produce. An empty body
  // text means that nothing is sent: sign-in with Google or Apple sends none, while the e-mail
  // sign-in sends its two keys with null values.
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
      // The rows only hold functions. The service is built here, after the backend's own set-up
      // has run, so that it can pick up that backend's address.
      await call(new AuthService());
      // One call must make exactly one request. A second one, such as a repeat, would fail here
      // before the contents are compared.
      expect(backend.seen).toHaveLength(1);
      const [request] = backend.seen;
      expect({ method: request.method, url: request.url, body: request.body }).toEqual({
        method,
        url,
        body,
      });
      // The backend helper signs a user in unless told otherwise, and its token must arrive
      // unchanged, even on the sign-in and sign-up paths.
      expect(request.headers.authorization).toBe(`Bearer ${backend.token}`);
      // A request without a body may leave out content-length or send "0", and both pass. With a
      // body the type is matched by its start, so a charset suffix is allowed.
      if (body === '') expect(request.headers['content-length'] ?? '0').toBe('0');
      else expect(request.headers['content-type']).toMatch(/^application\/json/);
    },
  );

  it('keeps a code typed with path characters inside its one path segment', async () => {
    await new AuthService().validateOTP('12/../x?y');
    // Each "/" becomes %2F and "?" becomes %3F, while the dots stay. With the slashes escaped,
    // ".." is no longer a segment of its own, so the path cannot climb to another endpoint and no
    // query begins.
    expect(backend.seen[0].url).toBe('/v1/api/auth/validate-account/12%2F..%2Fx%3Fy');
  });
});

describe('AuthService answers', () => {
  it('reads the registration pair and the custom token', async () => {
    reply = { status: 200, body: '{"key":"ana@example.com","type":"TOUCH_ID","secret":"s-1"}' };
    const registered = await new AuthService().signInAppAndRegisterBiometric('TOUCH_ID');
    expect(registered).toMatchObject({ key: 'ana@example.com', type: 'TOUCH_ID', secret: 's-1' });
    // The second service gets this new body because the callback looks at the variable per
    // request, not once at set-up.
    reply = { status: 200, body: '{"customToken":"custom-1"}' };
    expect((await new AuthService().signInWithBiometric('k', 's')).customToken).toBe('custom-1');
  });

  it('reads the sign-up answer back with the sign-up keys', async () => {
    reply = { status: 201, body: '{"name":"Ana","email":"ana@example.com","password":null}' };
    const echoed = await new AuthService().signUp(AuthType.credentials, signUpModel);
    // The null password of the answer is read as undefined, so an absent value has one form in the
    // model.
    expect(echoed).toMatchObject({ name: 'Ana', email: 'ana@example.com', password: undefined });
  });

  it('refuses an answer of the wrong shape instead of passing it on', async () => {
    // The status is 200, so the transport succeeds and the rejection comes from reading the body:
    // a number stands where a text is required.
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
    // The catch turns the rejection into a value so that several checks can look at it. Had the
    // call succeeded, the answer itself would land here and fail the class check.
    const failure = await new AuthService().checkIfTokenActive().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TarvoException);
    // Below 500 the backend's own code and message reach the caller unchanged, next to the HTTP
    // status.
    expect(failure).toMatchObject({
      code: 'auth/user_email_not_verified',
      message: 'E-mail não verificado',
      statusCode: 403,
    });
  });
});
