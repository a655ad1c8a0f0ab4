/*
 * Exercises saving the personal data, changing the password and choosing the account kind, with
 * the view model wired to a fake identity service and mocked repositories. Each test builds its
 * own set through setUp, which returns the fakes beside the view model so that they can be
 * inspected or made to fail. Password checks, backend changes and token stores write to one shared
 * log, so their order can be asserted across collaborators.
 */
import { ApplicationUserModel } from '@/core/remote/models/ApplicationUserModel';
import { FakeIdentityService } from '@/platform/identity/FakeIdentityService';
import { IdentityError } from '@/platform/identity/IdentityError';
import { FakeNavigator } from '@/testing/FakeNavigator';

import { UserDetailsModel } from '../../interface/UserDetailsModel';
import { ChangeUserDataViewModel } from '../ChangeUserDataViewModel';

function setUp() {
  const log: string[] = [];
  const identity = new FakeIdentityService();
  // The account is registered with the new password from the start, because the mocked backend
  // change only logs and would not make it known to the identity fake. Its token differs from the
  // old session's, so the stored value tells which sign-in it came from.
  identity.addAccount('Nova#Senha1', {
    uid: 'u-1',
    email: 'ana@example.com',
    token: 'fresh-token',
  });
  // changePassword takes the e-mail from this current user; without one it would return true and
  // skip the new sign-in.
  identity.setUser({
    uid: 'u-1',
    email: 'ana@example.com',
    token: 'old-token',
    signInProvider: 'password',
  });
  // Returned whatever was sent, so the name split has to be checked on the mock's argument and the
  // session on this object.
  const saved = new ApplicationUserModel({ name: 'Ana', surname: 'Maria Souza' });
  const userRepository = { updateUser: jest.fn(async (_d: UserDetailsModel) => saved) };
  const authRepository = {
    verifyUserCredentials: jest.fn(async (email: string, password: string) => {
      // Logged before the password is checked, so a refused attempt leaves an entry too.
      log.push(`identity sign-in ${email} ${password}`);
      if (password !== 'Atual#123')
        throw new IdentityError('invalid-credential', 'Senha atual incorreta.');
      return { user: identity.currentUser()! };
    }),
    changePassword: jest.fn(async (password: string) => {
      log.push(`backend change ${password}`);
    }),
  };
  const session = { data: new ApplicationUserModel() };
  const tokens: (string | undefined)[] = [];
  const viewModel = new ChangeUserDataViewModel({
    authRepository,
    userRepository,
    identity,
    session,
    storeAccessToken: async (token) => {
      log.push(`token stored ${token}`);
      tokens.push(token);
    },
    navigator: new FakeNavigator('/change_user_data'),
  });
  return { viewModel, userRepository, authRepository, identity, session, saved, log, tokens };
}

describe('saving the personal data', () => {
  // 'Ana  Souza' splits into 'Ana', '' and 'Souza'; joining the last two with a blank gives '
  // Souza'. 'Ana' alone is one part, below the two needed, so the record goes out as it came, with
  // the empty surname the caller set.
  it.each<[string, string, string, string]>([
    ['one word keeps the surname the caller set', 'Ana', 'Ana', ''],
    ['two words', 'Ana Souza', 'Ana', 'Souza'],
    ['three words', 'Ana Maria Souza', 'Ana', 'Maria Souza'],
    // Split at each single blank: doubled and edge blanks leave empty words in the surname.
    ['a doubled blank', 'Ana  Souza', 'Ana', ' Souza'],
    ['a trailing blank', 'Ana ', 'Ana', ''],
    ['a leading blank', ' Ana Souza', '', 'Ana Souza'],
  ])('splits the full name: %s', async (_case, fullName, name, surname) => {
    const { viewModel, userRepository } = setUp();
    await viewModel.updateUser(
      new UserDetailsModel({
        name: fullName,
        surname: '',
        nickname: 'Aninha',
        documentType: 'CPF',
      }),
    );
    const sent = userRepository.updateUser.mock.calls[0][0];
    expect({ name: sent.name, surname: sent.surname }).toEqual({ name, surname });
    expect(sent).toMatchObject({ nickname: 'Aninha', documentType: 'CPF' });
    // The record is rebuilt from a spread when the name is split, and a field the caller left out
    // must stay undefined.
    expect(sent.email).toBeUndefined();
  });

  it('replaces the signed-in user with the saved one', async () => {
    const { viewModel, session, saved } = setUp();
    await expect(
      viewModel.updateUser(new UserDetailsModel({ name: 'Ana Maria Souza' })),
    ).resolves.toBe(saved);
    expect(session.data).toBe(saved);
  });

  it('leaves the session alone when the save fails', async () => {
    const { viewModel, userRepository, session } = setUp();
    // Kept for an identity check: the session is assigned only after the save resolves, so a
    // rejection must leave this same object in place.
    const before = session.data;
    userRepository.updateUser.mockRejectedValueOnce(new Error('refused'));
    await expect(viewModel.updateUser(new UserDetailsModel({ name: 'Ana' }))).rejects.toThrow(
      'refused',
    );
    expect(session.data).toBe(before);
  });
});

describe('changing the password', () => {
  it('proves the current password, changes it, then signs in again with the new one', async () => {
    const { viewModel, log, tokens } = setUp();
    await viewModel.verifyUserPassword('Atual#123', 'ana@example.com');
    await viewModel.changePassword('Nova#Senha1');
    // The new sign-in has no 'identity sign-in' line, because it goes straight to the identity
    // fake and not through the logged verifyUserCredentials. Its trace is the stored token, which
    // has to come after the backend change.
    expect(log).toEqual([
      'identity sign-in ana@example.com Atual#123',
      'backend change Nova#Senha1',
      'token stored fresh-token',
    ]);
    expect(tokens).toEqual(['fresh-token']);
  });

  it('a refused current password fails with its message and the identity code', async () => {
    const { viewModel } = setUp();
    await expect(
      viewModel.verifyUserPassword('Errada#123', 'ana@example.com'),
    ).rejects.toMatchObject({
      code: 'invalid-credential',
      message: 'Senha atual incorreta.',
    });
  });

  it('a refused change renews nothing', async () => {
    const { viewModel, authRepository, log } = setUp();
    authRepository.changePassword.mockRejectedValueOnce(new Error('Senha inválida'));
    await expect(viewModel.changePassword('Nova#Senha1')).rejects.toThrow('Senha inválida');
    // The backend change is awaited outside the try block, so its rejection reaches the caller
    // instead of becoming false, and no token is stored. The one-time rejection also replaces the
    // mock's logging body, which leaves the log empty.
    expect(log).toEqual([]);
  });
});

describe('the account kind behind the form rows', () => {
  // The columns are the record's kind, the session's provider and the result. A non-empty kind
  // wins even when it is unknown or disagrees with the session. Undefined and '' fall back to the
  // provider, where only 'password' gives the password kind; having no user at all gives custom.
  it.each<[string | undefined, string | undefined, string]>([
    ['firebase-google', 'password', 'firebase-google'],
    ['firebase-password', 'custom', 'firebase-password'],
    ['something-else', undefined, 'something-else'],
    [undefined, 'password', 'firebase-password'],
    ['', 'password', 'firebase-password'],
    [undefined, 'custom', 'firebase-custom'],
    ['', 'google.com', 'firebase-custom'],
    [undefined, undefined, 'firebase-custom'],
  ])('authType %p with a %p session is %p', async (authType, provider, expected) => {
    const { viewModel, identity } = setUp();
    identity.setUser(provider === undefined ? null : { uid: 'u-1', signInProvider: provider });
    await expect(viewModel.loginTypeOf(new UserDetailsModel({ authType }))).resolves.toBe(expected);
  });
});
