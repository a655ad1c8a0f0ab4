import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { AuthRepository } from '@/modules/auth/repository/AuthRepository';
import { routeTo } from '@/testing/routeTo';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { SignUpCodeConfirmationView } from '../SignUpCodeConfirmationView';

jest.mock('@/modules/auth/repository/AuthRepository', () => ({ AuthRepository: jest.fn() }));
jest.mock('@/core/remote/network/AuthService', () => ({ AuthService: jest.fn() }));

const repository = {
  requestOTP: jest.fn(async (_email: string) => undefined),
  validateOTP: jest.fn(async (_code: string) => undefined),
};

let snackbar: jest.SpyInstance;
let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(AuthRepository).mockImplementation(() => repository as unknown as AuthRepository);
  Object.values(repository).forEach((fn) => fn.mockClear());
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
  navigate = jest.spyOn(appNavigator, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Instance = ReturnType<typeof screen.getByRole>;

function press(name: string): Promise<void> {
  for (let node: Instance | null = screen.getByRole('button', { name }); node; node = node.parent) {
    const onPress: unknown = node.props.onPress;
    if (typeof onPress === 'function') return act(() => (onPress as () => Promise<void>)());
  }
  throw new Error(`no press handler for ${name}`);
}

function tick(seconds: number) {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

const codeField = 'Digite o código enviado por e-mail';

describe('SignUpCodeConfirmationView', () => {
  it('opens with the resend button counting down from 05:55', () => {
    render(<SignUpCodeConfirmationView email="carla@exemplo.com" />);

    expect(screen.getByText('Validação')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
    tick(1);
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:54' })).toBeDisabled();
    expect(repository.requestOTP).not.toHaveBeenCalled();
  });

  it('resends once to the route e-mail after 356 seconds and counts again', async () => {
    render(<SignUpCodeConfirmationView email="carla@exemplo.com" />);
    tick(356);

    await press('Reenviar Código');

    expect(repository.requestOTP).toHaveBeenCalledTimes(1);
    expect(repository.requestOTP).toHaveBeenCalledWith('carla@exemplo.com');
    expect(snackbar).toHaveBeenCalledWith('Um código de validação foi enviado para o seu e-mail', {
      success: true,
    });
    expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
  });

  it('shows no success banner when the resend fails', async () => {
    const refusal = new TarvoException('too_many', 'Aguarde para pedir outro código', undefined, {
      statusCode: 429,
    });
    repository.requestOTP.mockRejectedValueOnce(refusal);
    render(<SignUpCodeConfirmationView email="carla@exemplo.com" />);
    tick(356);

    await expect(press('Reenviar Código')).rejects.toBe(refusal);

    expect(snackbar).not.toHaveBeenCalled();
  });

  it.each(['12345', '1234', ''])('refuses the code "%s" without a request', async (code) => {
    render(<SignUpCodeConfirmationView email="carla@exemplo.com" />);
    fireEvent.changeText(screen.getByLabelText(codeField), code);

    await press('Validar');

    expect(snackbar).toHaveBeenCalledWith('Insira o código de validação');
    expect(repository.validateOTP).not.toHaveBeenCalled();
  });

  it('keeps at most six characters in the code', () => {
    render(<SignUpCodeConfirmationView email="carla@exemplo.com" />);

    fireEvent.changeText(screen.getByLabelText(codeField), '1234567');

    expect(screen.getByLabelText(codeField).props.value).toBe('123456');
  });

  it('validates six digits and replaces the stack with the login screen', async () => {
    render(<SignUpCodeConfirmationView email="carla@exemplo.com" />);
    fireEvent.changeText(screen.getByLabelText(codeField), '654321');

    await press('Validar');

    expect(repository.validateOTP).toHaveBeenCalledWith('654321');
    expect(navigate).toHaveBeenCalledWith(routeTo('/auth/signin'), {
      tryLoginFromBiometrics: false,
    });
    expect(snackbar).toHaveBeenCalledWith('Usuário cadastrado com sucesso', { success: true });
  });

  it('stays with the typed code when the backend rejects it', async () => {
    const refusal = new TarvoException('auth/invalid-code', 'Código inválido', undefined, {
      statusCode: 400,
    });
    repository.validateOTP.mockRejectedValueOnce(refusal);
    render(<SignUpCodeConfirmationView email="carla@exemplo.com" />);
    fireEvent.changeText(screen.getByLabelText(codeField), '000000');

    await expect(press('Validar')).rejects.toBe(refusal);

    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByLabelText(codeField).props.value).toBe('000000');
  });
});
