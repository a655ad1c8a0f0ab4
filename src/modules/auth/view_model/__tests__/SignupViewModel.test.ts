/**
 * @jest-environment node
 */
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import { env } from '@/platform/env/env';
import type { FakeEnv } from '@/platform/env/FakeEnv';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityCredential } from '@/platform/identity/types';
import type { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import {
  type LoopbackServer,
  type SeenRequest,
  startLoopbackServer,
} from '@/testing/loopbackServer';
import { routeTo } from '@/testing/routeTo';
import { AuthType } from '@/utils/enums/AuthType';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

import { SignupViewModel } from '../SignupViewModel';

jest.mock('@/utils/navigation/rootNavigator', () => ({
  appNavigator: { navigate: jest.fn(), push: jest.fn(), pop: jest.fn(), popAndPush: jest.fn() },
}));

const fakeEnv = env as FakeEnv;
const identity = identityService as FakeIdentityService;
const store = secureStore as FakeSecureStore;
const navigate = appNavigator.navigate as jest.Mock;

type Reply = { status: number; body: unknown };

const replies = new Map<string, Reply>();
let server: LoopbackServer;
let seen: SeenRequest[];
let baseUrl: string;

beforeAll(async () => {
  server = await startLoopbackServer((request) => {
    const reply = replies.get(`${request.method} ${request.url}`) ?? { status: 200, body: {} };
    return {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(reply.body),
    };
  });
  seen = server.seen;
  baseUrl = server.url;
});

afterAll(() => server.close());

beforeEach(() => {
  replies.clear();
  seen.length = 0;
  identity.reset();
  store.reset();
  navigate.mockClear();
  UserProviderSingleton.clear();
  fakeEnv.loadWith({ BASE_URL: baseUrl, X_API_KEY: 'public-key' });
});

/** A JWT valid for an hour, so the HTTP client sends it as it is. */
function jwt(subject: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return `${part({ alg: 'HS256' })}.${part({ sub: subject, exp })}.c2ln`;
}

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
    getIdToken: async () => 'unused',
  },
};

describe('signUpUser by credentials', () => {
  it('posts the request as JSON, masks included, and keeps the identity user token', async () => {
    const token = jwt('new-user');
    identity.setUser({ uid: 'new-user', email: 'ana@exemplo.com', token });

    await new SignupViewModel().signUpUser(undefined, AuthType.credentials, request);

    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /v1/api/auth/user/sign-up/credentials',
    ]);
    expect(JSON.parse(seen[0].body)).toEqual({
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
    expect(navigate).not.toHaveBeenCalled();
  });

  it('clears the stored token when nobody is signed in to the identity service', async () => {
    await store.setItem(kAccessTokenKey, jwt('someone-before'));

    await new SignupViewModel().signUpUser(undefined, AuthType.credentials, request);

    expect(await store.getItem(kAccessTokenKey)).toBeUndefined();
  });

  it('passes a refusal on with the backend message and stores nothing', async () => {
    const before = jwt('previous');
    await store.setItem(kAccessTokenKey, before);
    identity.setUser({ uid: 'new-user', token: jwt('new-user') });
    replies.set('POST /v1/api/auth/user/sign-up/credentials', {
      status: 409,
      body: { message: 'E-mail já cadastrado', code: 'auth/email-already-exists' },
    });

    const failure = new SignupViewModel().signUpUser(undefined, AuthType.credentials, request);

    await expect(failure).rejects.toBeInstanceOf(TarvoException);
    await expect(failure).rejects.toMatchObject({ message: 'E-mail já cadastrado' });
    expect(await store.getItem(kAccessTokenKey)).toBe(before);
    expect(seen).toHaveLength(1);
  });
});

describe('signUpUser by a provider', () => {
  it.each([AuthType.google, AuthType.apple])(
    'signs up and in with %s, keeps the profile and opens home with the credential',
    async (type) => {
      const token = jwt('google-uid');
      identity.setUser({ uid: 'google-uid', email: 'ana@gmail.com', token });
      replies.set('POST /v1/api/auth/user/sign-in/provider/', {
        status: 200,
        body: { applicationUser: { id: 'u-9', name: 'Ana', email: 'ana@gmail.com' } },
      });
      UserProviderSingleton.data = new ApplicationUserModel({ id: 'old', nickname: 'antigo' });

      await new SignupViewModel().signUpUser(googleCredential, type, request);

      expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([
        `POST /v1/api/auth/user/sign-up/provider/${type}`,
        'POST /v1/api/auth/user/sign-in/provider/',
      ]);
      // The sign-in already carries the new account's token; a provider sign-in has no body.
      expect(seen[1].headers.authorization).toBe(`Bearer ${token}`);
      expect(seen[1].body).toBe('');
      expect(await store.getItem(kAccessTokenKey)).toBe(token);
      expect(UserProviderSingleton.data).toMatchObject({
        id: 'u-9',
        name: 'Ana',
        nickname: undefined,
      });
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls[0][0]).toMatchObject({ path: '/home' });
      expect(navigate.mock.calls[0][1]).toBe(googleCredential);
    },
  );

  it('holds an empty profile when the sign-in answers without an application user', async () => {
    identity.setUser({ uid: 'google-uid', token: jwt('google-uid') });
    UserProviderSingleton.data = new ApplicationUserModel({ id: 'old', name: 'Antigo' });

    await new SignupViewModel().signUpUser(googleCredential, AuthType.google, request);

    expect(UserProviderSingleton.data).toEqual(new ApplicationUserModel());
    expect(navigate).toHaveBeenCalledWith(routeTo('/home'), googleCredential);
  });

  it('keeps the token but stays put when the sign-in after the sign-up fails', async () => {
    const token = jwt('google-uid');
    identity.setUser({ uid: 'google-uid', token });
    replies.set('POST /v1/api/auth/user/sign-in/provider/', {
      status: 403,
      body: { message: 'Conta bloqueada', code: 'auth/blocked' },
    });

    await expect(
      new SignupViewModel().signUpUser(googleCredential, AuthType.google, request),
    ).rejects.toMatchObject({ message: 'Conta bloqueada' });

    expect(await store.getItem(kAccessTokenKey)).toBe(token);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('e-mail code', () => {
  it('asks for a new code for the e-mail and submits a code in the path', async () => {
    const viewModel = new SignupViewModel();

    await viewModel.requestOTP('ana@exemplo.com');
    await viewModel.validateOTP('123456');

    expect(seen.map((r) => [`${r.method} ${r.url}`, r.body])).toEqual([
      ['POST /v1/api/auth/validate-account', '{"email":"ana@exemplo.com"}'],
      ['PUT /v1/api/auth/validate-account/123456', ''],
    ]);
  });

  it('fails with the backend message for a wrong code', async () => {
    replies.set('PUT /v1/api/auth/validate-account/000000', {
      status: 400,
      body: { message: 'Código inválido ou expirado', code: 'auth/invalid-code' },
    });

    await expect(new SignupViewModel().validateOTP('000000')).rejects.toMatchObject({
      message: 'Código inválido ou expirado',
    });
  });
});

describe('providerDisplayName', () => {
  it.each([
    ['the signed-in account name', { uid: 'g', displayName: 'Ana Maria Souza' }, 'Ana Maria Souza'],
    ['an empty text without a name', { uid: 'g' }, ''],
    ['an empty text without a user', null, ''],
  ])('is %s', (_case, user, expected) => {
    identity.setUser(user);
    expect(new SignupViewModel().providerDisplayName()).toBe(expected);
  });
});
