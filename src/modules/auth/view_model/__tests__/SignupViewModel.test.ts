/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityCredential } from '@/platform/identity/types';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { json, jwt, setUpLoopbackBackend } from '@/testing/loopbackBackend';
import { AuthType } from '@/utils/enums/AuthType';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

import { SignupViewModel } from '../SignupViewModel';

const identity = identityService as FakeIdentityService;
const store = secureStore as FakeSecureStore;

type Reply = { status: number; body: unknown };

/**
 * Keyed by method and URL, such as "PUT /v1/api/auth/validate-account/000000". A request without
 * an entry gets status 200 and an empty object, so tests list just the answers that matter to
 * them.
 */
const replies = new Map<string, Reply>();
// Each test signs in whom it needs.
const backend = setUpLoopbackBackend(
  (request) => {
    const reply = replies.get(`${request.method} ${request.url}`) ?? { status: 200, body: {} };
    return json(reply.status, reply.body);
  },
  { signedIn: false, env: { X_API_KEY: 'public-key' } },
);

let navigator: FakeNavigator;

// Replies, stored token and profile are shared by the whole suite and would leak between tests.
// The navigator is replaced so that its recorded calls start empty.
beforeEach(() => {
  replies.clear();
  store.reset();
  navigator = new FakeNavigator('/auth/signup');
  UserProviderSingleton.clear();
});

/** The view model over the real repository and HTTP client, with the test's navigator. */
const signup = () => new SignupViewModel({ navigator });

const request = new UserSignUpRequestModel({
  name: 'Ana',
  surname: 'Souza',
  nickname: 'Aninha',
  document: '529.982.247-25',
  telephone: '(11) 98765-4321',
  email: 'ana@exemplo.com',
  password: 'Segura@123',
});

const googleCredential: IdentityCredential = {
  user: {
    uid: 'google-uid',
    email: 'ana@gmail.com',
    displayName: 'Ana Souza',
    // The flow must take its token from the identity service's current user, not from this
    // credential. If it read this one, the token expectations below would fail.
    getIdToken: async () => 'unused',
  },
};

describe('signUpUser by credentials', () => {
  it('posts the request as JSON, masks included, and keeps the identity user token', async () => {
    const token = jwt({ sub: 'new-user' });
    identity.setUser({ uid: 'new-user', email: 'ana@exemplo.com', token });

    await signup().signUpUser(undefined, AuthType.credentials, request);

    expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /v1/api/auth/user/sign-up/credentials',
    ]);
    // The document and telephone keep their punctuation. The document type is not among the fields
    // given to the request above, yet it must be present in the body that is sent.
    expect(JSON.parse(backend.seen[0].body)).toEqual({
      name: 'Ana',
      surname: 'Souza',
      nickname: 'Aninha',
      document: '529.982.247-25',
      documentType: 'CPF',
      telephone: '(11) 98765-4321',
      email: 'ana@exemplo.com',
      password: 'Segura@123',
    });
    expect(await store.getItem(kAccessTokenKey)).toBe(token);
    // The account still has to prove its e-mail: no sign-in, no home screen.
    expect(navigator.calls).toEqual([]);
  });

  // With no current user the token written is undefined, and that write must remove the old entry.
  // Otherwise the previous person's token would stay in use after the sign-up.
  it('clears the stored token when nobody is signed in to the identity service', async () => {
    await store.setItem(kAccessTokenKey, jwt({ sub: 'someone-before' }));

    await signup().signUpUser(undefined, AuthType.credentials, request);

    expect(await store.getItem(kAccessTokenKey)).toBeUndefined();
  });

  // The account request comes before the token write, so its failure leaves the earlier token in
  // place, even though a new identity user is already signed in.
  it('passes a refusal on with the backend message and stores nothing', async () => {
    const before = jwt({ sub: 'previous' });
    await store.setItem(kAccessTokenKey, before);
    identity.setUser({ uid: 'new-user', token: jwt({ sub: 'new-user' }) });
    replies.set('POST /v1/api/auth/user/sign-up/credentials', {
      status: 409,
      body: { message: 'E-mail já cadastrado', code: 'auth/email-already-exists' },
    });

    const failure = signup().signUpUser(undefined, AuthType.credentials, request);

    await expect(failure).rejects.toBeInstanceOf(TarvoException);
    await expect(failure).rejects.toMatchObject({ message: 'E-mail já cadastrado' });
    expect(await store.getItem(kAccessTokenKey)).toBe(before);
    expect(backend.seen).toHaveLength(1);
  });
});

describe('signUpUser by a provider', () => {
  it.each([AuthType.google, AuthType.apple])(
    'signs up and in with %s, keeps the profile and opens home with the credential',
    async (type) => {
      const token = jwt({ sub: 'google-uid' });
      identity.setUser({ uid: 'google-uid', email: 'ana@gmail.com', token });
      replies.set('POST /v1/api/auth/user/sign-in/provider/', {
        status: 200,
        body: { applicationUser: { id: 'u-9', name: 'Ana', email: 'ana@gmail.com' } },
      });
      // The old profile has a nickname that the answer lacks. Expecting it to be undefined
      // afterwards shows that the session is replaced, not merged.
      UserProviderSingleton.data = new ApplicationUserModel({ id: 'old', nickname: 'antigo' });

      await signup().signUpUser(googleCredential, type, request);

      expect(backend.seen.map((r) => `${r.method} ${r.url}`)).toEqual([
        `POST /v1/api/auth/user/sign-up/provider/${type}`,
        'POST /v1/api/auth/user/sign-in/provider/',
      ]);
      // The sign-in already carries the new account's token; a provider sign-in has no body.
      expect(backend.seen[1].headers.authorization).toBe(`Bearer ${token}`);
      expect(backend.seen[1].body).toBe('');
      expect(await store.getItem(kAccessTokenKey)).toBe(token);
      expect(UserProviderSingleton.data).toMatchObject({
        id: 'u-9',
        name: 'Ana',
        nickname: undefined,
      });
      expect(navigator.log).toEqual(['navigate /home']);
      expect(navigator.calls[0].args).toBe(googleCredential);
    },
  );

  // No reply is set for the sign-in, so it gets the default empty object. The user still goes
  // home, and the previous profile must not survive.
  it('holds an empty profile when the sign-in answers without an application user', async () => {
    identity.setUser({ uid: 'google-uid', token: jwt({ sub: 'google-uid' }) });
    UserProviderSingleton.data = new ApplicationUserModel({ id: 'old', name: 'Antigo' });

    await signup().signUpUser(googleCredential, AuthType.google, request);

    expect(UserProviderSingleton.data).toEqual(new ApplicationUserModel());
    expect(navigator.calls).toEqual([
      { method: 'navigate', path: '/home', args: googleCredential },
    ]);
  });

  // The token is stored between the two requests, because the sign-in needs it. A refusal of the
  // second request therefore leaves the token behind, while the navigation that would follow never
  // happens.
  it('keeps the token but stays put when the sign-in after the sign-up fails', async () => {
    const token = jwt({ sub: 'google-uid' });
    identity.setUser({ uid: 'google-uid', token });
    replies.set('POST /v1/api/auth/user/sign-in/provider/', {
      status: 403,
      body: { message: 'Conta bloqueada', code: 'auth/blocked' },
    });

    await expect(
      signup().signUpUser(googleCredential, AuthType.google, request),
    ).rejects.toMatchObject({ message: 'Conta bloqueada' });

    expect(await store.getItem(kAccessTokenKey)).toBe(token);
    expect(navigator.calls).toEqual([]);
  });
});

describe('e-mail code', () => {
  // Asking for a code sends the e-mail in a POST body. Submitting one is a PUT to the same path
  // with the code appended and an empty body.
  it('asks for a new code for the e-mail and submits a code in the path', async () => {
    const viewModel = signup();

    await viewModel.requestOTP('ana@exemplo.com');
    await viewModel.validateOTP('123456');

    expect(backend.seen.map((r) => [`${r.method} ${r.url}`, r.body])).toEqual([
      ['POST /v1/api/auth/validate-account', '{"email":"ana@exemplo.com"}'],
      ['PUT /v1/api/auth/validate-account/123456', ''],
    ]);
  });

  it('fails with the backend message for a wrong code', async () => {
    replies.set('PUT /v1/api/auth/validate-account/000000', {
      status: 400,
      body: { message: 'Código inválido ou expirado', code: 'auth/invalid-code' },
    });

    await expect(signup().validateOTP('000000')).rejects.toMatchObject({
      message: 'Código inválido ou expirado',
    });
  });
});

describe('providerDisplayName', () => {
  // Three situations are covered: a user with a name, a user without one, and no user at all,
  // given as null. The last two both give an empty string, so the form never receives undefined.
  it.each([
    ['the signed-in account name', { uid: 'g', displayName: 'Ana Maria Souza' }, 'Ana Maria Souza'],
    ['an empty text without a name', { uid: 'g' }, ''],
    ['an empty text without a user', null, ''],
  ])('is %s', (_case, user, expected) => {
    identity.setUser(user);
    expect(signup().providerDisplayName()).toBe(expected);
  });
});
