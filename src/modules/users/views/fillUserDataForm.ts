import { MaskValidator } from '@/utils/formatters/MaskValidator';

import type { UserDetailsModel } from '../interface/UserDetailsModel';

export interface UserDataFormValues {
  fullName: string;
  nickname: string;
  cpf: string;
  telephone: string;
  email: string;
  /** The e-mail as stored, never shown: the password change signs in with it. */
  emailOnFile: string;
}

/** The profile form's texts from the stored details; the stored name and surname read as one. */
export function fillUserDataForm(details: UserDetailsModel): UserDataFormValues {
  const email = details.email ?? '';
  return {
    fullName: `${details.name ?? ''} ${details.surname ?? ''}`,
    nickname: details.nickname ?? '',
    cpf: MaskValidator.cpfFormatter(details.document ?? ''),
    telephone: MaskValidator.formatPhoneNumber(details.telephone ?? ''),
    email,
    emailOnFile: email,
  };
}
