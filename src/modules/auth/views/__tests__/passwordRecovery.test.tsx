/*
 * Drives the two password recovery screens through their labels and buttons, with the real view
 * model between them and a fake repository and navigator. Each test types into fields, presses a
 * button and waits, then checks what reached the repository, the navigator and the snackbar. The
 * repository mocks are shared by the whole file, so their recorded calls are cleared before each
 * test, while the navigator and the snackbar spy are made afresh. Refusals by the backend are
 * expected to come out of the press as the same exception object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import {
  RecoverPasswordViewModel,
  recoverPasswordViewModelProvider,
} from '../../view_model/RecoverPasswordViewModel';
import { RecoverPasswordView } from '../RecoverPasswordView';
import { ResetPasswordView } from '../ResetPasswordView';

const repository = {
  sendOTPToResetPassoword: jest.fn(async (_email: string) => undefined),
  resetPassword: jest.fn(async (_code: string, _password: string) => undefined),
};

let snackbar: jest.SpyInstance;
let navigator: FakeNavigator;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the resolving implementations, so the "not
  // called" checks don't see an earlier test's calls.
  Object.values(repository).forEach((fn) => fn.mockClear());
  // The empty implementation keeps the real banner from running while its arguments are still
  // recorded.
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
  navigator = new FakeNavigator('/auth/signin');
});

function render(screenElement: ReactElement) {
  // The factory reads the navigator when the provider is built, so the view model gets the one
  // made for the current test.
  renderScreen(screenElement, {
    overrides: [
      override(
        recoverPasswordViewModelProvider,
        () => new RecoverPasswordViewModel({ repository, navigator }),
      ),
    ],
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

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

  // In turn: empty, no "@", no dot after the domain, and a nine-letter ending, which is refused as
  // well.
  it.each(['', 'ana', 'ana@exemplo', 'ana@exemplo.comercial'])(
    'refuses "%s" with "E-mail inválido" and sends nothing',
    async (email) => {
      render(<RecoverPasswordView />);
      type('E-mail para recuperação', email);

      await pressAndWait('Recuperar Senha');

      expect(screen.getByText('E-mail inválido')).toBeTruthy();
      expect(repository.sendOTPToResetPassoword).not.toHaveBeenCalled();
      expect(navigator.calls).toEqual([]);
    },
  );

  it('sends the code and replaces itself with the reset screen', async () => {
    render(<RecoverPasswordView />);
    type('E-mail para recuperação', 'ana@exemplo.com');

    await pressAndWait('Recuperar Senha');

    expect(repository.sendOTPToResetPassoword).toHaveBeenCalledWith('ana@exemplo.com');
    // Comparing the whole list also proves that there was just one navigation; the typed address
    // travels on to the reset screen as its argument.
    expect(navigator.calls).toEqual([
      { method: 'popAndPush', path: '/auth/reset-password', args: { email: 'ana@exemplo.com' } },
    ]);
  });

  it('stays when the backend refuses the address', async () => {
    const refusal = new TarvoException('user_not_found', 'E-mail não cadastrado', undefined, {
      statusCode: 404,
    });
    // Only the next call rejects; later ones resolve again.
    repository.sendOTPToResetPassoword.mockRejectedValueOnce(refusal);
    render(<RecoverPasswordView />);
    type('E-mail para recuperação', 'ninguem@exemplo.com');

    // The view model must not swallow or wrap the error: the press rejects with this same object,
    // and no navigation follows.
    await expect(pressAndWait('Recuperar Senha')).rejects.toBe(refusal);

    expect(navigator.calls).toEqual([]);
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
    // Five digits are one short, and both passwords stay empty, so two checks could fail and the
    // message shows which comes first.
    type(codeField, '12345');

    await pressAndWait('Confirmar');

    expect(snackbar).toHaveBeenCalledWith('O código deve ter exatamente 6 dígitos');
    // The password fields are not validated yet.
    expect(screen.queryByText('Insira uma senha')).toBeNull();
    expect(repository.resetPassword).not.toHaveBeenCalled();
  });

  // Each row gives the new password, its confirmation and the expected message. The faulty values
  // break one rule at a time: "Nov@12x" has both letter cases, digits and a symbol but only 7
  // characters. In the last row both values keep the rules and merely differ.
  it.each<[string, string, string, string]>([
    ['an empty new password', '', good, 'Insira uma senha'],
    ['7 characters', 'Nov@12x', 'Nov@12x', 'Sua senha deve conter no mínimo 8 dígitos'],
    ['no symbol', 'NovaSenha1', 'NovaSenha1', 'Sua senha deve conter no mínimo um símbolo'],
    [
      'only lower-case letters',
      'nova@senha1',
      'nova@senha1',
      'Sua senha deve conter no mínimo uma letra maiúscula',
    ],
    ['no digit', 'Nova@Senha', 'Nova@Senha', 'Sua senha deve conter no mínimo um número'],
    ['a different confirmation', good, 'Outra@Senha2', 'As senhas devem ser iguais'],
  ])('refuses %s', async (_case, newPassword, confirmation, message) => {
    open();
    type(codeField, '123456');
    type('Nova senha', newPassword);
    type('Confirmar Senha*', confirmation);

    await pressAndWait('Confirmar');

    // The same faulty text is often typed in both fields, so the message may appear twice; a query
    // for a single match would then throw.
    expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(repository.resetPassword).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });

  it('checks the confirmation with the rules before comparing it', async () => {
    open();
    type(codeField, '123456');
    type('Nova senha', good);

    await pressAndWait('Confirmar');

    // This query needs exactly one match: the new password passed, so the message belongs to the
    // empty confirmation. The two values differ too, yet the mismatch text must stay away.
    expect(screen.getByText('Insira uma senha')).toBeTruthy();
    expect(screen.queryByText('As senhas devem ser iguais')).toBeNull();
  });

  it('resets the password, shows the success banner and goes back', async () => {
    open();
    type(codeField, '123456');
    type('Nova senha', good);
    type('Confirmar Senha*', good);

    await pressAndWait('Confirmar');

    // The code goes first and the password second; both are strings, so swapping them would still
    // compile.
    expect(repository.resetPassword).toHaveBeenCalledWith('123456', good);
    expect(snackbar).toHaveBeenCalledWith('Senha alterada com sucesso', { success: true });
    expect(navigator.log).toEqual(['pop']);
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

    // The banner and the return home belong to success only, so a refused code leaves the user on
    // the form to try again.
    await expect(pressAndWait('Confirmar')).rejects.toBe(refusal);

    expect(snackbar).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });

  it('resends to the route e-mail after the countdown, without a banner', async () => {
    // Faked before the screen opens, so that its countdown is scheduled on the clock the test
    // advances.
    jest.useFakeTimers();
    try {
      open();
      expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
      act(() => {
        // 355 seconds to reach 00:00 and one more tick to enable the button.
        jest.advanceTimersByTime(356_000);
      });

      await pressAndWait('Reenviar Código');
    } finally {
      // The shared cleanup restores mocks but not timers, so this runs even when an assertion
      // above throws.
      jest.useRealTimers();
    }

    // Nothing was typed as an address here: it can only come from the screen's own prop.
    expect(repository.sendOTPToResetPassoword).toHaveBeenCalledWith('ana@exemplo.com');
    expect(snackbar).not.toHaveBeenCalled();
  });
});
