/*
 * Checks, without rendering a screen, the two functions behind the profile form: one turns stored
 * user details into field texts, the other turns the account kind into the set of rows.
 */
import { UserDetailsModel } from '../../interface/UserDetailsModel';
import { fillUserDataForm } from '../fillUserDataForm';
import { type UserDataRows, userDataRows } from '../userDataRows';

describe('filling the profile form', () => {
  // Columns: case, stored fields, expected texts. Name and surname are joined by a blank that
  // stays when either is absent, so "Ana" gives "Ana ". The phone 55119 is masked as far as it
  // goes, "+55 (11) 9", while a CPF of ten digits loses its punctuation instead.
  it.each<[string, ConstructorParameters<typeof UserDetailsModel>[0], Record<string, string>]>([
    [
      'a full record: 13-digit phone, 11-digit CPF, surname of two words',
      {
        name: 'Maria',
        surname: 'da Silva',
        nickname: 'Mari',
        telephone: '5511987654321',
        document: '52998224725',
        email: 'demo@rodalia.app',
      },
      {
        fullName: 'Maria da Silva',
        nickname: 'Mari',
        telephone: '+55 (11) 98765-4321',
        cpf: '529.982.247-25',
        email: 'demo@rodalia.app',
        emailOnFile: 'demo@rodalia.app',
      },
    ],
    [
      'every part absent',
      {},
      { fullName: ' ', nickname: '', telephone: '', cpf: '', email: '', emailOnFile: '' },
    ],
    ['no surname', { name: 'Ana' }, { fullName: 'Ana ' }],
    [
      'a phone stored with its mask',
      { telephone: '+55 (21) 91234-5678' },
      { telephone: '+55 (21) 91234-5678' },
    ],
    ['a short phone ends at its last digit', { telephone: '55119' }, { telephone: '+55 (11) 9' }],
    ['a CPF of ten digits stays bare', { document: '529.982.247-2' }, { cpf: '5299822472' }],
  ])('%s', (_case, fields, expected) => {
    // Compares just the listed keys, so a row can name the one field it is about.
    expect(fillUserDataForm(new UserDetailsModel(fields))).toMatchObject(expected);
  });
});

describe('the form rows by account kind', () => {
  // The rows of a custom account, used as the base that the other kinds override.
  const none: Omit<UserDataRows, 'biometricSwitch'> = {
    editableEmail: false,
    emailLogo: 'none',
    linkedAccount: undefined,
    changePassword: false,
  };
  it.each<[string, Omit<UserDataRows, 'biometricSwitch'>]>([
    ['firebase-password', { ...none, editableEmail: true, changePassword: true }],
    ['firebase-google', { ...none, emailLogo: 'google', linkedAccount: ' Google' }],
    ['firebase-apple', { ...none, emailLogo: 'apple', linkedAccount: ' Apple' }],
    ['firebase-custom', none],
    ['anything else', { ...none, emailLogo: 'apple', linkedAccount: ' Apple' }],
  ])('%s', (loginType, rows) => {
    // Biometric support passes straight through, whatever the account kind.
    expect(userDataRows(loginType, true)).toEqual({ ...rows, biometricSwitch: true });
    expect(userDataRows(loginType, false)).toEqual({ ...rows, biometricSwitch: false });
  });
});
