/*
 * Runs the login screen with its real view model, repository and biometric service over a fake
 * backend, secure store, biometric prompt, navigator and identity service. `beforeEach` sets up
 * the fakes, a test seeds the store or holds a backend answer, and `renderLogin` comes after that,
 * because an automatic biometric attempt starts with the render. Input then goes through `fill`
 * and `pressEnter` or a keyboard event, and the outcome is read from the screen and from the logs
 * the fakes keep. The identity service is a shared instance, so it is reset instead of rebuilt.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { AuthService } from '@/core/remote/network/AuthService';
import { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { SigninBiometricResponse } from '@/modules/auth/interface/SigninBiometricResponse';
import { FakeBiometricPrompt } from '@/platform/biometrics/FakeBiometricPrompt';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { watchFocus } from '@/testing/inputOf';
import { override, renderScreen, settle } from '@/testing/renderScreen';

import { AuthModule } from '../../AuthModule';
import { AuthRepository } from '../../repository/AuthRepository';
import { biometricAuthServiceProvider } from '../../view_model/biometricAuthServiceProvider';
import { LoginViewModel, loginViewModelProvider } from '../../view_model/LoginViewModel';
import { LoginView } from '../LoginView';

/** The backend's endpoints: every call is recorded; answers can be held or refused per test. */
class FakeAuthService {
  calls: string[] = [];
  /**
   * Left undefined, the biometric sign-in answers straight away. A pending promise holds the call
   * open, and rejecting it makes the call fail.
   */
  biometricAnswer: Promise<unknown> | undefined;
  async checkIfTokenActive() {
    this.calls.push('token/check');
    return { data: {} };
  }
  /**
   * The type goes into the log entry, so a sign-in by e-mail reads
   * `sign-in/provider(credentials)`.
   */
  async signInApp(authType: string) {
    this.calls.push(`sign-in/provider(${authType})`);
    return { data: { applicationUser: { name: 'Ana', email: 'ana@rodalia.app' } } };
  }
  async signInWithBiometric() {
    // Recorded before the wait, so a test can see the call while its answer is still held.
    this.calls.push('sign-in/biometric');
    if (this.biometricAnswer) await this.biometricAnswer;
    return new SigninBiometricResponse({});
  }
  async signInAppAndRegisterBiometric() {
    this.calls.push('biometric/register');
    return { key: 'ana@rodalia.app', secret: 'new-secret' };
  }
  async requestOTP() {
    this.calls.push('validate-account');
  }
}

// The repository signs in to the identity service the app uses; the test reads it back.
const identity = identityService as FakeIdentityService;

/**
 * Assigned anew before each test and shared by `renderLogin` and the assertions, so both look at
 * the same instances and no log carries over.
 */
let backend: FakeAuthService;
let store: FakeSecureStore;
let biometricPrompt: FakeBiometricPrompt;
let navigator: FakeNavigator;

beforeEach(() => {
  backend = new FakeAuthService();
  store = new FakeSecureStore();
  biometricPrompt = new FakeBiometricPrompt();
  navigator = new FakeNavigator('/auth/signin');
  // This instance outlives a test, so earlier accounts and calls have to go before the account
  // below is added.
  identity.reset();
  // The tests that get past the form type this same e-mail and password; the password also meets
  // the form's rules for length and capitals.
  identity.addAccount('Rodalia@2025', { uid: 'u1', email: 'ana@rodalia.app', token: 'jwt-ana' });
});

/**
 * Renders the screen, its view model and the biometric service over the fake backend, store,
 * prompt and navigator, and lets the first build settle.
 */
async function renderLogin(element = <LoginView />): Promise<void> {
  // The fake has just the endpoints these tests reach, hence the cast through `unknown`. A
  // repository method that needs another endpoint would fail at run time, not at compile time.
  const repository = new AuthRepository(backend as unknown as AuthService);
  // The same service instance goes to its own provider and to the view model, so both work on one
  // store, one prompt and one navigator.
  const biometrics = new BiometricAuthService({
    repository,
    registrationSheet: AuthModule.sheets.biometricRegistration,
    prompt: biometricPrompt,
    secureStore: store,
    navigator,
  });
  renderScreen(element, {
    overrides: [
      override(biometricAuthServiceProvider, () => biometrics),
      override(
        loginViewModelProvider,
        (tryLoginFromBiometrics) =>
          new LoginViewModel(tryLoginFromBiometrics, {
            repository,
            // Passed as a function that hands back the instance built above, not as the instance
            // itself.
            biometrics: () => biometrics,
            navigator,
            identity,
          }),
      ),
    ],
  });
  await settle();
}

/**
 * Only changes the text; nothing is submitted. An empty string is still sent as a change, so a
 * field can be cleared this way.
 */
function fill(email: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

/**
 * The async `act` lets the promises started by the press run and their state updates apply before
 * the caller asserts.
 */
async function pressEnter(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  });
}

describe('LoginView form', () => {
  // In the first row 'Abc@123' has 7 characters, one short of the minimum. In the third the e-mail
  // is valid, so its message is undefined, and 'rodalia@2025' has 12 characters but no capital,
  // which leaves the capital rule as the one reported.
  it.each([
    ['', 'Abc@123', 'Informe um e-mail', 'Sua senha deve conter no mínimo 8 dígitos'],
    ['ana@rodalia', '', 'Informe um e-mail válido', 'Insira uma senha'],
    [
      'ana@rodalia.app',
      'rodalia@2025',
      undefined,
      'Sua senha deve conter no mínimo uma letra maiúscula',
    ],
  ])(
    'shows the first failing rule under each field and sends nothing (%j, %j)',
    async (email, password, emailMessage, passwordMessage) => {
      await renderLogin();
      fill(email, password);

      await pressEnter();

      if (emailMessage) expect(screen.getByText(emailMessage)).toBeTruthy();
      expect(screen.getByText(passwordMessage)).toBeTruthy();
      // Identity service and backend keep separate logs, so both must be empty to show that
      // nothing was sent.
      expect(identity.calls).toEqual([]);
      expect(backend.calls).toEqual([]);
    },
  );

  it('checks the fields only when "Entrar" is pressed', async () => {
    await renderLogin();

    // Both values break a rule, an empty e-mail and a password of 5 characters, so a check made
    // while typing would show a message here.
    await act(async () => fill('', 'curta'));
    expect(screen.queryByText('Informe um e-mail')).toBeNull();

    await pressEnter();
    expect(screen.getByText('Informe um e-mail')).toBeTruthy();

    // After a failed press the messages stay until the next press, whatever is typed.
    await act(async () => fill('ana@rodalia.app', 'Rodalia@2025'));
    expect(screen.getByText('Informe um e-mail')).toBeTruthy();
  });

  it('moves from "E-mail" to "Senha" with "next" and signs in with "go" on "Senha"', async () => {
    await renderLogin();
    const email = screen.getByLabelText('E-mail');
    const password = screen.getByLabelText('Senha');
    expect([email.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'go']);
    fill('ana@rodalia.app', 'Rodalia@2025');
    // Watching starts after the fields are filled and before the event, so the log holds just the
    // focus moves that "next" causes.
    const focus = watchFocus(password);

    fireEvent(email, 'submitEditing');
    expect(focus.labels()).toEqual(['Senha']);
    expect(backend.calls).toEqual([]);

    await act(async () => fireEvent(password, 'submitEditing'));
    // Comparing the whole list fixes the order, token check before provider sign-in, and rules out
    // further requests.
    expect(backend.calls).toEqual(['token/check', 'sign-in/provider(credentials)']);
    // Just the first entry is compared: the store is empty here, so the offer to enrol biometrics
    // can follow the navigation.
    expect(navigator.log[0]).toBe('navigate /home');
  });

  it('checks the fields on "go" as on "Entrar", focusing the first in error', async () => {
    await renderLogin();
    // The password is valid, so the e-mail is the one field in error although "go" is pressed on
    // the other field.
    fill('', 'Rodalia@2025');
    const focus = watchFocus(screen.getByLabelText('E-mail'));

    await act(async () => fireEvent(screen.getByLabelText('Senha'), 'submitEditing'));

    expect(screen.getByText('Informe um e-mail')).toBeTruthy();
    // The form library focuses the field once per error pass; only which one matters.
    expect([...new Set(focus.labels())]).toEqual(['E-mail']);
    expect(backend.calls).toEqual([]);
  });

  it('opens with "Entrar" and makes no call when no biometric attempt is asked for', async () => {
    // A complete pair is stored, so the silence checked below comes from the flag and not from
    // having nothing to sign in with.
    store.values.set('key', 'ana@rodalia.app');
    store.values.set('secretKey', 'secret-1');

    await renderLogin(<LoginView tryLoginFromBiometrics={false} />);

    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(backend.calls).toEqual([]);
    expect(biometricPrompt.calls).toEqual([]);
    // Seeding through `values` leaves no entry in `calls`, so an empty log means the screen did
    // not even read the store.
    expect(store.calls).toEqual([]);
  });
});

describe('LoginView after a session was ended elsewhere', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with sessionExpired %p shows the notice to sign in again %p time(s)',
    async (expired, count) => {
      await renderLogin(<LoginView sessionExpired={expired} />);

      // `queryAllByText` gives an empty list when nothing matches instead of throwing, so one
      // assertion serves both the 1 and the 0 case.
      expect(screen.queryAllByText('Sua sessão expirou. Entre novamente.')).toHaveLength(count);
      expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    },
  );
});

describe('LoginView sign-in by e-mail', () => {
  it('removes the stored pair of another account before signing in', async () => {
    store.values.set('key', 'outra@rodalia.app');
    store.values.set('secretKey', 'secret-of-outra');
    const pairAtSignIn: (string | undefined)[] = [];
    // The real method is taken before the spy replaces it. Looked up later, it would be the mock
    // itself, and the call would recurse without end.
    const signIn = identity.signInWithEmailAndPassword.bind(identity);
    jest.spyOn(identity, 'signInWithEmailAndPassword').mockImplementation((email, password) => {
      // The store is read at the moment of sign-in. Reading it after the test's last step would
      // show that the pair is gone, but not that it went first.
      pairAtSignIn.push(store.values.get('key'), store.values.get('secretKey'));
      return signIn(email, password);
    });
    await renderLogin();
    fill('ana@rodalia.app', 'Rodalia@2025');

    await pressEnter();

    // Two entries stand for one sign-in call; a second call would add two more and fail the
    // comparison.
    expect(pairAtSignIn).toEqual([undefined, undefined]);
    expect(backend.calls).toEqual(['token/check', 'sign-in/provider(credentials)']);
    // Nothing is registered now, so the enrolment sheet is offered over home.
    expect(navigator.log).toEqual(['navigate /home', 'showSheet biometricRegistration']);
    expect(navigator.calls[0].args).toEqual(expect.objectContaining({ user: expect.anything() }));
  });

  it('keeps the pair of the same account and offers no enrolment', async () => {
    store.values.set('key', 'ana@rodalia.app');
    store.values.set('secretKey', 'secret-1');
    await renderLogin();
    fill('ana@rodalia.app', 'Rodalia@2025');

    await pressEnter();

    expect(navigator.log).toEqual(['navigate /home']);
    // The fake backend hands out 'new-secret' on registration, so finding 'secret-1' shows that
    // the pair was neither removed nor registered again.
    expect(store.values.get('secretKey')).toBe('secret-1');
  });

  it.each([
    ['Cadastrar-se', '/auth/signup', { signUpType: 'credentials' }],
    ['Esqueci minha senha', '/auth/recover-password', undefined],
  ])('"%s" opens %s', async (label, path, args) => {
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    // The method is part of the comparison: these screens are pushed, while a successful sign-in
    // uses `navigate`.
    expect(navigator.calls).toEqual([{ method: 'push', path, args }]);
  });
});

describe('LoginView automatic biometric sign-in', () => {
  it('shows the loading button while it runs and "Entrar" again after it fails', async () => {
    store.values.set('key', 'ana@rodalia.app');
    store.values.set('secretKey', 'secret-1');
    // The promise executor below runs synchronously and assigns this, so it is set before the test
    // uses it; the `!` tells the compiler so.
    let refuse!: (error: Error) => void;
    // Has to be in place before the render, since the attempt starts there. While it is pending,
    // the screen stays in its loading state.
    backend.biometricAnswer = new Promise((_resolve, reject) => (refuse = reject));

    await renderLogin(<LoginView tryLoginFromBiometrics />);

    expect(screen.getByRole('button', { name: 'Carregando' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
    expect(backend.calls).toEqual(['sign-in/biometric']);

    // Rejected inside `act` so that the failure reaches the view model and the form is drawn again
    // before the checks.
    await act(async () => refuse(new Error('Par biométrico inválido')));

    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
  });
});

describe('LoginView providers', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the Apple button is shown: %s', async (os, shown) => {
    // Replaced before the render, so the screen reads this platform when it decides which buttons
    // to show.
    jest.replaceProperty(Platform, 'OS', os);
    await renderLogin();
    expect(screen.getByRole('button', { name: 'Faça login no Google' })).toBeTruthy();
    // The query returns null for a missing button, so comparing with null gives a boolean that can
    // be matched with `shown` in all three rows.
    expect(screen.queryByRole('button', { name: 'Faça login na Apple' }) !== null).toBe(shown);
  });
});
