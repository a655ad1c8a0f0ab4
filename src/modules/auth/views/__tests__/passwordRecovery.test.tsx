import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { AuthRepository } from '@/modules/auth/repository/AuthRepository';
import { routeTo } from '@/testing/routeTo';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { RecoverPasswordView } from '../RecoverPasswordView';
import { ResetPasswordView } from '../ResetPasswordView';

jest.mock('@/modules/auth/repository/AuthRepository', () => ({ AuthRepository: jest.fn() }));
jest.mock('@/core/remote/network/AuthService', () => ({ AuthService: jest.fn() }));

const repository = {
  sendOTPToResetPassoword: jest.fn(async (_email: string) => undefined),
  resetPassword: jest.fn(async (_code: string, _password: string) => undefined),
};

let snackbar: jest.SpyInstance;
let popAndPush: jest.SpyInstance;
let pop: jest.SpyInstance;

beforeEach(() => {
  jest.mocked(AuthRepository).mockImplementation(() => repository as unknown as AuthRepository);
  Object.values(repository).forEach((fn) => fn.mockClear());
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
  popAndPush = jest.spyOn(appNavigator, 'popAndPush').mockImplementation(() => undefined);
  pop = jest.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
});

afterEach(() => {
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

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('RecoverPasswordView', () => {
  it('shows the recovery texts', () => {
    render(<RecoverPasswordView />);

    expect(screen.getByText('Código de recuperação')).toBeTruthy();
    expect(screen.getByText('Enviaremos um código de recuperação para o seu e-mail')).toBeTruthy();
    expect(screen.getByLabelText('E-mail para recuperação')).toBeTruthy();
  });

  it.each(['', 'ana', 'ana@exemplo', 'ana@exemplo.comercial'])(
    'refuses "%s" with "E-mail inválido" and sends nothing',
    async (email) => {
      render(<RecoverPasswordView />);
      type('E-mail para recuperação', email);

      await press('Recuperar Senha');

      expect(screen.getByText('E-mail inválido')).toBeTruthy();
      expect(repository.sendOTPToResetPassoword).not.toHaveBeenCalled();
      expect(popAndPush).not.toHaveBeenCalled();
    },
  );

  it('sends the code and replaces itself with the reset screen', async () => {
    render(<RecoverPasswordView />);
    type('E-mail para recuperação', 'ana@exemplo.com');

    await press('Recuperar Senha');

    expect(repository.sendOTPToResetPassoword).toHaveBeenCalledWith('ana@exemplo.com');
    expect(popAndPush).toHaveBeenCalledWith(routeTo('/auth/reset-password'), {
      email: 'ana@exemplo.com',
    });
  });

  it('stays when the backend refuses the address', async () => {
    const refusal = new TarvoException('user_not_found', 'E-mail não cadastrado', undefined, {
      statusCode: 404,
    });
    repository.sendOTPToResetPassoword.mockRejectedValueOnce(refusal);
    render(<RecoverPasswordView />);
    type('E-mail para recuperação', 'ninguem@exemplo.com');

    await expect(press('Recuperar Senha')).rejects.toBe(refusal);

    expect(popAndPush).not.toHaveBeenCalled();
  });
});

describe('ResetPasswordView', () => {
  const codeField = 'Digite o código enviado por e-mail';
  const good = 'Nova@Senha1';

  function open() {
    render(<ResetPasswordView email="ana@exemplo.com" />);
  }

  it('asks for a whole code first, even with empty password fields', async () => {
    open();
    type(codeField, '12345');

    await press('Confirmar');

    expect(snackbar).toHaveBeenCalledWith('O código deve ter exatamente 6 dígitos');
    // The password fields are not validated yet.
    expect(screen.queryByText('Insira uma senha')).toBeNull();
    expect(repository.resetPassword).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, string]>([
    ['an empty new password', '', good, 'Insira uma senha'],
    ['7 characters', 'Nov@12x', 'Nov@12x', 'Sua senha deve conter no mínimo 8 dígitos'],
    ['no symbol', 'NovaSenha1', 'NovaSenha1', 'Sua senha deve conter no mínimo um símbolo'],
    [
      'only lower-case letters',
      'nova@senha1',
      'nova@senha1',
      'Sua senha deve conter no mínimo uma letra maíuscula',
    ],
    ['no digit', 'Nova@Senha', 'Nova@Senha', 'Sua senha deve conter no mínimo um número'],
    ['a different confirmation', good, 'Outra@Senha2', 'As senhas devem ser iguais'],
  ])('refuses %s', async (_case, newPassword, confirmation, message) => {
    open();
    type(codeField, '123456');
    type('Nova senha', newPassword);
    type('Confirmar Senha*', confirmation);

    await press('Confirmar');

    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(repository.resetPassword).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('checks the confirmation with the rules before comparing it', async () => {
    open();
    type(codeField, '123456');
    type('Nova senha', good);

    await press('Confirmar');

    expect(screen.getByText('Insira uma senha')).toBeTruthy();
    expect(screen.queryByText('As senhas devem ser iguais')).toBeNull();
  });

  it('resets the password, shows the success banner and goes back', async () => {
    open();
    type(codeField, '123456');
    type('Nova senha', good);
    type('Confirmar Senha*', good);

    await press('Confirmar');

    expect(repository.resetPassword).toHaveBeenCalledWith('123456', good);
    expect(snackbar).toHaveBeenCalledWith('Senha alterada com sucesso', { success: true });
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('stays with the backend message for a wrong code', async () => {
    const refusal = new TarvoException('invalid_code', 'Código inválido ou expirado', undefined, {
      statusCode: 400,
    });
    repository.resetPassword.mockRejectedValueOnce(refusal);
    open();
    type(codeField, '000000');
    type('Nova senha', good);
    type('Confirmar Senha*', good);

    await expect(press('Confirmar')).rejects.toBe(refusal);

    expect(snackbar).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
  });

  it('resends to the route e-mail after the countdown, without a banner', async () => {
    jest.useFakeTimers();
    try {
      open();
      expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
      act(() => {
        jest.advanceTimersByTime(356_000);
      });

      await press('Reenviar Código');
    } finally {
      jest.useRealTimers();
    }

    expect(repository.sendOTPToResetPassoword).toHaveBeenCalledWith('ana@exemplo.com');
    expect(snackbar).not.toHaveBeenCalled();
  });
});
