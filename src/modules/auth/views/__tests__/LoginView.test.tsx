import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { FakeBiometricPrompt } from '@/platform/biometrics/FakeBiometricPrompt';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { secureStore } from '@/platform/secureStore/secureStore';
import { routeTo } from '@/testing/routeTo';
import { appNavigator } from '@/utils/navigation/rootNavigator';

import { LoginView } from '../LoginView';

// The backend's endpoints: every call is recorded; answers can be held or refused per test.
const mockBackend = {
  calls: [] as string[],
  biometricAnswer: undefined as Promise<unknown> | undefined,
};

jest.mock('@/core/remote/network/AuthService', () => {
  const { SigninBiometricResponse } = jest.requireActual(
    '@/modules/auth/interface/SigninBiometricResponse',
  );
  class FakeAuthService {
    async checkIfTokenActive() {
      mockBackend.calls.push('token/check');
      return { data: {} };
    }
    async signInApp(authType: string) {
      mockBackend.calls.push(`sign-in/provider(${authType})`);
      return { data: { applicationUser: { name: 'Ana', email: 'ana@rodalia.app' } } };
    }
    async signInWithBiometric() {
      mockBackend.calls.push('sign-in/biometric');
      if (mockBackend.biometricAnswer) await mockBackend.biometricAnswer;
      return new SigninBiometricResponse({});
    }
    async signInAppAndRegisterBiometric() {
      mockBackend.calls.push('biometric/register');
      return { key: 'ana@rodalia.app', secret: 'new-secret' };
    }
    async requestOTP() {
      mockBackend.calls.push('validate-account');
    }
  }
  return { AuthService: FakeAuthService };
});

jest.mock('@/platform/biometrics/biometricPrompt', () => {
  const { FakeBiometricPrompt } = jest.requireActual('@/platform/biometrics/FakeBiometricPrompt');
  return { biometricPrompt: new FakeBiometricPrompt() };
});

jest.mock('@/utils/navigation/rootNavigator', () => ({
  appNavigator: {
    isReady: true,
    push: jest.fn(),
    pushPath: jest.fn(),
    navigate: jest.fn(),
    pop: jest.fn(),
  },
}));

// Imported after the mocks above, which they depend on.
const { biometricPrompt } = jest.requireMock('@/platform/biometrics/biometricPrompt') as {
  biometricPrompt: FakeBiometricPrompt;
};

const identity = identityService as FakeIdentityService;
const store = secureStore as FakeSecureStore;
const navigator = appNavigator as unknown as {
  push: jest.Mock;
  pushPath: jest.Mock;
  navigate: jest.Mock;
};

beforeEach(() => {
  mockBackend.calls = [];
  mockBackend.biometricAnswer = undefined;
  identity.reset();
  store.reset();
  biometricPrompt.reset();
  navigator.push.mockClear();
  navigator.navigate.mockClear();
  identity.addAccount('Rodalia@2025', { uid: 'u1', email: 'ana@rodalia.app', token: 'jwt-ana' });
});

/** Renders the screen and lets its view model's first build settle. */
async function renderLogin(element = <LoginView />): Promise<void> {
  render(element);
  await act(async () => {});
}

function fill(email: string, password: string): void {
  fireEvent.changeText(screen.getByLabelText('E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Senha'), password);
}

async function pressEnter(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  });
}

describe('LoginView form', () => {
  it.each([
    ['', 'Abc@123', 'Informe um e-mail', 'Sua senha deve conter no mínimo 8 dígitos'],
    ['ana@rodalia', '', 'Informe um e-mail válido', 'Insira uma senha'],
    [
      'ana@rodalia.app',
      'rodalia@2025',
      undefined,
      'Sua senha deve conter no mínimo uma letra maíuscula',
    ],
  ])(
    'shows the first failing rule under each field and sends nothing (%j, %j)',
    async (email, password, emailMessage, passwordMessage) => {
      await renderLogin();
      fill(email, password);

      await pressEnter();

      if (emailMessage) expect(screen.getByText(emailMessage)).toBeTruthy();
      expect(screen.getByText(passwordMessage)).toBeTruthy();
      expect(identity.calls).toEqual([]);
      expect(mockBackend.calls).toEqual([]);
    },
  );

  it('checks the fields only when "Entrar" is pressed', async () => {
    await renderLogin();

    await act(async () => fill('', 'curta'));
    expect(screen.queryByText('Informe um e-mail')).toBeNull();

    await pressEnter();
    expect(screen.getByText('Informe um e-mail')).toBeTruthy();

    // After a failed press the messages stay until the next press, whatever is typed.
    await act(async () => fill('ana@rodalia.app', 'Rodalia@2025'));
    expect(screen.getByText('Informe um e-mail')).toBeTruthy();
  });

  it('opens with "Entrar" and makes no call when no biometric attempt is asked for', async () => {
    store.values.set('key', 'ana@rodalia.app');
    store.values.set('secretKey', 'secret-1');

    await renderLogin(<LoginView tryLoginFromBiometrics={false} />);

    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(mockBackend.calls).toEqual([]);
    expect(biometricPrompt.calls).toEqual([]);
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
    const signIn = identity.signInWithEmailAndPassword.bind(identity);
    jest.spyOn(identity, 'signInWithEmailAndPassword').mockImplementation((email, password) => {
      pairAtSignIn.push(store.values.get('key'), store.values.get('secretKey'));
      return signIn(email, password);
    });
    await renderLogin();
    fill('ana@rodalia.app', 'Rodalia@2025');

    await pressEnter();

    expect(pairAtSignIn).toEqual([undefined, undefined]);
    expect(mockBackend.calls).toEqual(['token/check', 'sign-in/provider(credentials)']);
    expect(navigator.navigate).toHaveBeenCalledWith(routeTo('/home'), expect.anything());
    // Nothing is registered now, so the enrolment sheet is offered.
    expect(navigator.pushPath).toHaveBeenCalledWith('__sheet', expect.anything());
  });

  it('keeps the pair of the same account and offers no enrolment', async () => {
    store.values.set('key', 'ana@rodalia.app');
    store.values.set('secretKey', 'secret-1');
    await renderLogin();
    fill('ana@rodalia.app', 'Rodalia@2025');

    await pressEnter();

    expect(navigator.navigate).toHaveBeenCalledWith(routeTo('/home'), expect.anything());
    expect(store.values.get('secretKey')).toBe('secret-1');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it.each([
    ['Cadastrar-se', '/auth/signup', { signUpType: 'credentials' }],
    ['Esqueci minha senha', '/auth/recover-password', undefined],
  ])('"%s" opens %s', async (label, path, args) => {
    await renderLogin();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    expect(navigator.push).toHaveBeenCalledWith(routeTo(path), ...(args ? [args] : []));
  });
});

describe('LoginView automatic biometric sign-in', () => {
  it('shows the loading button while it runs and "Entrar" again after it fails', async () => {
    store.values.set('key', 'ana@rodalia.app');
    store.values.set('secretKey', 'secret-1');
    let refuse!: (error: Error) => void;
    mockBackend.biometricAnswer = new Promise((_resolve, reject) => (refuse = reject));

    await renderLogin(<LoginView tryLoginFromBiometrics />);

    expect(screen.getByRole('button', { name: 'Carregando' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Entrar' })).toBeNull();
    expect(mockBackend.calls).toEqual(['sign-in/biometric']);

    await act(async () => refuse(new Error('Par biométrico inválido')));

    expect(screen.getByRole('button', { name: 'Entrar' })).toBeTruthy();
    expect(screen.getByLabelText('E-mail')).toBeTruthy();
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});

describe('LoginView providers', () => {
  it.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the Apple button is shown: %s', async (os, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderLogin();
    expect(screen.getByRole('button', { name: 'Faça login no Google' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Faça login na Apple' }) !== null).toBe(shown);
  });
});
