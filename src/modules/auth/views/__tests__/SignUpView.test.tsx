/*
 * Takes the sign-up screen through its steps with a real `SignupViewModel` over a mocked
 * repository, a fake navigator and the app's fake identity service. A credentials sign-up goes
 * from data to contact to validation, and the account is sent when the contact step is left; a
 * provider sign-up has the data step alone and sends from there. The helpers build on one another:
 * `openCredentials` renders, `reachContactStep` fills the data step and continues, and
 * `reachValidationStep` does the same for the contact step. Tests start from valid values and
 * override the fields they are about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TarvoException } from '@/core/remote/exceptions/TarvoException';
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { UserProviderSingleton } from '@/core/services/singletons/UserProviderSingleton';
import { SignInResponseModel } from '@/modules/auth/interface/SignInResponseModel';
import type { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import type { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { identityService } from '@/platform/identity/identityService';
import type { IdentityCredential } from '@/platform/identity/types';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { watchFocus } from '@/testing/inputOf';
import { override, pressAndWait, renderScreen } from '@/testing/renderScreen';
import { AuthType } from '@/utils/enums/AuthType';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { SignupViewModel, signupViewProvider } from '../../view_model/SignupViewModel';
import { SignUpView } from '../SignUpView';

/**
 * The cast gives the tests access to the fake's own helpers, such as `reset` and `setUser`.
 */
const identity = identityService as FakeIdentityService;

/** The repository calls the screen led to, with what they were given. */
const repository = {
  signUpUser: jest.fn(async (_type: AuthType, _model: UserSignUpRequestModel) => undefined),
  requestOTP: jest.fn(async (_email: string) => undefined),
  validateOTP: jest.fn(async (_code: string) => undefined),
  signInApp: jest.fn(
    async (_type: AuthType) =>
      new SignInResponseModel({ applicationUser: new ApplicationUserModel({ id: 'u-1' }) }),
  ),
};

let snackbar: jest.SpyInstance;
let navigator: FakeNavigator;

beforeEach(() => {
  Object.values(repository).forEach((fn) => fn.mockClear());
  // Drops the user a previous test set; otherwise its display name could fill the name fields of
  // the next one.
  identity.reset();
  snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
  navigator = new FakeNavigator('/auth/signup');
});

/** The screen over the fake repository and navigator; the identity is the app's fake one. */
function render(signUpScreen: ReactElement) {
  renderScreen(signUpScreen, {
    overrides: [
      override(signupViewProvider, () => new SignupViewModel({ repository, navigator, identity })),
    ],
  });
}

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The label must match in full, including the asterisk of required fields. The text is given raw,
 * and the field applies its own mask.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Reads the value the field shows, after masking: typing '52998224725' reads back as
 * '529.982.247-25'.
 */
function valueOf(label: string): string {
  return screen.getByLabelText(label).props.value as string;
}

/**
 * The last two digits of the document are check digits, so changing the final 5 to a 4 is enough
 * to have it refused.
 */
const validData = { 'Nome*': 'Ana', 'Sobrenome*': 'Souza', 'Documento*': '52998224725' };
/**
 * The 11 telephone digits become '(11) 98765-4321', which is 15 characters with the mask.
 */
const validContact = {
  Telefone: '11987654321',
  'E-mail*': 'ana@exemplo.com',
  'Senha*': 'Segura@123',
};

function fill(fields: Record<string, string>) {
  Object.entries(fields).forEach(([label, text]) => type(label, text));
}

function openCredentials() {
  render(<SignUpView signUpType={AuthType.credentials} />);
}

/**
 * Values in `data` replace or extend the valid ones, which is how a test adds the optional
 * nickname. The closing check fails here if the data step refused them, instead of later in an
 * unrelated assertion.
 */
async function reachContactStep(data: Record<string, string> = {}) {
  openCredentials();
  fill({ ...validData, ...data });
  await pressAndWait('Continuar');
  expect(screen.getByLabelText('E-mail*')).toBeTruthy();
}

describe('opening the sign-up', () => {
  it('shows the three steps and the data step without a telephone for credentials', () => {
    openCredentials();

    expect(screen.getByText('Cadastro')).toBeTruthy();
    ['Dados', 'Contato', 'Validação'].forEach((title) =>
      expect(screen.getByText(title)).toBeTruthy(),
    );
    // One marker for the current step; the validation step, being the third, shows three.
    expect(screen.getAllByTestId('step-reached')).toHaveLength(1);
    expect(screen.getByLabelText('Nome*')).toBeTruthy();
    expect(screen.queryByLabelText('Telefone')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  // The first word fills the name and the second the surname, so 'Ana Maria Souza' gives 'Ana' and
  // 'Maria'. A single word leaves the surname empty.
  it.each<[string, string | undefined, string, string]>([
    ['two words', 'Ana Souza', 'Ana', 'Souza'],
    ['one word, leaving the surname alone', 'Ana', 'Ana', ''],
    ['three words, dropping the third', 'Ana Maria Souza', 'Ana', 'Maria'],
    ['no display name', undefined, '', ''],
  ])('pre-fills a provider sign-up from %s', (_case, displayName, name, surname) => {
    // Set before the render, since the fields are expected to be filled as soon as the screen
    // opens.
    identity.setUser({ uid: 'g-1', displayName, token: 'google-token' });

    render(<SignUpView signUpType={AuthType.google} />);

    expect(screen.getByText('Dados')).toBeTruthy();
    expect(screen.queryByText('Contato')).toBeNull();
    expect(screen.queryByText('Validação')).toBeNull();
    // With no contact step to hold it, the telephone is asked for on the data step.
    expect(screen.getByLabelText('Telefone')).toBeTruthy();
    expect([valueOf('Nome*'), valueOf('Sobrenome*')]).toEqual([name, surname]);
  });
});

describe('data step rules', () => {
  // Each row breaks one field and leaves the others valid. '11111111111' needs a rule of its own
  // because its check digits are arithmetically right: the first sum is 54, and 540 mod 11 is 1;
  // the second is 65, and 650 mod 11 is also 1.
  it.each<[string, Record<string, string>, string]>([
    ['an empty name', { 'Nome*': '' }, 'Insira um nome'],
    ['an empty surname', { 'Sobrenome*': '' }, 'Insira um sobrenome'],
    ['an empty CPF', { 'Documento*': '' }, 'Insira seu CPF'],
    ['a CPF with wrong check digits', { 'Documento*': '52998224724' }, 'Insira um CPF válido'],
    ['a CPF of equal digits', { 'Documento*': '11111111111' }, 'Insira um CPF válido'],
    ['a short CPF', { 'Documento*': '5299822472' }, 'Insira um CPF válido'],
  ])('refuses %s and stays on the step', async (_case, change, message) => {
    openCredentials();
    fill({ ...validData, ...change });

    await pressAndWait('Continuar');

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('Nome*')).toBeTruthy();
    expect(screen.queryByLabelText('E-mail*')).toBeNull();
    expect(repository.signUpUser).not.toHaveBeenCalled();
  });

  it('shows every failing message at once and none before the press', async () => {
    openCredentials();
    expect(screen.queryByText('Insira um nome')).toBeNull();

    await pressAndWait('Continuar');

    ['Insira um nome', 'Insira um sobrenome', 'Insira seu CPF'].forEach((message) =>
      expect(screen.getByText(message)).toBeTruthy(),
    );
  });

  // Ten digits are masked as '(11) 98765-432', the 14 characters of the first row, one short of a
  // whole number. An empty telephone passes because the field is optional.
  it.each<[string, string, string | undefined]>([
    ['14 characters', '1198765432', 'Insira um telefone válido'],
    ['a whole number', '11987654321', undefined],
    ['nothing', '', undefined],
  ])('on a provider sign-up, a telephone of %s', async (_case, telephone, message) => {
    // The display name fills name and surname, so the document and the telephone are all that is
    // left to type.
    identity.setUser({ uid: 'g-1', displayName: 'Ana Souza', token: 'google-token' });
    render(<SignUpView signUpType={AuthType.google} />);
    fill({ 'Documento*': '52998224725', Telefone: telephone });

    await pressAndWait('Continuar');

    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(repository.signUpUser).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByText('Insira um telefone válido')).toBeNull();
      // The data step is the only one here, so a single "Continuar" already sends the sign-up.
      expect(repository.signUpUser).toHaveBeenCalledTimes(1);
    }
  });
});

describe('contact step rules', () => {
  // The password rows are built so that one rule fails at a time: 'Seg@12x' has a capital, a digit
  // and a symbol but 7 characters, while 'Segura123', 'segura@123' and 'Segura@abc' are long
  // enough and lack just the kind of character named.
  it.each<[string, Record<string, string>, string]>([
    ['a telephone of 14 characters', { Telefone: '1198765432' }, 'Insira um telefone válido'],
    ['an empty e-mail', { 'E-mail*': '' }, 'Insira um email'],
    ['an e-mail without a domain', { 'E-mail*': 'ana@exemplo' }, 'Insira um email válido'],
    ['an empty password', { 'Senha*': '' }, 'Insira uma senha'],
    ['7 characters', { 'Senha*': 'Seg@12x' }, 'Sua senha deve conter no mínimo 8 dígitos'],
    ['no symbol', { 'Senha*': 'Segura123' }, 'Sua senha deve conter no mínimo um símbolo'],
    [
      'only lower-case letters',
      { 'Senha*': 'segura@123' },
      'Sua senha deve conter no mínimo uma letra maiúscula',
    ],
    ['no digit', { 'Senha*': 'Segura@abc' }, 'Sua senha deve conter no mínimo um número'],
  ])('refuses %s and sends nothing', async (_case, change, message) => {
    await reachContactStep();
    fill({ ...validContact, ...change });

    await pressAndWait('Continuar');

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByLabelText('E-mail*')).toBeTruthy();
    expect(repository.signUpUser).not.toHaveBeenCalled();
  });

  // Both rows break two fields, so the test tells the first in screen order from the other one.
  it.each<[string, Record<string, string>, string]>([
    ['data step', { 'Sobrenome*': '', 'Documento*': '123' }, 'Sobrenome*'],
    ['contact step', { 'E-mail*': 'ana@', 'Senha*': '' }, 'E-mail*'],
  ])('on the %s, "Continuar" focuses the first field in error', async (step, change, first) => {
    if (step === 'data step') openCredentials();
    else await reachContactStep();
    fill({ ...(step === 'data step' ? validData : validContact), ...change });
    const focus = watchFocus(screen.getByLabelText(first));

    await pressAndWait('Continuar');

    // Repeated focus calls are collapsed, so what counts is which field was focused and not how
    // often.
    expect([...new Set(focus.labels())]).toEqual([first]);
  });

  it('"next" walks the contact step and its last field continues', async () => {
    await reachContactStep();
    fill(validContact);
    const labels = ['Telefone', 'E-mail*', 'Senha*'];
    expect(labels.map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual([
      'next',
      'next',
      'done',
    ]);
    // Started after the fields are filled, so the log holds just the moves made by the two "next"
    // events below.
    const focus = watchFocus(screen.getByLabelText('Telefone'));
    fireEvent(screen.getByLabelText('Telefone'), 'submitEditing');
    fireEvent(screen.getByLabelText('E-mail*'), 'submitEditing');
    expect(focus.labels()).toEqual(['E-mail*', 'Senha*']);

    // Unlike the two events above, this one starts the sign-up request, so an async `act` waits
    // for its promises.
    await act(async () => fireEvent(screen.getByLabelText('Senha*'), 'submitEditing'));
    expect(repository.signUpUser).toHaveBeenCalledTimes(1);
  });

  it('accepts an empty telephone', async () => {
    await reachContactStep();
    fill({ ...validContact, Telefone: '' });

    await pressAndWait('Continuar');

    expect(repository.signUpUser).toHaveBeenCalledTimes(1);
  });
});

describe('moving between steps', () => {
  it('goes back with "Voltar" keeping every value typed', async () => {
    await reachContactStep();
    fill(validContact);

    await pressAndWait('Voltar');

    expect(screen.queryByLabelText('E-mail*')).toBeNull();
    // The values come back masked, as the fields keep them; the digits typed were '52998224725'.
    expect([valueOf('Nome*'), valueOf('Sobrenome*'), valueOf('Documento*')]).toEqual([
      'Ana',
      'Souza',
      '529.982.247-25',
    ]);
    // Going forward checks the data step again, so this also shows that the kept, masked document
    // still passes.
    await pressAndWait('Continuar');
    expect([valueOf('Telefone'), valueOf('E-mail*'), valueOf('Senha*')]).toEqual([
      '(11) 98765-4321',
      'ana@exemplo.com',
      'Segura@123',
    ]);
    // Moving between the first two steps sends nothing; the request belongs to leaving the contact
    // step.
    expect(repository.signUpUser).not.toHaveBeenCalled();
  });

  it('sends the fields as typed, masks included, and moves to the validation step', async () => {
    await reachContactStep({ 'Como gostaria de ser chamado?': 'Aninha' });
    fill(validContact);

    await pressAndWait('Continuar');

    expect(repository.signUpUser).toHaveBeenCalledTimes(1);
    const [signUpType, model] = repository.signUpUser.mock.calls[0];
    expect(signUpType).toBe(AuthType.credentials);
    // `toEqual` on the whole object also catches a field too many. `documentType` is 'CPF'
    // although no field asks for it, and document and telephone keep their punctuation.
    expect(model.toJson()).toEqual({
      name: 'Ana',
      surname: 'Souza',
      nickname: 'Aninha',
      document: '529.982.247-25',
      documentType: 'CPF',
      telephone: '(11) 98765-4321',
      email: 'ana@exemplo.com',
      password: 'Segura@123',
    });
    expect(screen.getByLabelText('Digite o código enviado por e-mail')).toBeTruthy();
    expect(screen.getAllByTestId('step-reached')).toHaveLength(3);
    // Neither button is left on the validation step: the account has been sent by now, and
    // "Validar" is what moves the user on.
    expect(screen.queryByRole('button', { name: 'Continuar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('stays on the contact step when the backend refuses the sign-up', async () => {
    const refusal = new TarvoException(
      'auth/email-already-exists',
      'E-mail já cadastrado',
      undefined,
      {
        statusCode: 409,
      },
    );
    // Rejects the next call alone, so a second press in the same test would succeed.
    repository.signUpUser.mockRejectedValueOnce(refusal);
    await reachContactStep();
    fill(validContact);

    await expect(pressAndWait('Continuar')).rejects.toBe(refusal);

    expect(screen.getByLabelText('E-mail*')).toBeTruthy();
    expect(screen.queryByLabelText('Digite o código enviado por e-mail')).toBeNull();
    // The button must be usable again after the failure, so the user can correct the e-mail and
    // retry.
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  });
});

describe('provider sign-up', () => {
  it('sends empty e-mail and password, signs in and opens home with the credential', async () => {
    identity.setUser({ uid: 'g-1', displayName: 'Ana Souza', token: 'google-token' });
    // Separate from the identity user set above: that one fills the name fields, this one is
    // handed on to home.
    const credential: IdentityCredential = {
      user: {
        uid: 'g-1',
        email: 'ana@gmail.com',
        displayName: 'Ana Souza',
        getIdToken: async () => 't',
      },
    };
    render(<SignUpView signUpType={AuthType.apple} credentials={credential} />);
    fill({ 'Documento*': '52998224725', Telefone: '11987654321' });

    await pressAndWait('Continuar');

    const [signUpType, model] = repository.signUpUser.mock.calls[0];
    expect(signUpType).toBe(AuthType.apple);
    // The e-mail stays empty even though the credential carries one; the address is not copied
    // into the request.
    expect(model.toJson()).toMatchObject({
      name: 'Ana',
      surname: 'Souza',
      telephone: '(11) 98765-4321',
      email: '',
      password: '',
      documentType: 'CPF',
    });
    expect(repository.signInApp).toHaveBeenCalledWith(AuthType.apple);
    // 'u-1' is the id in the mocked sign-in response, while the credential's uid is 'g-1', so the
    // stored user comes from the backend's answer.
    expect(UserProviderSingleton.data.id).toBe('u-1');
    // The credential passed to the screen is forwarded as the arguments for home.
    expect(navigator.calls).toEqual([{ method: 'navigate', path: '/home', args: credential }]);
    // The one step stays; there is nothing to go back to.
    expect(screen.getByRole('button', { name: 'Continuar' })).toBeTruthy();
  });
});

describe('validation step', () => {
  // Relies on the mocked `signUpUser` resolving; if it rejected, `pressAndWait` would reject too
  // and the step would not be reached.
  async function reachValidationStep() {
    await reachContactStep();
    fill(validContact);
    await pressAndWait('Continuar');
  }

  it('refuses a code of five digits without a request', async () => {
    await reachValidationStep();
    type('Digite o código enviado por e-mail', '12345');

    await pressAndWait('Validar');

    expect(snackbar).toHaveBeenCalledWith('Insira o código de validação');
    expect(repository.validateOTP).not.toHaveBeenCalled();
    // A code that is too short must leave the user where they are, with nothing sent and no
    // navigation.
    expect(navigator.calls).toEqual([]);
  });

  it('validates six digits and returns to the login screen with the success banner', async () => {
    await reachValidationStep();
    type('Digite o código enviado por e-mail', '123456');

    await pressAndWait('Validar');

    expect(repository.validateOTP).toHaveBeenCalledWith('123456');
    expect(navigator.calls).toEqual([
      { method: 'navigate', path: '/auth/signin', args: { tryLoginFromBiometrics: false } },
    ]);
    expect(snackbar).toHaveBeenCalledWith('Usuário cadastrado com sucesso', { success: true });
  });

  it('stays on the step with a rejected code', async () => {
    const refusal = new TarvoException('auth/invalid-code', 'Código inválido', undefined, {
      statusCode: 400,
    });
    repository.validateOTP.mockRejectedValueOnce(refusal);
    await reachValidationStep();
    // Six digits get past the length check, so the rejection comes from the repository and not
    // from the screen.
    type('Digite o código enviado por e-mail', '000000');

    await expect(pressAndWait('Validar')).rejects.toBe(refusal);

    expect(navigator.calls).toEqual([]);
    // The failure leaves through the rejected promise, and the view model shows no banner of its
    // own for it.
    expect(snackbar).not.toHaveBeenCalled();
    expect(valueOf('Digite o código enviado por e-mail')).toBe('000000');
  });

  it('resends to the typed e-mail once the countdown has run out', async () => {
    // Fake timers go in before the steps are walked, because the countdown starts when the
    // validation step appears and must run on the fake clock.
    jest.useFakeTimers();
    try {
      await reachValidationStep();
      expect(screen.getByRole('button', { name: 'Reenviar Código 05:55' })).toBeDisabled();
      act(() => {
        // 356 seconds, one more than the 355 of "05:55", so the resend button is enabled for the
        // press.
        jest.advanceTimersByTime(356_000);
      });

      await pressAndWait('Reenviar Código');
    } finally {
      // In `finally`, so a failed assertion above does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }

    // The address is the one typed on the contact step, which is no longer on screen when the code
    // is sent again.
    expect(repository.requestOTP).toHaveBeenCalledWith('ana@exemplo.com');
    expect(snackbar).toHaveBeenCalledWith('Um código de validação foi enviado para o seu e-mail', {
      success: true,
    });
  });
});
