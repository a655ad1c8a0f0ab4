/*
 * Collects the e-mailed code and a new password typed twice, and sends the code and password to
 * the view model. The code lives in local state and the two passwords in a form, so they are
 * checked separately, code first. Success is announced and the screen closed only after the view
 * model's reset has resolved. The resend button asks for another code for the address given in the
 * props.
 */
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { PinCodeInput } from '@/controls/PinCodeInput';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { recoverPasswordViewModelProvider } from '@/modules/auth/view_model/RecoverPasswordViewModel';
import { signupIsButtonEnabledProvider } from '@/modules/auth/view_model/TimerManager';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import { PasswordMessages } from '@/utils/validation/PasswordMessages';
import { passwordValidator } from '@/utils/validation/passwordValidator';

import { AuthModule } from '../AuthModule';
import { TimerButton } from './TimerButton';

type Props = {
  /** The address the recovery code went to. */
  email: string;
};

/**
 * confirmation serves only the check on this screen; just newPassword is passed to the view model.
 */
type Fields = { newPassword: string; confirmation: string };

const newPasswordValidator = passwordValidator(PasswordMessages.resetNew);

/** Sets a new password with the e-mailed recovery code. */
export function ResetPasswordView({ email }: Props) {
  const viewModel = useProvided(recoverPasswordViewModelProvider);
  const form = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { newPassword: '', confirmation: '' },
  });
  // Kept outside the form, so form.trigger does not look at it and onConfirm has to check it by
  // itself.
  const [code, setCode] = useState('');
  // Lets the return key of the first password field move the focus to the second one.
  const confirmationField = useRef<TextInput>(null);
  const onBack = useProvided(backNavigationProvider).action();
  const { getValues } = form;
  // The state initialiser runs once, so the validator stays the same function across renders. It
  // is given a getter, not a value: a password copied here would be the empty text of the first
  // render, while the getter reads what is typed at the time it is called.
  const [confirmationValidator] = useState(() =>
    passwordValidator(PasswordMessages.resetConfirm, () => getValues('newPassword')),
  );

  // Each step guards the next. With "12345" the length is 5, so the message appears and the
  // password fields are not even validated; with six characters the form decides whether
  // resetPassword is called.
  const onConfirm = async () => {
    // The code is checked first; the password fields wait for a whole code.
    if (code.length !== 6) {
      Tarvo.snackbar('O código deve ter exatamente 6 dígitos');
      return;
    }
    if (!(await form.trigger())) return;
    // Awaited, so a rejected reset skips both the success message and the close, leaving the code
    // and passwords in place for another try.
    await viewModel.resetPassword(code, getValues('newPassword'));
    Tarvo.snackbar('Senha alterada com sucesso', { success: true });
    viewModel.close();
  };

  return (
    <AppScreen
      title="Validacão"
      titleStyle={styles.title}
      topBar
      onBack={onBack}
      contentStyle={styles.content}
    >
      <View style={styles.card}>
        <PinCodeInput value={code} onChangeText={setCode} />
      </View>
      <AppTextFormField
        control={form.control}
        name="newPassword"
        label="Nova senha"
        hint="Insira a nova senha"
        validator={newPasswordValidator}
        password
        textInputAction="next"
        onSubmit={() => confirmationField.current?.focus()}
      />
      <AppTextFormField
        control={form.control}
        name="confirmation"
        label="Confirmar Senha*"
        hint="Confirmar Senha"
        validator={confirmationValidator}
        password
        textInputAction="done"
        ref={confirmationField}
      />
      <TimerButton
        label="Reenviar Código"
        onPressed={() => viewModel.sendCode(email)}
        isButtonEnabledProvider={signupIsButtonEnabledProvider}
      />
      <AppPrimaryButton label="Confirmar" action={onConfirm} height={46} />
    </AppScreen>
  );
}

// Comes from the route table, the same source the other screens here use for their paths.
ResetPasswordView.route = AuthModule.routes.resetPassword.path;

const styles = StyleSheet.create({
  title: { color: AppColors.primaryColor, fontSize: 20 },
  content: { padding: 12, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
});
