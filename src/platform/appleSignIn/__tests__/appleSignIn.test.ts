/*
 * Checks both implementations of the Apple sign-in: the iOS one on top of a mocked
 * expo-apple-authentication, and the base one used elsewhere. The iOS cases script signInAsync,
 * call requestCredential and look at what comes back: a flattened credential, absent on cancel, or
 * an AppleSignInError with a code.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { appleSignIn } from '../appleSignIn.ios';
import { AppleSignInError } from '../AppleSignInError';

jest.unmock('@/platform/appleSignIn/appleSignIn');
jest.mock('expo-apple-authentication', () => ({
  AppleAuthenticationScope: { FULL_NAME: 0, EMAIL: 1 },
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

const apple = jest.mocked(AppleAuthentication);
// Named with its extension: on the iOS test platform the bare name resolves to the iOS file.
const { appleSignIn: baseAppleSignIn } =
  jest.requireActual<typeof import('../appleSignIn')>('../appleSignIn.ts');

// Clears recorded calls but keeps scripted answers, so each case that reaches signInAsync scripts
// its own.
beforeEach(() => jest.clearAllMocks());

describe('Sign in with Apple on iOS', () => {
  it('asks for e-mail and full name with the hashed nonce', async () => {
    apple.signInAsync.mockResolvedValue({
      identityToken: 'apple-jwt',
      email: 'ana@privaterelay.appleid.com',
      fullName: { givenName: 'Ana', familyName: null },
    } as never);
    // Apple's null familyName has to come out as undefined, the form the credential type allows.
    await expect(appleSignIn.requestCredential('hashed')).resolves.toEqual({
      identityToken: 'apple-jwt',
      email: 'ana@privaterelay.appleid.com',
      givenName: 'Ana',
      familyName: undefined,
    });
    // In the mock EMAIL is 1 and FULL_NAME is 0, so [1, 0] also pins the order.
    expect(apple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0], nonce: 'hashed' });
  });

  it('yields absent when the user cancels', async () => {
    apple.signInAsync.mockRejectedValue(
      Object.assign(new Error('x'), { code: 'ERR_REQUEST_CANCELED' }),
    );
    await expect(appleSignIn.requestCredential('h')).resolves.toBeUndefined();
  });

  it.each([
    [
      'a failed request',
      () =>
        apple.signInAsync.mockRejectedValue(
          Object.assign(new Error('x'), { code: 'ERR_REQUEST_FAILED' }),
        ),
      'ERR_REQUEST_FAILED',
    ],
    [
      'a credential without a token',
      () => apple.signInAsync.mockResolvedValue({ identityToken: null } as never),
      'no-identity-token',
    ],
  ])('reports %s as a platform failure', async (_case, arrange, code) => {
    // The table is built before the tests run, so each row scripts its mock only here.
    arrange();
    const failure = await appleSignIn.requestCredential('h').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppleSignInError);
    expect(failure).toMatchObject({ code });
  });
});

describe('Sign in with Apple elsewhere', () => {
  it('is not offered and refuses to ask', async () => {
    await expect(baseAppleSignIn.isAvailable()).resolves.toBe(false);
    await expect(baseAppleSignIn.requestCredential('h')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });
});
