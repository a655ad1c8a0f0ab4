import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';
import { identityService } from '@/platform/identity/identityService';

import { googleSignIn } from '../googleSignIn';
import { googleSignIn as webGoogleSignIn } from '../googleSignIn.web';
import { GoogleSignInError } from '../GoogleSignInError';

jest.unmock('@/platform/googleSignIn/googleSignIn');
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(),
    signIn: jest.fn(),
    getTokens: jest.fn(),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isErrorWithCode: (error: unknown) =>
    typeof error === 'object' && error !== null && 'code' in error,
}));

const google = jest.mocked(GoogleSignin);

// The ids the build takes from the Firebase platform files, as the app's config carries them.
const mockConfig: { firebase: Record<string, string> } = { firebase: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return { extra: { firebase: mockConfig.firebase } };
    },
  },
}));
function setClientIds(ids: { googleWebClientId?: string; googleIosClientId?: string }) {
  mockConfig.firebase = ids as Record<string, string>;
}
const bothIds = { googleWebClientId: 'web.apps', googleIosClientId: 'ios.apps' };
setClientIds(bothIds);
const fakeIdentity = identityService as FakeIdentityService;

function nativeError(code: string) {
  return Object.assign(new Error(`native ${code}`), { code });
}

describe('native Google picker', () => {
  beforeEach(() => jest.clearAllMocks());

  it('returns the chosen account tokens, configuring the library once', async () => {
    google.signIn.mockResolvedValue({ type: 'success', data: {} } as never);
    google.getTokens.mockResolvedValue({ idToken: 'g-id', accessToken: 'g-access' });
    await expect(googleSignIn.pickAccount()).resolves.toEqual({
      kind: 'tokens',
      idToken: 'g-id',
      accessToken: 'g-access',
    });
    await googleSignIn.pickAccount();
    expect(google.configure).toHaveBeenCalledTimes(1);
    expect(google.configure).toHaveBeenCalledWith({
      webClientId: 'web.apps',
      iosClientId: 'ios.apps',
      offlineAccess: false,
    });
  });

  it.each<[string, typeof Platform.OS, Parameters<typeof setClientIds>[0]]>([
    ['no web client on Android', 'android', { googleIosClientId: 'ios.apps' }],
    ['no web client on iOS', 'ios', { googleIosClientId: 'ios.apps' }],
    ['no iOS client on iOS', 'ios', { googleWebClientId: 'web.apps' }],
  ])('fails as a picker failure, never opening it, with %s', async (_case, os, ids) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    setClientIds(ids);
    try {
      await jest.isolateModulesAsync(async () => {
        const fresh = jest.requireActual<typeof import('../googleSignIn')>('../googleSignIn');
        const Failure =
          jest.requireActual<typeof import('../GoogleSignInError')>(
            '../GoogleSignInError',
          ).GoogleSignInError;
        const failure = await fresh.googleSignIn.pickAccount().catch((e: unknown) => e);
        expect(failure).toBeInstanceOf(Failure);
        expect((failure as GoogleSignInError).code).toBe('not-configured');
        const library = jest.requireMock<{ GoogleSignin: typeof google }>(
          '@react-native-google-signin/google-signin',
        ).GoogleSignin;
        expect(library.configure).not.toHaveBeenCalled();
        expect(library.signIn).not.toHaveBeenCalled();
      });
    } finally {
      platform.restore();
      setClientIds(bothIds);
    }
  });

  it.each([
    [
      'a cancelled response',
      () => google.signIn.mockResolvedValue({ type: 'cancelled', data: null }),
    ],
    ['the cancel code', () => google.signIn.mockRejectedValue(nativeError('SIGN_IN_CANCELLED'))],
  ])('yields absent for %s', async (_case, arrange) => {
    arrange();
    await expect(googleSignIn.pickAccount()).resolves.toBeUndefined();
    expect(google.getTokens).not.toHaveBeenCalled();
  });

  it.each([
    ['a second picker', () => google.signIn.mockRejectedValue(nativeError('IN_PROGRESS'))],
    [
      'the tokens',
      () => {
        google.signIn.mockResolvedValue({ type: 'success', data: {} } as never);
        google.getTokens.mockRejectedValue(nativeError('SIGN_IN_REQUIRED'));
      },
    ],
  ])('reports a failure of %s as a picker failure with its code', async (_case, arrange) => {
    arrange();
    const failure = await googleSignIn.pickAccount().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect((failure as GoogleSignInError).code).toMatch(/IN_PROGRESS|SIGN_IN_REQUIRED/);
  });
});

describe('web Google page', () => {
  beforeEach(() => fakeIdentity.reset());

  it('returns the page sign-in as a ready credential, or absent when closed', async () => {
    const picked = await webGoogleSignIn.pickAccount();
    expect(picked).toMatchObject({
      kind: 'signedIn',
      credential: { user: { uid: 'provider-user' } },
    });
    fakeIdentity.popupCancelled = true;
    await expect(webGoogleSignIn.pickAccount()).resolves.toBeUndefined();
  });

  it('tells a page that could not open from a refused account', async () => {
    fakeIdentity.failNext('signInWithGooglePopup', new IdentityError('popup-blocked', 'blocked'));
    await expect(webGoogleSignIn.pickAccount()).rejects.toBeInstanceOf(GoogleSignInError);
    const refusal = new IdentityError('user-disabled', 'disabled');
    fakeIdentity.failNext('signInWithGooglePopup', refusal);
    await expect(webGoogleSignIn.pickAccount()).rejects.toBe(refusal);
  });
});
