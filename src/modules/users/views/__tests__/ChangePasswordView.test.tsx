/*
 * Drives the password screen through a real `ChangeUserDataViewModel` with a scripted auth
 * repository, a fake identity service and a fake navigator. The repository's two methods write to
 * one shared `calls` list, so the tests can check their order as well as their number. The new
 * token goes to a separate `tokens` list. Two promises put timing in the tests' hands:
 * `holdChange` keeps the backend change running, and `endPause` ends the wait before the user is
 * sent to sign in again.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';

import {
  changeUserDataProvider,
  ChangeUserDataViewModel,
} from '../../view_model/ChangeUserDataViewModel';
import { ChangePasswordView } from '../ChangePasswordView';

/**
 * Both passwords satisfy the form's rules, so a test can spoil one field and know that the others
 * are valid.
 */
const current = 'Rodalia@2025';
const next = 'Nova#Senha1';

function openScreen() {
  const calls: string[] = [];
  const identity = new FakeIdentityService();
  identity.setUser({ uid: 'u', email: 'demo@rodalia.app', token: 'old' });
  // The new password has its own account with the token "renewed". Seeing that token stored proves
  // that the session was renewed by signing in with the new password.
  identity.addAccount(next, { uid: 'u', email: 'demo@rodalia.app', token: 'renewed' });
  // Already resolved, so changes go straight through unless a test calls `holdChange`.
  let changeGate: Promise<void> = Promise.resolve();
  const authRepository = {
    verifyUserCredentials: jest.fn(async (email: string, password: string) => {
      // Recorded before the password is checked, so refused attempts appear in `calls` as well.
      calls.push(`identity sign-in ${email}`);
      if (password !== current) {
        throw new IdentityError('invalid-credential', 'Senha atual incorreta.');
      }
      return { user: identity.currentUser()! };
    }),
    changePassword: jest.fn(async (password: string) => {
      // Recorded before waiting on the gate: a held change already counts as sent.
      calls.push(`PUT /v1/api/auth/change-password ${password}`);
      await changeGate;
    }),
  };
  const tokens: (string | undefined)[] = [];
  const navigator = new FakeNavigator('/change_user_data/change_password');
  let endPause!: () => void;
  // A promise runs its executor at once, so `endPause` is assigned by the time it is returned.
  const paused = new Promise<void>((resolve) => (endPause = resolve));
  renderScreen(<ChangePasswordView email="demo@rodalia.app" />, {
    overrides: [
      override(
        changeUserDataProvider,
        () =>
          new ChangeUserDataViewModel({
            authRepository,
            userRepository: { updateUser: jest.fn() },
            identity,
            session: { data: new ApplicationUserModel() },
            navigator,
            // This pause has no timer. The flow stays in it until the test calls `endPause`, which
            // makes the state during the pause observable.
            pause: () => paused,
            storeAccessToken: async (token) => {
              tokens.push(token);
            },
          }),
      ),
    ],
  });
  return {
    calls,
    tokens,
    identity,
    navigator,
    endPause,
    // Call it before pressing the button, because `changePassword` reads the gate when it is
    // invoked. The returned function lets the held change finish.
    holdChange: () => {
      let release!: () => void;
      changeGate = new Promise((resolve) => (release = resolve));
      return release;
    },
  };
}

/**
 * Absent values leave their field untouched, while an empty string is written; hence the
 * comparison with undefined instead of a truth test.
 */
function fill(values: { current?: string; next?: string; confirmation?: string }) {
  if (values.current !== undefined)
    fireEvent.changeText(screen.getByLabelText('Senha atual'), values.current);
  if (values.next !== undefined)
    fireEvent.changeText(screen.getByLabelText('Nova senha'), values.next);
  if (values.confirmation !== undefined)
    fireEvent.changeText(screen.getByLabelText('Confirmar nova senha'), values.confirmation);
}

describe('the password rules', () => {
  // Each row gives the field to spoil, its text and the expected message. "Abc@123" has seven
  // characters, one too few. "Abcd%1234" fails because "%" doesn't count as a symbol, although "@"
  // and "#" do. "Outra#Senha2" meets the format rules but differs from the new password.
  it.each<[string, string, string]>([
    ['Senha atual', '', 'Insira sua senha'],
    ['Nova senha', '', 'Insira a nova senha'],
    ['Confirmar nova senha', '', 'Confirme a nova senha'],
    // The current password is held to the rules of a new one.
    ['Senha atual', 'Abc@123', 'Sua senha deve conter no mínimo 8 dígitos'],
    ['Senha atual', 'Abcd1234', 'Sua senha deve conter no mínimo um símbolo'],
    ['Nova senha', 'Abcd%1234', 'Sua senha deve conter no mínimo um símbolo'],
    ['Nova senha', 'abcd@1234', 'Sua senha deve conter no mínimo uma letra maiúscula'],
    ['Confirmar nova senha', 'Abcd@efgh', 'Sua senha deve conter no mínimo um número'],
    ['Confirmar nova senha', 'Outra#Senha2', 'A senha deve ser igual ao valor do campo acima'],
  ])('%s = %p shows %p and sends nothing', async (label, text, message) => {
    const { calls } = openScreen();
    // Starts from a valid form, so the single replacement below is what stops the submission.
    fill({ current, next, confirmation: next });
    fireEvent.changeText(screen.getByLabelText(label), text);
    await pressAndWait('Alterar senha');
    expect(screen.getByText(message)).toBeTruthy();
    // Even the sign-in that checks the current password is missing: validation comes first.
    expect(calls).toEqual([]);
  });
});

describe('changing the password', () => {
  it('proves the current password, then changes it, then renews the session', async () => {
    const { calls, tokens } = openScreen();
    fill({ current, next, confirmation: next });
    await pressAndWait('Alterar senha');
    expect(calls).toEqual([
      'identity sign-in demo@rodalia.app',
      `PUT /v1/api/auth/change-password ${next}`,
    ]);
    // Exactly one token is stored, the one tied to the new password.
    expect(tokens).toEqual(['renewed']);
    expect(await screen.findByText('Senha alterada com sucesso!')).toBeTruthy();
    expect(screen.getByLabelText('Nova senha').props.value).toBe(next);
  });

  it('a refused current password fails with "Senha atual incorreta." and no backend call', async () => {
    const { calls } = openScreen();
    fill({ current: 'Errada@2025', next, confirmation: next });
    // The refusal travels out of the press handler, so the press itself rejects. The lone sign-in
    // entry below shows that the backend change was not attempted.
    await expect(pressAndWait('Alterar senha')).rejects.toThrow('Senha atual incorreta.');
    expect(calls).toEqual(['identity sign-in demo@rodalia.app']);
    expect(screen.queryByText('Senha alterada com sucesso!')).toBeNull();
  });

  it('a change whose new sign-in fails shows the success, then asks for a sign-in with the new password', async () => {
    const { calls, tokens, identity, navigator, endPause } = openScreen();
    // Hits the renewal and not the check of the current password, since that check goes through
    // the mocked repository and doesn't touch this service.
    identity.failNext(
      'signInWithEmailAndPassword',
      new IdentityError('network-request-failed', 'Firebase: Error (auth/network-request-failed).'),
    );
    fill({ current, next, confirmation: next });
    // A plain press, because the handler can't finish before `endPause` is called further down.
    fireEvent.press(screen.getByRole('button', { name: 'Alterar senha' }));
    // The backend has the new password: the user is told so first, still on this screen.
    expect(await screen.findByText('Senha alterada com sucesso!')).toBeTruthy();
    expect(calls).toEqual([
      'identity sign-in demo@rodalia.app',
      `PUT /v1/api/auth/change-password ${next}`,
    ]);
    // Still paused: the success message is visible and no navigation has happened.
    expect(navigator.calls).toEqual([]);
    endPause();
    expect(await screen.findByText('Entre novamente com a nova senha.')).toBeTruthy();
    expect(identity.callsOf('signOut')).toHaveLength(1);
    // Storing undefined clears the old token, so the session is not left with the one from before
    // the change.
    expect(tokens).toEqual([undefined]);
    expect(navigator.calls).toEqual([
      { method: 'navigate', path: '/auth/signin', args: { tryLoginFromBiometrics: false } },
    ]);
  });

  it('a second press while a change runs does nothing', async () => {
    const { calls, holdChange } = openScreen();
    fill({ current, next, confirmation: next });
    // The gate must be closed before the first press, otherwise that change could finish before
    // the second press arrives.
    const release = holdChange();
    const button = screen.getByRole('button', { name: 'Alterar senha' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Without the release the change would stay pending and the success text below would not
    // appear.
    release();
    await screen.findByText('Senha alterada com sucesso!');
    // Counts backend changes only; the sign-in entries in `calls` are left out.
    expect(calls.filter((c) => c.startsWith('PUT'))).toHaveLength(1);
  });
});
