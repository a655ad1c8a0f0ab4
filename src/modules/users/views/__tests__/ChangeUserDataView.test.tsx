/*
 * Exercises the profile form with real view models and a real `BiometricAuthService`, on top of
 * fakes for the secure store, the prompt, identity and navigation. `openScreen` prepares the
 * stored user and any earlier biometric registration, mounts the screen and returns the fakes.
 * Saving has two parts, the user update and the biometric step, and the tests pin down how they
 * depend on each other: an invalid form skips the first but not the second, while a refused update
 * stops both. The biometric outcome is read from the prompt's calls and the store's contents.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { BiometricAuthService } from '@/core/services/BiometricAuthService';
import { AuthModule } from '@/modules/auth/AuthModule';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import { FakeBiometricPrompt } from '@/platform/biometrics/FakeBiometricPrompt';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { FakeSecureStore } from '@/platform/secureStore/FakeSecureStore';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { AddressModel } from '../../interface/AddressModel';
import { UserDetailsModel } from '../../interface/UserDetailsModel';
import {
  changeUserDataProvider,
  ChangeUserDataViewModel,
} from '../../view_model/ChangeUserDataViewModel';
import { userProvider, UserViewModel } from '../../view_model/UserViewModel';
import { ChangeUserDataView } from '../ChangeUserDataView';

/**
 * Phone and document are stored as bare digits, so the punctuation seen on screen has to come from
 * the form. `authType` decides which rows appear.
 */
const maria = new UserDetailsModel({
  name: 'Maria',
  surname: 'da Silva Santos',
  nickname: 'Maria',
  email: 'demo@rodalia.app',
  telephone: '5511987654321',
  document: '52998224725',
  authType: 'firebase-password',
});

/**
 * Unset options mean Maria's details, no registration on the device, biometrics supported and
 * updates that succeed. An `Error` as `details` makes the user load fail.
 */
interface Options {
  details?: UserDetailsModel | Error;
  storedKey?: string;
  supported?: boolean;
  updateFails?: boolean;
}

async function openScreen(options: Options = {}) {
  const details = options.details ?? maria;
  const store = new FakeSecureStore();
  // A registration is a pair of entries: `key` holds the e-mail of the user it belongs to, and
  // `secretKey` its secret. "secret-1" marks the old one, as a new registration brings "secret-2".
  if (options.storedKey !== undefined) {
    store.values.set('key', options.storedKey);
    store.values.set('secretKey', 'secret-1');
  }
  const prompt = new FakeBiometricPrompt();
  prompt.supported = options.supported ?? true;
  // Stands for the registration step and answers with this user's e-mail as the key, which is how
  // the tests recognise whose registration ends up in the store.
  const register = jest.fn(async () => ({ key: 'demo@rodalia.app', secret: 'secret-2' }));
  const biometrics = new BiometricAuthService({
    repository: { signInAppAndRegisterBiometric: register },
    registrationSheet: AuthModule.sheets.biometricRegistration,
    prompt,
    secureStore: store,
  });
  const updateUser = jest.fn(async (_details: UserDetailsModel) => {
    // Thrown before anything is returned, so the save fails with a message that the test can
    // expect.
    if (options.updateFails) throw new Error('Informe um telefone válido');
    return new ApplicationUserModel({ name: 'Maria' });
  });
  const navigator = new FakeNavigator('/change_user_data');
  const identity = new FakeIdentityService();
  identity.setUser({ uid: 'u', email: 'demo@rodalia.app', signInProvider: 'password' });
  const repository = {
    getMe: jest.fn(async () => {
      // Returning or throwing is fixed when the screen opens; a test that wants a later load to
      // succeed has to replace this mock.
      if (details instanceof Error) throw details;
      return details;
    }),
    getAddressByUser: jest.fn(async () => new AddressModel()),
    getAddress: jest.fn(),
    updateAddress: jest.fn(),
    removeAccount: jest.fn(),
  };
  renderScreen(<ChangeUserDataView />, {
    overrides: [
      override(userProvider, () => new UserViewModel({ repository })),
      override(biometricAuthServiceProvider, () => biometrics),
      override(
        changeUserDataProvider,
        () =>
          new ChangeUserDataViewModel({
            userRepository: { updateUser },
            authRepository: { verifyUserCredentials: jest.fn(), changePassword: jest.fn() },
            identity,
            navigator,
            session: { data: new ApplicationUserModel() },
          }),
      ),
    ],
  });
  // The tests read the loaded profile and the state of the biometric switch straight afterwards,
  // so both must have settled.
  await settle();
  await settle();
  return { store, prompt, register, updateUser, navigator, repository };
}

/**
 * Keeps the calls that ask for a fingerprint or face, or that stop the prompt. Anything else the
 * service asks of the prompt is dropped, so exact comparisons stay about the saving step.
 */
const biometricCalls = (prompt: FakeBiometricPrompt) =>
  prompt.calls.map((c) => c.method).filter((m) => m === 'authenticate' || m === 'stop');

describe('the profile form', () => {
  it('shows the stored data punctuated, with the rows of a password account', async () => {
    await openScreen();
    // First name and surname are joined with a blank. Likewise 52998224725 becomes 529.982.247-25,
    // and 5511987654321 becomes +55 (11) 98765-4321.
    expect(screen.getByLabelText('Nome completo').props.value).toBe('Maria da Silva Santos');
    expect(screen.getByLabelText('CPF').props.value).toBe('529.982.247-25');
    expect(screen.getByLabelText('Telefone').props.value).toBe('+55 (11) 98765-4321');
    expect(screen.getByLabelText('E-mail').props.value).toBe('demo@rodalia.app');
    expect(screen.getByRole('button', { name: 'Alterar senha' })).toBeTruthy();
    expect(screen.queryByText(/Conta vinculada a/)).toBeNull();
    expect(screen.getByLabelText('Login com FaceID/TouchID')).toBeTruthy();
  });

  it('a Google account shows its mark and the linked account, and no password change', async () => {
    // Spreading copies Maria's fields, and the later `authType` wins, so the account kind is the
    // sole difference from the default user.
    await openScreen({ details: new UserDetailsModel({ ...maria, authType: 'firebase-google' }) });
    expect(screen.getByLabelText('Conta Google')).toBeTruthy();
    expect(screen.getByText('Conta vinculada a Google')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Alterar senha' })).toBeNull();
  });

  it('a device without biometrics has no switch', async () => {
    await openScreen({ supported: false });
    expect(screen.queryByLabelText('Login com FaceID/TouchID')).toBeNull();
  });

  it('opens the password change with the e-mail on file', async () => {
    const { navigator } = await openScreen();
    // The edited e-mail must not reach the next screen: the password change signs in with the
    // stored address, so the route receives that one.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'outro@rodalia.app');
    await pressAndWait('Alterar senha');
    expect(navigator.calls).toEqual([
      { method: 'push', path: '/change_user_data/change_password', args: 'demo@rodalia.app' },
    ]);
  });

  it('shows the failure when the user cannot be loaded, stays open, and loads again', async () => {
    // The text "offline" appears nowhere in the expectations below; the user gets the generic
    // sentence, in the form's place and in the banner.
    const { navigator, repository } = await openScreen({ details: new Error('offline') });
    expect(screen.getByText('Erro: Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
    expect(await screen.findByText('Ocorreu um erro inesperado, tente novamente')).toBeTruthy();
    expect(screen.queryByLabelText('Nome completo')).toBeNull();
    expect(navigator.calls).toEqual([]);

    // Has to be set before the retry is pressed, as it replaces the failing load for the calls
    // that follow.
    repository.getMe.mockResolvedValue(maria);
    await pressAndWait('Tentar novamente');

    expect(screen.getByLabelText('Nome completo').props.value).toBe('Maria da Silva Santos');
  });
});

describe('saving', () => {
  it('sends the split name and the masked phone, and tells the user', async () => {
    // The stored key equals the user's own e-mail, so the switch starts on and saving has no
    // change to apply.
    const { updateUser, prompt } = await openScreen({ storedKey: 'demo@rodalia.app' });
    fireEvent.changeText(screen.getByLabelText('Nome completo'), 'Maria Clara Souza');
    await pressAndWait('Salvar alterações');
    // The full name splits at its first blank: "Maria Clara Souza" gives "Maria" and "Clara
    // Souza". The phone goes out with its mask, while e-mail and document stay null even though
    // the form shows them.
    expect(updateUser.mock.calls[0][0].toJson()).toEqual({
      id: null,
      name: 'Maria',
      surname: 'Clara Souza',
      nickname: 'Maria',
      email: null,
      telephone: '+55 (11) 98765-4321',
      document: null,
      documentType: 'CPF',
      authUID: null,
      authType: null,
      lastSignInAt: null,
      createdAt: null,
      updatedAt: null,
    });
    expect(await screen.findByText('Usuário alterado com sucesso')).toBeTruthy();
    // The switch shows this user's registration and was not touched: nothing to do.
    expect(biometricCalls(prompt)).toEqual([]);
  });

  it('no registration and the switch untouched: saving makes no biometric call', async () => {
    const { prompt, updateUser } = await openScreen();
    expect(screen.getByLabelText('Login com FaceID/TouchID').props.value).toBe(false);
    await pressAndWait('Salvar alterações');
    expect(updateUser).toHaveBeenCalledTimes(1);
    // With the switch off and no registration there is nothing to remove, so not even `stop` is
    // expected.
    expect(biometricCalls(prompt)).toEqual([]);
  });

  it('an invalid form sends nothing but still registers the biometric switched on', async () => {
    const { updateUser, prompt, register, store } = await openScreen();
    // The empty name blocks the update, but the switch below is still acted on: the biometric step
    // doesn't depend on a valid form.
    fireEvent.changeText(screen.getByLabelText('Nome completo'), '');
    fireEvent(screen.getByLabelText('Login com FaceID/TouchID'), 'valueChange', true);
    await pressAndWait('Salvar alterações');
    expect(screen.getByText('Informe seu nome completo')).toBeTruthy();
    expect(updateUser).not.toHaveBeenCalled();
    expect(screen.queryByText('Usuário alterado com sucesso')).toBeNull();
    expect(biometricCalls(prompt)).toEqual(['authenticate']);
    expect(register).toHaveBeenCalledTimes(1);
    // The key comes from the answer of `register`, which shows that the new registration was
    // written to the store.
    expect(store.values.get('key')).toBe('demo@rodalia.app');
  });

  it("another user's registration shows off and saving removes it", async () => {
    const { prompt, store } = await openScreen({ storedKey: 'outra@rodalia.app' });
    // The switch reflects whether the registration belongs to this user, not whether the device
    // has one.
    expect(screen.getByLabelText('Login com FaceID/TouchID').props.value).toBe(false);
    await pressAndWait('Salvar alterações');
    // No prompt is needed to remove a registration; `stop` is the trace that removal leaves.
    expect(biometricCalls(prompt)).toEqual(['stop']);
    expect(store.values.has('key')).toBe(false);
  });

  it("switching on over another user's registration replaces it with this user's, after the prompt", async () => {
    const { prompt, register, store } = await openScreen({ storedKey: 'outra@rodalia.app' });
    fireEvent(screen.getByLabelText('Login com FaceID/TouchID'), 'valueChange', true);
    await pressAndWait('Salvar alterações');
    // There is no `stop` before the prompt, so the other user's registration isn't cleared ahead
    // of time; it gets replaced once the prompt succeeds.
    expect(biometricCalls(prompt)).toEqual(['authenticate']);
    expect(register).toHaveBeenCalledTimes(1);
    expect(store.values.get('key')).toBe('demo@rodalia.app');
    // "secret-2" in place of "secret-1" shows that both entries were replaced, not the key alone.
    expect(store.values.get('secretKey')).toBe('secret-2');
  });

  it("a refused prompt over another user's registration leaves that registration alone", async () => {
    const { prompt, register, store } = await openScreen({ storedKey: 'outra@rodalia.app' });
    // Makes the prompt answer with a refusal. The registration request must then be skipped and
    // the existing key kept.
    prompt.results = [{ success: false }];
    fireEvent(screen.getByLabelText('Login com FaceID/TouchID'), 'valueChange', true);
    await pressAndWait('Salvar alterações');
    expect(register).not.toHaveBeenCalled();
    expect(store.values.get('key')).toBe('outra@rodalia.app');
  });

  it('switching off removes this user’s registration', async () => {
    const { store } = await openScreen({ storedKey: 'demo@rodalia.app' });
    // Confirms the starting state: the test would prove nothing if the switch were already off.
    expect(screen.getByLabelText('Login com FaceID/TouchID').props.value).toBe(true);
    fireEvent(screen.getByLabelText('Login com FaceID/TouchID'), 'valueChange', false);
    await pressAndWait('Salvar alterações');
    expect(store.values.has('key')).toBe(false);
  });

  it('a refused save stops before the banner and the biometric step', async () => {
    const { prompt } = await openScreen({ updateFails: true });
    // Switching it on would normally lead to `authenticate`, so the empty list below proves that
    // the refused update cut the flow short.
    fireEvent(screen.getByLabelText('Login com FaceID/TouchID'), 'valueChange', true);
    // The backend's refusal leaves the press handler as a rejection, which the test must expect or
    // it would fail here.
    await expect(pressAndWait('Salvar alterações')).rejects.toThrow('Informe um telefone válido');
    expect(screen.queryByText('Usuário alterado com sucesso')).toBeNull();
    expect(biometricCalls(prompt)).toEqual([]);
    // The form remains on screen with its values, so the user can correct them and save again.
    expect(screen.getByLabelText('Nome completo').props.value).toBe('Maria da Silva Santos');
  });
});
