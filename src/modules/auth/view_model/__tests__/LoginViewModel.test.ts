/*
 * Drives LoginViewModel through its token check, its e-mail, Google and Apple flows and its
 * automatic biometric sign-in, with recording fakes in place of the repository, the biometrics and
 * the navigator. The fakes push labels into one shared array, so comparing that array shows both
 * which steps ran and in what order. Identity, secure store and push are shared module objects, so
 * their state has to be reset before each test. A test usually arranges a refusal, an account or a
 * stored pair, builds a view model and awaits one flow.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { convertFailure } from '@/core/remote/exceptions/convertFailure';
import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { lastCardsKey, LastCardsStore } from '@/modules/home/repository/LastCardsStore';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityCredential } from '@/platform/identity/types';
import { FakePushService } from '@/platform/push/FakePushService';
import { pushService } from '@/platform/push/pushService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { routeTo } from '@/testing/routeTo';
import { AuthType } from '@/utils/enums/AuthType';
import { kAccessTokenKey } from '@/utils/storage/AppStorage';

import { SigninBiometricResponse } from '../../interface/SigninBiometricResponse';
import { SignInResponseModel } from '../../interface/SignInResponseModel';
import { type LoginBiometrics, type LoginRepository, LoginViewModel } from '../LoginViewModel';

/**
 * The casts change only the type. They open up test helpers such as reset, values and callsOf, and
 * hold as long as the test setup makes these modules export the fakes.
 */
const identity = identityService as FakeIdentityService;
const store = secureStore as FakeSecureStore;
const push = pushService as FakePushService;

/** Everything the view model did, in order, as short labels. */
let events: string[];

/**
 * The status stays at 401, so between two refusals only the code differs; undefined gives a
 * refusal that carries no code.
 */
function refusal(code: string | undefined): TarvoException {
  return new TarvoException(code, 'recusado', undefined, { statusCode: 401 });
}

/**
 * The token is a parameter so that each provider can hand out its own. When tokenAtCheck later
 * reads 'google-token', the stored token must have come from the Google credential.
 */
function credentialOf(email: string | undefined, token = 'id-token'): IdentityCredential {
  return {
    user: { uid: 'uid-1', email, displayName: undefined, getIdToken: async () => token },
  };
}

/** A repository that records its calls and can be told to refuse at a step. */
class FakeRepository implements LoginRepository {
  /**
   * Typed unknown because tests throw both TarvoException and plain errors such as TypeError.
   * While a field is undefined, its step succeeds.
   */
  failCheckWith: unknown;
  failSignInWith: unknown;
  profile: ApplicationUserModel | undefined = new ApplicationUserModel({
    id: 'u1',
    name: 'Ana',
    email: 'ana@rodalia.app',
  });
  /**
   * Setting this to undefined plays a cancelled account picker.
   */
  googleCredential: IdentityCredential | undefined = credentialOf(
    'ana@rodalia.app',
    'google-token',
  );
  appleFailure: Error | undefined;
  biometricAnswer = new SigninBiometricResponse({ customToken: 'custom-token' });
  /** The access token held when the token check was sent. */
  tokenAtCheck: string | undefined;

  async checkIfTokenActive(): Promise<void> {
    this.tokenAtCheck = store.values.get(kAccessTokenKey);
    events.push(`check(key=${store.values.get('key') ?? '-'})`);
    if (this.failCheckWith) throw this.failCheckWith;
  }

  /**
   * Logged before the throw, so a refusal at this step still shows that the step was reached.
   */
  async signInApp(authType: AuthType): Promise<SignInResponseModel> {
    events.push(`signInApp(${authType})`);
    if (this.failSignInWith) throw this.failSignInWith;
    return new SignInResponseModel({ applicationUser: this.profile });
  }

  async requestOTP(email: string): Promise<void> {
    events.push(`requestOTP(${email})`);
  }

  /**
   * Goes through the fake identity service instead of returning a fixed credential, so a wrong
   * password fails there and the token is the one of the account the test added.
   */
  async signInWithCredentials(email: string, password: string): Promise<IdentityCredential> {
    events.push('signInWithCredentials');
    return identity.signInWithEmailAndPassword(email, password);
  }

  async signinGoogleLoginWithFirebase(): Promise<IdentityCredential | undefined> {
    events.push('google');
    return this.googleCredential;
  }

  async signinAppleLoginWithFirebase(): Promise<IdentityCredential> {
    events.push('apple');
    if (this.appleFailure) throw this.appleFailure;
    return credentialOf('ana@rodalia.app', 'apple-token');
  }

  /**
   * The key and secret go into the label, which lets a test prove that the stored pair is what
   * gets sent.
   */
  async signInWithBiometric(key: string, secret: string): Promise<SigninBiometricResponse> {
    events.push(`signInWithBiometric(${key},${secret})`);
    return this.biometricAnswer;
  }
}

/** The biometric service as the login flows see it; removal clears the pair as the real one does. */
class FakeBiometrics implements LoginBiometrics {
  promptResult = true;

  /**
   * Half a pair counts as none: with only the key or only the secret stored, the answer is an
   * empty object. The read adds no label, so it never shows up in the expected sequences.
   */
  async storedPair(): Promise<{ key?: string; secretKey?: string }> {
    const key = store.values.get('key');
    const secretKey = store.values.get('secretKey');
    return key === undefined || secretKey === undefined ? {} : { key, secretKey };
  }

  async hasBiometricRegistered(): Promise<boolean> {
    events.push('hasBiometricRegistered');
    return store.values.has('key') && store.values.has('secretKey');
  }

  async authenticateWithBiometrics(): Promise<boolean> {
    events.push('prompt');
    return this.promptResult;
  }

  /**
   * Records the offer without storing a pair, so a test sees that enrolment was proposed and the
   * store stays as it was.
   */
  async requestBiometricRegistration(): Promise<void> {
    events.push('requestBiometricRegistration');
  }

  /**
   * Deletes from the same store that checkIfTokenActive reads, so a later check(key=-) proves that
   * the removal came before the check.
   */
  async unregisterBiometric(): Promise<boolean> {
    events.push('unregisterBiometric');
    store.values.delete('key');
    store.values.delete('secretKey');
    return true;
  }
}

let repository: FakeRepository;
let biometrics: FakeBiometrics;
let navigator: { push: jest.Mock; navigate: jest.Mock };

function viewModel(tryLoginFromBiometrics = false): LoginViewModel {
  return new LoginViewModel(tryLoginFromBiometrics, {
    repository,
    // Given as a function, so the fake is looked up when the view model asks for it and not when
    // it is built.
    biometrics: () => biometrics,
    navigator,
  });
}

/**
 * Writes straight into the fake's values, so the arrangement leaves nothing in store.calls, which
 * one test expects to be empty.
 */
function storePair(key: string, secret = 'secret-1'): void {
  store.values.set('key', key);
  store.values.set('secretKey', secret);
}

// The fakes push to the events variable and not to a captured array, so assigning a new array here
// is enough to start each test with an empty log.
beforeEach(() => {
  events = [];
  identity.reset();
  store.reset();
  push.reset();
  UserProviderSingleton.clear();
  repository = new FakeRepository();
  biometrics = new FakeBiometrics();
  // Only the path goes into the log. Tests that care about the route arguments read them from the
  // mocks' own call records.
  navigator = {
    push: jest.fn((route: { path: string }) => events.push(`push(${route.path})`)),
    navigate: jest.fn((route: { path: string }) => events.push(`navigate(${route.path})`)),
  };
});

describe('checkToken', () => {
  it('takes the user home with the credential, sets the push identity and keeps the profile', async () => {
    const credential = credentialOf('ana@rodalia.app');
    const profile = repository.profile;

    await expect(viewModel().checkToken(AuthType.credentials, credential)).resolves.toBe(true);

    // The key is "-" because no pair was stored. Home comes last, after both backend calls have
    // succeeded.
    expect(events).toEqual(['check(key=-)', 'signInApp(credentials)', 'navigate(/home)']);
    // Compared with toBe, since home must receive the same credential object and not an equal
    // copy.
    expect(navigator.navigate.mock.calls[0][1]).toBe(credential);
    expect(push.calls).toEqual([{ method: 'login', args: ['ana@rodalia.app'] }]);
    expect(UserProviderSingleton.data.toJson()).toEqual(profile?.toJson());
    // A copy: the session does not share the response's object.
    expect(UserProviderSingleton.data).not.toBe(profile);
  });

  it('leaves an empty profile when the response has none, and skips push without an e-mail', async () => {
    // An earlier profile is planted so that the test can tell a profile that was replaced by an
    // empty one from one that was never touched.
    UserProviderSingleton.data = new ApplicationUserModel({ name: 'previous user' });
    repository.profile = undefined;

    await expect(viewModel().checkToken(AuthType.google, credentialOf(undefined))).resolves.toBe(
      true,
    );

    expect(UserProviderSingleton.data.toJson()).toEqual(new ApplicationUserModel().toJson());
    expect(push.calls).toEqual([]);
  });

  // Names which of the two backend calls refuses, and so how far the flow gets before routing.
  type Step = 'token check' | 'app sign-in';
  // Each row gives the test name, the refusal code, the sign-in type, the refusing step and the
  // labels expected after the refusal. The same code can route differently by type:
  // auth/user_not_assigned opens sign-up for Google and Apple but routes nowhere for credentials.
  it.each<[string, string | undefined, AuthType, Step, string[]]>([
    [
      'an unverified e-mail is sent a code and goes to code entry',
      'auth/user_email_not_verified',
      AuthType.credentials,
      'token check',
      ['requestOTP(ana@rodalia.app)', 'push(/auth/code_confirmation)'],
    ],
    [
      'an unverified e-mail refused at the app sign-in too',
      'auth/user_email_not_verified',
      AuthType.google,
      'app sign-in',
      ['requestOTP(ana@rodalia.app)', 'push(/auth/code_confirmation)'],
    ],
    [
      'a Google account without an app user goes to sign-up',
      'auth/user_not_assigned',
      AuthType.google,
      'token check',
      ['push(/auth/signup)'],
    ],
    [
      'an Apple account without an app user goes to sign-up',
      'auth/user_not_assigned',
      AuthType.apple,
      'app sign-in',
      ['push(/auth/signup)'],
    ],
    [
      'an e-mail account without an app user stays on the login screen',
      'auth/user_not_assigned',
      AuthType.credentials,
      'token check',
      [],
    ],
    ['any other code does nothing', 'auth/id-token-expired', AuthType.google, 'token check', []],
    ['a body without a code does nothing', undefined, AuthType.google, 'app sign-in', []],
  ])('%s', async (_name, code, authType, step, routed) => {
    if (step === 'token check') repository.failCheckWith = refusal(code);
    else repository.failSignInWith = refusal(code);
    const credential = credentialOf('ana@rodalia.app');

    await expect(viewModel().checkToken(authType, credential)).resolves.toBe(false);

    const reached =
      step === 'token check' ? ['check(key=-)'] : ['check(key=-)', `signInApp(${authType})`];
    expect(events).toEqual([...reached, ...routed]);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(push.calls).toEqual([]);
    expect(UserProviderSingleton.data.toJson()).toEqual(new ApplicationUserModel().toJson());
  });

  // The second owner differs from the signed-in address only in letter case, so the row fails if
  // the two addresses are compared case-sensitively.
  it.each<[string, string, boolean]>([
    ['another user’s copy of the last cards goes', 'joao@rodalia.app', false],
    ['this user’s own copy stays', 'ANA@rodalia.app', true],
  ])('on the way home, %s', async (_c, owner, stays) => {
    // An empty card list is enough here, because the test looks only at whether an entry exists
    // under lastCardsKey.
    await new LastCardsStore(store).save(owner, [], new Date());
    await viewModel().checkToken(AuthType.credentials, credentialOf('ana@rodalia.app'));
    expect(store.values.has(lastCardsKey)).toBe(stays);
  });

  // The copy belongs to someone else and would go on a successful sign-in, so its survival shows
  // that the clean-up waits until the user is let in.
  it('a refused sign-in leaves the copy of the last cards alone', async () => {
    await new LastCardsStore(store).save('joao@rodalia.app', [], new Date());
    repository.failCheckWith = refusal('auth/user_not_assigned');
    await viewModel().checkToken(AuthType.credentials, credentialOf('ana@rodalia.app'));
    expect(store.values.has(lastCardsKey)).toBe(true);
  });

  it('passes the e-mail to code entry, and the very credential to sign-up', async () => {
    repository.failCheckWith = refusal('auth/user_email_not_verified');
    await viewModel().checkToken(AuthType.credentials, credentialOf('ana@rodalia.app'));
    expect(navigator.push).toHaveBeenLastCalledWith(
      routeTo('/auth/code_confirmation'),
      'ana@rodalia.app',
    );

    // Replaces the first refusal. The navigator is not reset in between, so its push mock now
    // collects a second call.
    repository.failCheckWith = refusal('auth/user_not_assigned');
    const credential = credentialOf('novo@rodalia.app');
    await viewModel().checkToken(AuthType.apple, credential);
    // Index 1 is the sign-up push; index 0 is the code entry push from the first half of the test.
    const [path, args] = navigator.push.mock.calls[1];
    expect(path).toMatchObject({ path: '/auth/signup' });
    expect(args).toEqual({ signUpType: 'apple', credentials: credential });
    // The toEqual above would accept a copy, so identity is checked separately.
    expect((args as { credentials: unknown }).credentials).toBe(credential);
  });

  it('asks for a code to the empty address when the user has no e-mail', async () => {
    repository.failCheckWith = refusal('auth/user_email_not_verified');
    await viewModel().checkToken(AuthType.google, credentialOf(undefined));
    expect(events).toContain('requestOTP()');
    expect(navigator.push).toHaveBeenCalledWith(routeTo('/auth/code_confirmation'), '');
  });

  // What the HTTP client makes of a backend that could not answer, and of one that refused.
  function failed(
    status: number | undefined,
    contentType = '',
    data: unknown = '',
  ): TarvoException {
    const config = { url: '/v1/api/auth/token/check', headers: new AxiosHeaders() };
    // With no status there is no response object at all, which is how axios reports a request that
    // never got an answer.
    const response =
      status === undefined
        ? undefined
        : {
            status,
            statusText: '',
            data,
            config: config as InternalAxiosRequestConfig,
            headers: { 'content-type': contentType },
          };
    const code = status === undefined ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE';
    // Uses the real conversion, so these cases cover convertFailure and the view model together
    // and would notice a change in either.
    return convertFailure(
      new AxiosError('failed', code, config as InternalAxiosRequestConfig, undefined, response),
      'AuthService',
    );
  }

  // The 503 row carries a code that would route to code entry on a 401. It must reject instead,
  // because a server failure is not a verdict on the user, whatever its body says.
  it.each<[string, () => TarvoException, Step]>([
    ['an HTML error page', () => failed(500, 'text/html', '<html>Erro</html>'), 'token check'],
    [
      'a 503 whose JSON body names a routed code',
      () => failed(503, 'application/json', { code: 'auth/user_email_not_verified' }),
      'app sign-in',
    ],
    ['a refused or dropped connection', () => failed(undefined), 'token check'],
    ['no answer at the app sign-in', () => failed(undefined), 'app sign-in'],
  ])('passes on %s to the error handler with its message', async (_name, make, step) => {
    const failure = make();
    if (step === 'token check') repository.failCheckWith = failure;
    else repository.failSignInWith = failure;

    await expect(
      viewModel().checkToken(AuthType.google, credentialOf('ana@rodalia.app')),
    ).rejects.toMatchObject({ message: 'Ocorreu um erro inesperado, tente novamente' });

    // The check and signInApp labels may be present, depending on the step, so only the routing
    // labels are filtered out and required to be absent.
    expect(events.filter((e) => e.startsWith('push') || e.startsWith('requestOTP'))).toEqual([]);
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  // The counterpart of the cases above: a 403 with an HTML page resolves to false while a 500 with
  // an HTML page rejects, so the status decides and not the format of the body.
  it.each([
    ['401 with a JSON code', failed(401, 'application/json', { code: 'auth/id-token-expired' })],
    ['403 with an HTML page', failed(403, 'text/html', '<html>Proibido</html>')],
  ])('keeps a refusal (%s) silent', async (_name, failure) => {
    repository.failCheckWith = failure;
    await expect(
      viewModel().checkToken(AuthType.credentials, credentialOf('ana@rodalia.app')),
    ).resolves.toBe(false);
  });

  // The error must come out as the same object, neither wrapped nor turned into a false result.
  it('passes on failures that are not the backend’s', async () => {
    const broken = new TypeError('SignInResponseModel: "applicationUser" must be an object');
    repository.failSignInWith = broken;
    await expect(
      viewModel().checkToken(AuthType.credentials, credentialOf('ana@rodalia.app')),
    ).rejects.toBe(broken);
    expect(navigator.navigate).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
  });
});

describe('processCredentialsLogin', () => {
  // Runs after the outer beforeEach, whose identity reset comes first, so the account has to be
  // added again for each test.
  beforeEach(() => {
    identity.addAccount('Rodalia@2025', { uid: 'u1', email: 'ana@rodalia.app', token: 'jwt-ana' });
  });

  it('stores the new ID token before the token check is sent', async () => {
    // The old token makes the order visible: if the check went out before the new token was
    // written, tokenAtCheck would be 'jwt-of-someone-before'.
    store.values.set(kAccessTokenKey, 'jwt-of-someone-before');

    await viewModel().processCredentialsLogin('ana@rodalia.app', 'Rodalia@2025');

    expect(repository.tokenAtCheck).toBe('jwt-ana');
    expect(identity.callsOf('getIdToken')).toEqual([[false]]);
    expect(events).toEqual([
      'signInWithCredentials',
      'check(key=-)',
      'signInApp(credentials)',
      'navigate(/home)',
    ]);
  });

  it('stops at a refused password: no token written and nothing sent', async () => {
    store.values.set(kAccessTokenKey, 'jwt-of-someone-before');

    await expect(
      viewModel().processCredentialsLogin('ana@rodalia.app', 'errada'),
    ).rejects.toBeInstanceOf(IdentityError);

    // The refusal comes before the write, so the earlier token is still in place.
    expect(store.values.get(kAccessTokenKey)).toBe('jwt-of-someone-before');
    expect(events).toEqual(['signInWithCredentials']);
  });
});

describe('processGoogleLogin', () => {
  it('removes a stored pair of another e-mail before the token check', async () => {
    storePair('outra@rodalia.app');

    await viewModel().processGoogleLogin();

    // The removal has to precede the check, since the stored key is still readable while the check
    // is sent; key=- shows that it was gone by then.
    expect(events.slice(0, 3)).toEqual(['google', 'unregisterBiometric', 'check(key=-)']);
    expect(store.values.has('secretKey')).toBe(false);
    expect(repository.tokenAtCheck).toBe('google-token');
    // Home reached, and with no pair left the enrolment is offered.
    expect(events.slice(3)).toEqual([
      'signInApp(google)',
      'navigate(/home)',
      'hasBiometricRegistered',
      'requestBiometricRegistration',
    ]);
  });

  it('keeps the pair of the same e-mail and offers no enrolment', async () => {
    storePair('ana@rodalia.app');

    await viewModel().processGoogleLogin();

    // The log ends at hasBiometricRegistered: it answers true for the kept pair, so no
    // registration request follows.
    expect(events).toEqual([
      'google',
      'check(key=ana@rodalia.app)',
      'signInApp(google)',
      'navigate(/home)',
      'hasBiometricRegistered',
    ]);
    expect(store.values.get('secretKey')).toBe('secret-1');
  });

  it('does nothing more when the picker is cancelled', async () => {
    storePair('outra@rodalia.app');
    repository.googleCredential = undefined;

    await viewModel().processGoogleLogin();

    expect(events).toEqual(['google']);
    // Without a credential there is no e-mail to compare the pair with, so even another user's
    // pair stays.
    expect(store.values.get('key')).toBe('outra@rodalia.app');
    expect(store.values.has(kAccessTokenKey)).toBe(false);
  });

  it('offers no enrolment when the backend sent the user elsewhere', async () => {
    repository.failCheckWith = refusal('auth/user_not_assigned');

    await viewModel().processGoogleLogin();

    // The other user's pair is removed although the check is then refused, because the removal
    // comes first. The enrolment question is missing, as it follows only when home is reached.
    expect(events).toEqual(['google', 'unregisterBiometric', 'check(key=-)', 'push(/auth/signup)']);
  });
});

describe('processAppleLogin', () => {
  // The rows hold functions because the table is built before beforeEach creates the repository;
  // each change must be made on the instance of the running test.
  it.each([
    ['the Apple sheet fails', () => (repository.appleFailure = new Error('canceled'))],
    ['the backend is down', () => (repository.failCheckWith = new TypeError('Network Error'))],
  ])('drops every failure silently when %s', async (_name, arrange) => {
    arrange();
    // Unlike checkToken called directly, which rejects on failures that are not refusals, this
    // flow resolves even when the backend call throws a TypeError.
    await expect(viewModel().processAppleLogin()).resolves.toBeUndefined();
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  it('signs in as an Apple user', async () => {
    await viewModel().processAppleLogin();
    expect(events).toContain('signInApp(apple)');
    expect(navigator.navigate).toHaveBeenCalledWith(routeTo('/home'), expect.anything());
  });
});

describe('automatic biometric sign-in (build)', () => {
  it('makes no call at all when not asked to', async () => {
    storePair('ana@rodalia.app');
    const vm = viewModel(false);

    // Awaiting refresh lets the whole automatic flow finish before the state and the logs are
    // read.
    await vm.refresh();

    expect(vm.state.status).toBe('data');
    expect(events).toEqual([]);
    // A pair is stored, yet the secure store is not even read when the flag is off.
    expect(store.calls).toEqual([]);
    expect(identity.calls).toEqual([]);
  });

  // Reading the store is allowed here, so store.calls is not checked. The empty log means the flow
  // ended before hasBiometricRegistered and the prompt.
  it.each([
    ['no pair is stored', () => undefined],
    ['only the key is stored', () => store.values.set('key', 'ana@rodalia.app')],
    ['only the secret is stored', () => store.values.set('secretKey', 'secret-1')],
  ])('makes no backend call and shows no prompt when %s', async (_name, arrange) => {
    arrange();
    const vm = viewModel(true);

    await vm.refresh();

    expect(vm.state.status).toBe('data');
    expect(events).toEqual([]);
  });

  it('sends nothing when the prompt is refused', async () => {
    storePair('ana@rodalia.app');
    biometrics.promptResult = false;
    const vm = viewModel(true);

    await vm.refresh();

    // The stored pair must not leave the device before the prompt succeeds, so no
    // signInWithBiometric label may follow.
    expect(events).toEqual(['hasBiometricRegistered', 'prompt']);
    expect(vm.state.status).toBe('data');
  });

  it('signs in with the custom token as a provider user', async () => {
    storePair('ana@rodalia.app', 'secret-9');
    // The account behind the custom token. Its 'jwt-from-custom' must turn up in tokenAtCheck,
    // which proves that the token of the new session was stored before the check.
    identity.providerUser = { uid: 'u1', email: 'ana@rodalia.app', token: 'jwt-from-custom' };
    const vm = viewModel(true);

    await vm.refresh();

    // The sign-in type sent after a biometric login is google, the same as in the Google flow. The
    // secret differs from the default of storePair, so the label shows the stored value being
    // passed on.
    expect(events).toEqual([
      'hasBiometricRegistered',
      'prompt',
      'signInWithBiometric(ana@rodalia.app,secret-9)',
      'check(key=ana@rodalia.app)',
      'signInApp(google)',
      'navigate(/home)',
    ]);
    expect(identity.callsOf('signInWithCustomToken')).toEqual([['custom-token']]);
    expect(repository.tokenAtCheck).toBe('jwt-from-custom');
    expect(vm.state.status).toBe('data');
  });

  it('stops after the backend call when the answer has no custom token', async () => {
    storePair('ana@rodalia.app');
    repository.biometricAnswer = new SigninBiometricResponse({});
    const vm = viewModel(true);

    await vm.refresh();

    expect(events).toEqual([
      'hasBiometricRegistered',
      'prompt',
      'signInWithBiometric(ana@rodalia.app,secret-1)',
    ]);
    // An answer without a custom token ends the flow quietly: no identity call is made and the
    // state is data, not error.
    expect(identity.callsOf('signInWithCustomToken')).toEqual([]);
    expect(vm.state.status).toBe('data');
  });

  it('turns a failed biometric sign-in into the error state', async () => {
    storePair('ana@rodalia.app');
    const wrongPair = refusal('auth/invalid-biometric');
    // Overrides the method on this instance only; the next beforeEach builds a new repository, so
    // nothing has to be restored.
    repository.signInWithBiometric = async () => {
      throw wrongPair;
    };
    const vm = viewModel(true);

    await vm.refresh();

    // The failure ends up in the state and refresh itself does not reject, otherwise the await
    // above would fail the test.
    expect(vm.state).toEqual({ status: 'error', error: wrongPair });
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});
