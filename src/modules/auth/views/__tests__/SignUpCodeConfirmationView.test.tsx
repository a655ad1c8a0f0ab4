/*
 * Drives the code confirmation screen with a real `SignupViewModel` over a mocked repository and a
 * fake navigator. Fake timers let the minutes of the resend countdown pass at once. A test renders
 * with `renderCode`, moves the clock with `tick` where the resend button matters, presses a
 * button, and reads the repository mocks, the snackbar spy and the navigator. The repository mocks
 * live as long as the file, so their recorded calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { SignupViewModel, signupViewProvider } from '../../view_model/SignupViewModel';
import { SignUpCodeConfirmationView } from '../SignUpCodeConfirmationView';

/**
 * Stands in for sign-up and sign-in, which this screen has no reason to call; a call that did
 * happen would reject instead of passing unnoticed.
 */
const notOnThisScreen = async (): Promise<never> => {
  throw new Error('not sent from the code screen');
};
const repository = {
  requestOTP: jest.fn(async (_email: string) => undefined),
  validateOTP: jest.fn(async (_code: string) => undefined),
  signUpUser: jest.fn(notOnThisScreen),
  signInApp: jest.fn(notOnThisScreen),
};

let snackbar: jest.SpyInstance;
let navigator: FakeNavigator;

beforeEach(() => {
  // Must come before the render: a countdown started on the real clock would not move with `tick`.
  jest.useFakeTimers();
  // `mockClear` forgets recorded calls but keeps the implementations, so the methods go on
  // resolving or throwing as defined above.
  Object.values(repository).forEach((fn) => fn.mockClear());
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
  navigator = new FakeNavigator('/auth/code_confirmation');
});

function renderCode() {
  renderScreen(<SignUpCodeConfirmationView email="carla@exemplo.com" />, {
    overrides: [override(signupViewProvider, () => new SignupViewModel({ repository, navigator }))],
  });
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Takes seconds, so `tick(1)` advances 1000 ms. The `act` applies the label and state changes
 * before the next assertion.
 */
function tick(seconds: number) {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

const codeField = 'Digite o código enviado por e-mail';

describe('SignUpCodeConfirmationView', () => {
  it('opens with the resend button counting down from 05:55', () => {
    renderCode();

    expect(screen.getByText('Validação')).toBeTruthy();
    // 355 seconds at the start: 5 × 60 + 55 gives "05:55".
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:54' })).toBeDisabled();
    expect(repository.requestOTP).not.toHaveBeenCalled();
  });

  it('resends once to the route e-mail after 356 seconds and counts again', async () => {
    renderCode();
    // One second more than the 355 the countdown opens with, so the button is enabled when it is
    // pressed.
    tick(356);

    await pressAndWait('Reenviar Código');

    expect(repository.requestOTP).toHaveBeenCalledTimes(1);
    expect(repository.requestOTP).toHaveBeenCalledWith('carla@exemplo.com');
    expect(snackbar).toHaveBeenCalledWith('Um código de validação foi enviado para o seu e-mail', {
      success: true,
    });
    // The clock has not moved since the press, so the new countdown still shows its full time.
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
  });

  it('shows no success banner when the resend fails', async () => {
    const refusal = new TarvoException('too_many', 'Aguarde para pedir outro código', undefined, {
      statusCode: 429,
    });
    repository.requestOTP.mockRejectedValueOnce(refusal);
    renderCode();
    tick(356);

    // `toBe` asks for the same object: the repository's error has to come through the view model
    // and the button's action unwrapped.
    await expect(pressAndWait('Reenviar Código')).rejects.toBe(refusal);

    expect(snackbar).not.toHaveBeenCalled();
  });

  it.each(['12345', '1234', ''])('refuses the code "%s" without a request', async (code) => {
    renderCode();
    fireEvent.changeText(screen.getByLabelText(codeField), code);

    await pressAndWait('Validar');

    expect(snackbar).toHaveBeenCalledWith('Insira o código de validação');
    expect(repository.validateOTP).not.toHaveBeenCalled();
  });

  it('keeps at most six characters in the code', () => {
    renderCode();

    fireEvent.changeText(screen.getByLabelText(codeField), '1234567');

    expect(screen.getByLabelText(codeField).props.value).toBe('123456');
  });

  it('validates six digits and replaces the stack with the login screen', async () => {
    renderCode();
    fireEvent.changeText(screen.getByLabelText(codeField), '654321');

    await pressAndWait('Validar');

    expect(repository.validateOTP).toHaveBeenCalledWith('654321');
    // The flag is false, so the login screen opens without an automatic biometric attempt.
    expect(navigator.calls).toEqual([
      { method: 'navigate', path: '/auth/signin', args: { tryLoginFromBiometrics: false } },
    ]);
    expect(snackbar).toHaveBeenCalledWith('Usuário cadastrado com sucesso', { success: true });
  });

  it('stays with the typed code when the backend rejects it', async () => {
    const refusal = new TarvoException('auth/invalid-code', 'Código inválido', undefined, {
      statusCode: 400,
    });
    // Applies to the next call alone; after it the mock resolves again.
    repository.validateOTP.mockRejectedValueOnce(refusal);
    renderCode();
    // Six digits pass the screen's own length check, so the refusal comes from the repository.
    fireEvent.changeText(screen.getByLabelText(codeField), '000000');

    await expect(pressAndWait('Validar')).rejects.toBe(refusal);

    expect(navigator.calls).toEqual([]);
    expect(screen.getByLabelText(codeField).props.value).toBe('000000');
  });
});
