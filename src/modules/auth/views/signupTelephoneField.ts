import { AppMasks } from '@/utils/masks/AppMasks';
import { MaskTextInputFormatter } from '@/utils/masks/MaskTextInputFormatter';

/** Optional, but when given it must be a whole "(99) 99999-9999". */
function telephoneValidator(value?: string | null): string | undefined {
  return value && value.length < AppMasks.phoneMask.length
    ? 'Insira um telefone válido'
    : undefined;
}

/**
 * The sign-up's telephone, the same field on whichever step asks for it (the data step of a
 * provider account, the contact step otherwise).
 */
export const signupTelephoneField = {
  label: 'Telefone',
  hint: 'Digite seu telefone',
  kind: 'phone',
  validator: telephoneValidator,
  inputFormatters: [MaskTextInputFormatter(AppMasks.phoneMask)],
} as const;
