import { LoginType } from '../view_model/LoginType';

export interface UserDataRows {
  /** An e-mail that can be edited (and is validated, though never sent). */
  editableEmail: boolean;
  /** The provider's mark at the end of the read-only e-mail. */
  emailLogo: 'none' | 'google' | 'apple';
  /** The provider of the "Conta vinculada a" row, with its leading blank; absent: no row. */
  linkedAccount?: ' Google' | ' Apple';
  biometricSwitch: boolean;
  changePassword: boolean;
}

/** Which rows of the profile form an account kind gets. Unknown kinds are Apple accounts. */
export function userDataRows(loginType: string, biometricsSupported: boolean): UserDataRows {
  const password = loginType === LoginType.password;
  const custom = loginType === LoginType.custom;
  const google = loginType === LoginType.google;
  return {
    editableEmail: password,
    emailLogo: password || custom ? 'none' : google ? 'google' : 'apple',
    linkedAccount: password || custom ? undefined : google ? ' Google' : ' Apple',
    biometricSwitch: biometricsSupported,
    changePassword: password,
  };
}
