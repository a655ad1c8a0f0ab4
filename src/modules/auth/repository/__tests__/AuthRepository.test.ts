/*
 * Checks how the auth repository turns results from the identity service, the Google and Apple
 * sign-ins and the backend into credentials, absent values or user-facing errors. Fakes stand in
 * for the platform and recording mocks for the backend, and all of them are rebuilt along with the
 * repository before each test. A test usually sets the next outcome on a fake, calls one
 * repository method, then inspects the result and what the fakes recorded. Error checks look at
 * both the Portuguese text shown to users and the original service code, because the repository
 * replaces the first and keeps the second.
 */
import { createHash } from 'crypto';

import type { AuthService } from '@/core/remote/network/AuthService';
import { AppleSignInError } from '@/platform/appleSignIn/AppleSignInError';
import { FakeAppleSignIn } from '@/platform/appleSignIn/FakeAppleSignIn';
import { FakeCryptoService } from '@/platform/crypto/FakeCryptoService';
import { FakeGoogleSignIn } from '@/platform/googleSignIn/FakeGoogleSignIn';
import { GoogleSignInError } from '@/platform/googleSignIn/GoogleSignInError';
import {
  FakeIdentityService,
  type FakeProviderCredential,
} from '@/platform/identity/FakeIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';
import { AuthType } from '@/utils/enums/AuthType';
import { MessageError } from '@/utils/errors/MessageError';

import { AuthRepository } from '../AuthRepository';

/**
 * These are assigned in beforeEach, so they are undefined while the describe blocks are being
 * collected. Read them only inside a test, a hook or a function called from one.
 */
let fakeIdentity: FakeIdentityService;
let fakeGoogle: FakeGoogleSignIn;
let fakeApple: FakeAppleSignIn;
let fakeCrypto: FakeCryptoService;

/** An AuthService whose every operation is a recording mock: the repository must not need more. */
function serviceStub() {
  // An unconfigured jest.fn() returns undefined, so a test that needs a reply must set it first,
  // as the sign-in body test does with signInApp.
  return {
    checkIfTokenActive: jest.fn(),
    signInApp: jest.fn(),
    signInAppAndRegisterBiometric: jest.fn(),
    signInWithBiometric: jest.fn(),
    signUp: jest.fn(),
    requestOTP: jest.fn(),
    validateOTP: jest.fn(),
    sendOTPToResetPassoword: jest.fn(),
    resetPassword: jest.fn(),
    changePassword: jest.fn(),
  };
}

/**
 * Typed from the stub instead of AuthService so that tests keep access to the mock methods, such
 * as mockResolvedValue.
 */
let service: ReturnType<typeof serviceStub>;
let repository: AuthRepository;

/**
 * Sums calls over all the mocks: two calls to signInApp and one to signUp give 3. A result of 0
 * therefore proves that no backend operation ran, without naming each one.
 */
function backendCalls(): number {
  return Object.values(service).reduce((total, mock) => total + mock.mock.calls.length, 0);
}

/**
 * Turns a rejection into a plain value, so that one failure can be checked several times for
 * class, code and text.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // Thrown from the first handler of then, this is not caught by the second one. An unexpected
      // success therefore rejects and fails the test instead of being returned as the failure.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

beforeEach(() => {
  fakeIdentity = new FakeIdentityService();
  fakeGoogle = new FakeGoogleSignIn();
  fakeApple = new FakeAppleSignIn();
  fakeCrypto = new FakeCryptoService();
  service = serviceStub();
  // The cast through unknown lets the partial stub pass as the full service. A repository call to
  // an operation the stub does not list would throw a TypeError.
  repository = new AuthRepository(service as unknown as AuthService, {
    identity: fakeIdentity,
    google: fakeGoogle,
    apple: fakeApple,
    crypto: fakeCrypto,
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('e-mail and password', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so the account is added to the new fake and not to the one
    // from the previous test.
    fakeIdentity.addAccount('Segredo#123', { uid: 'u-1', email: 'ana@example.com' });
  });

  it('signs in and returns the user credential', async () => {
    const credential = await repository.signInWithCredentials('ana@example.com', 'Segredo#123');
    expect(credential.user.email).toBe('ana@example.com');
  });

  it.each([
    ['signInWithCredentials', 'Senha ou Email incorreto.'],
    ['verifyUserCredentials', 'Senha atual incorreta.'],
  ] as const)('%s re-raises a refusal as "%s" with the service code', async (method, message) => {
    const failure = await failureOf(repository[method]('ana@example.com', 'errada'));
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure).toMatchObject({ code: 'invalid-credential', message });
  });

  it('keeps the code of any other refusal', async () => {
    // The queued refusal carries a code other than the invalid-credential of a wrong password,
    // which shows that the code is passed through while the text is replaced.
    fakeIdentity.failNext(
      'signInWithEmailAndPassword',
      new IdentityError('too-many-requests', 'Firebase: Error (auth/too-many-requests).'),
    );
    const failure = await failureOf(repository.signInWithCredentials('ana@example.com', 'x'));
    expect(failure).toMatchObject({
      code: 'too-many-requests',
      message: 'Senha ou Email incorreto.',
    });
  });

  it('passes failures that are not refusals on unchanged', async () => {
    const broken = new TypeError('identity service not initialised');
    fakeIdentity.failNext('signInWithEmailAndPassword', broken);
    // toBe compares identity: the very same error object must come out, not a wrapped or copied
    // one.
    await expect(repository.signInWithCredentials('ana@example.com', 'x')).rejects.toBe(broken);
  });
});

describe('provider credentials', () => {
  it.each([
    ['invalid-credential', 'Credenciais inválidas'],
    ['user-disabled', 'Falha ao entrar com as credenciais'],
    ['account-exists-with-different-credential', 'Falha ao entrar com as credenciais'],
  ])('a refusal "%s" becomes "%s" and keeps its code', async (code, message) => {
    // The failure is tied to signInWithCredential, so building the credential inside the call
    // below still succeeds and only the sign-in is refused.
    fakeIdentity.failNext('signInWithCredential', new IdentityError(code, 'Firebase: Error.'));
    const failure = await failureOf(
      repository.signinOAuthCredentials(await fakeIdentity.googleCredential('id', 'access')),
    );
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure).toMatchObject({ code, message });
  });

  // The table holds functions because it is evaluated during collection, before beforeEach has
  // created the fake and the repository.
  it.each([
    [
      'a Google',
      () => jest.spyOn(fakeIdentity, 'googleCredential'),
      () => repository.signinGoogleLoginWithFirebase(),
    ],
    [
      'an Apple',
      () => jest.spyOn(fakeIdentity, 'appleCredential'),
      () => repository.signinAppleLoginWithFirebase(),
    ],
  ])(
    '%s credential the identity service will not build is refused like a sign-in',
    async (_p, spy, signIn) => {
      // Throws synchronously instead of rejecting. The repository must still report it as a
      // rejected promise, or signIn() would throw before expect receives anything.
      spy().mockImplementation(() => {
        throw new IdentityError('argument-error', 'Firebase: Error (auth/argument-error).');
      });
      await expect(signIn()).rejects.toMatchObject({
        code: 'argument-error',
        message: 'Falha ao entrar com as credenciais',
      });
      expect(fakeIdentity.callsOf('signInWithCredential')).toEqual([]);
    },
  );
});

describe('Google', () => {
  it('signs in with a credential built from the chosen account tokens', async () => {
    fakeGoogle.next = { kind: 'tokens', idToken: 'g-id', accessToken: 'g-access' };
    const credential = await repository.signinGoogleLoginWithFirebase();
    expect(credential?.user.email).toBe('provider@example.com');
    // The outer brackets take the first recorded call and the inner ones its first argument, which
    // is the credential passed to the sign-in.
    const [[used]] = fakeIdentity.callsOf('signInWithCredential') as [[FakeProviderCredential]];
    expect(used).toEqual({ providerId: 'google.com', idToken: 'g-id', accessToken: 'g-access' });
  });

  it.each([
    ['the picker is cancelled', undefined],
    ['the account yields no tokens', { kind: 'tokens' as const }],
  ])('yields absent, with no sign-in and no backend call, when %s', async (_case, account) => {
    fakeGoogle.next = account;
    await expect(repository.signinGoogleLoginWithFirebase()).resolves.toBeUndefined();
    // Shows that the picker really was opened, so the absent result comes from its answer and not
    // from an early return.
    expect(fakeGoogle.picks).toBe(1);
    expect(fakeIdentity.calls).toEqual([]);
    expect(backendCalls()).toBe(0);
  });

  it('takes the web page credential as it is: that page has signed in already', async () => {
    const ready = {
      user: { uid: 'w', email: 'web@example.com', displayName: undefined, getIdToken: jest.fn() },
    };
    fakeGoogle.next = { kind: 'signedIn', credential: ready };
    // The same object must come back, with no second sign-in and no rebuilt credential.
    await expect(repository.signinGoogleLoginWithFirebase()).resolves.toBe(ready);
    expect(fakeIdentity.callsOf('signInWithCredential')).toEqual([]);
  });

  it('shows "Falha ao obter as credenciais" when the picker itself fails', async () => {
    fakeGoogle.next = new GoogleSignInError('PLAY_SERVICES_NOT_AVAILABLE');
    const failure = await failureOf(repository.signinGoogleLoginWithFirebase());
    expect(failure).toBeInstanceOf(MessageError);
    // String() on a plain Error would begin with "Error: ", so this also pins that the failure
    // converts to the bare text.
    expect(String(failure)).toBe('Falha ao obter as credenciais');
    expect(fakeIdentity.calls).toEqual([]);
  });

  it.each([
    ['invalid-credential', 'Credenciais inválidas'],
    ['internal-error', 'Falha ao entrar com as credenciais'],
  ])('a refused credential "%s" fails with "%s" and its code', async (code, message) => {
    fakeIdentity.failNext('signInWithCredential', new IdentityError(code, 'Firebase: Error.'));
    const failure = await failureOf(repository.signinGoogleLoginWithFirebase());
    expect(failure).toBeInstanceOf(IdentityError);
    expect(failure).toMatchObject({ code, message });
  });

  it('gives the same texts when the web page refuses the account it signed in with', async () => {
    // The picker itself fails here, but with an IdentityError. The error's class decides the
    // outcome: this one gets the refusal texts and keeps its code, while a GoogleSignInError
    // becomes a MessageError.
    fakeGoogle.next = new IdentityError('invalid-credential', 'Firebase: Error.');
    await expect(repository.signinGoogleLoginWithFirebase()).rejects.toMatchObject({
      code: 'invalid-credential',
      message: 'Credenciais inválidas',
    });
  });

  it('fails with "Credenciais inválidas" when the sign-in yields no user', async () => {
    // The cast to never gets undefined past the declared return type, to imitate a sign-in that
    // resolves with nothing.
    jest.spyOn(fakeIdentity, 'signInWithCredential').mockResolvedValueOnce(undefined as never);
    const failure = await failureOf(repository.signinGoogleLoginWithFirebase());
    expect(String(failure)).toBe('Credenciais inválidas');
  });
});

describe('Apple', () => {
  // Hashes with Node's own crypto, so the expected value does not depend on the fake crypto
  // service used by the repository.
  const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  it('asks Apple with the hashed nonce and signs in with the raw one', async () => {
    fakeApple.next = { identityToken: 'apple-jwt' };
    const credential = await repository.signinAppleLoginWithFirebase();
    expect(credential?.user.uid).toBe('provider-user');
    const [[used]] = fakeIdentity.callsOf('signInWithCredential') as [[FakeProviderCredential]];
    expect(used.providerId).toBe('apple.com');
    expect(used.idToken).toBe('apple-jwt');
    // Exactly 32 characters from a 65-character set: 10 digits, 52 letters, and the dot,
    // underscore and hyphen.
    expect(used.rawNonce).toMatch(/^[0-9A-Za-z._-]{32}$/);
    // Apple receives only the hash, and the identity service the raw value it needs to match that
    // hash. Swapping the two would break this check. The empty fallback only satisfies the
    // optional type, as the pattern above has already required a nonce.
    expect(fakeApple.nonces).toEqual([sha256Hex(used.rawNonce ?? '')]);
  });

  it('draws a fresh nonce from the secure random source each time', async () => {
    await repository.signinAppleLoginWithFirebase();
    await repository.signinAppleLoginWithFirebase();
    // A lower bound, because one nonce may take more than one request for random bytes.
    expect(fakeCrypto.randomRequests.length).toBeGreaterThanOrEqual(2);
    // Equal nonces would collapse in the set and give a size of 1.
    expect(new Set(fakeApple.nonces).size).toBe(2);
  });

  it('yields absent without signing in when the user cancels', async () => {
    fakeApple.next = undefined;
    await expect(repository.signinAppleLoginWithFirebase()).resolves.toBeUndefined();
    expect(fakeIdentity.calls).toEqual([]);
  });

  it('shows "Falha ao obter as credenciais" when the platform fails', async () => {
    fakeApple.next = new AppleSignInError('unavailable');
    const failure = await failureOf(repository.signinAppleLoginWithFirebase());
    expect(failure).toBeInstanceOf(MessageError);
    expect(String(failure)).toBe('Falha ao obter as credenciais');
  });

  it('re-raises a refused Apple credential with its code', async () => {
    fakeIdentity.failNext('signInWithCredential', new IdentityError('invalid-credential', 'x'));
    await expect(repository.signinAppleLoginWithFirebase()).rejects.toMatchObject({
      code: 'invalid-credential',
      message: 'Credenciais inválidas',
    });
  });
});

describe('sha256ofString', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // Multi-byte UTF-8: the digest is of the encoded bytes, not of UTF-16 code units.
    ['ação ☃ 😀', createHash('sha256').update('ação ☃ 😀', 'utf8').digest('hex')],
  ])('digests %p as lower-case hex', async (text, hex) => {
    // The comparison is exact, so upper-case digits would fail. In the multi-byte case, 9 UTF-16
    // code units become 15 UTF-8 bytes before hashing.
    await expect(repository.sha256ofString(text)).resolves.toBe(hex);
  });
});

describe('backend pass-through', () => {
  it('reads the app sign-in body as the sign-in response', async () => {
    // The body sits under data, as in an HTTP response, and the repository has to unwrap it.
    service.signInApp.mockResolvedValue({
      data: { applicationUser: { email: 'ana@example.com', authType: 'firebase-apple' } },
    });
    const response = await repository.signInApp(AuthType.apple);
    expect(service.signInApp).toHaveBeenCalledWith('apple');
    // The backend's "firebase-apple" must arrive as the app's own "apple", so the body is
    // converted and not just handed over.
    expect(response.applicationUser).toMatchObject({ email: 'ana@example.com', authType: 'apple' });
  });
});
