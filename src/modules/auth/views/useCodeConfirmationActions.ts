import { useState } from 'react';

import { useProvided } from '@/core/state/hooks';
import { signupViewProvider } from '@/modules/auth/view_model/SignupViewModel';
import { Tarvo } from '@/utils/snackbar/Tarvo';

/**
 * The e-mailed code of a sign-up: its text, resending it and validating it. The e-mail is read
 * when a resend is asked for, since on the sign-up screen it is still editable earlier on.
 */
export function useCodeConfirmationActions(email: () => string) {
  const viewModel = useProvided(signupViewProvider);
  const [code, setCode] = useState('');

  const onResend = async () => {
    await viewModel.requestOTP(email());
    Tarvo.snackbar('Um código de validação foi enviado para o seu e-mail', { success: true });
  };

  const onValidate = async () => {
    if (code.length !== 6) {
      Tarvo.snackbar('Insira o código de validação');
      return;
    }
    await viewModel.validateOTP(code);
    viewModel.openLogin();
    Tarvo.snackbar('Usuário cadastrado com sucesso', { success: true });
  };

  return { code, setCode, onResend, onValidate };
}
