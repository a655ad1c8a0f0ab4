/*
 * Takes one e-mail address, has the view model send a code to it and opens the reset screen for
 * that same address. The steps run strictly in order: validate, send, navigate. The view model
 * comes from the provider that the reset screen also reads, and that screen uses the address again
 * when a new code is asked for.
 */
import { useForm } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { ScreenTitle } from '@/controls/ScreenTitle';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { recoverPasswordViewModelProvider } from '@/modules/auth/view_model/RecoverPasswordViewModel';
import { emailValidator } from '@/utils/validation/emailValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';

import { AuthModule } from '../AuthModule';

type Fields = { email: string };

/**
 * Built once at module load, so the field keeps the same validator across renders.
 */
const recoveryEmailValidator = emailValidator(FieldMessages.recoveryEmail);

/** Asks for a recovery code by e-mail, then hands over to the reset screen. */
export function RecoverPasswordView() {
  const viewModel = useProvided(recoverPasswordViewModelProvider);
  // Errors appear and change only when "Recuperar Senha" is pressed, because both modes wait for a
  // submit.
  const form = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { email: '' },
  });
  const onBack = useProvided(backNavigationProvider).action();

  const onRecover = async () => {
    // trigger runs the field's validator and shows its message; on false nothing is sent and the
    // user stays here.
    if (!(await form.trigger())) return;
    // Read once before the wait, so an edit made while the code is being sent cannot make the
    // reset screen use another address.
    const email = form.getValues('email');
    await viewModel.sendCode(email);
    // Reached only when sendCode resolves; if it rejects, the reset screen does not open.
    viewModel.openReset(email);
  };

  return (
    <AppScreen
      title="Código de recuperação"
      titleIn="body"
      topBar
      onBack={onBack}
      contentStyle={styles.content}
    >
      <ScreenTitle style={styles.heading}>Código de recuperação</ScreenTitle>
      <Text style={styles.text}>Enviaremos um código de recuperação para o seu e-mail</Text>
      <AppTextFormField
        control={form.control}
        name="email"
        label="E-mail para recuperação"
        validator={recoveryEmailValidator}
        keyboardType="email-address"
        textInputAction="done"
      />
      <AppPrimaryButton label="Recuperar Senha" action={onRecover} height={46} />
    </AppScreen>
  );
}

RecoverPasswordView.route = AuthModule.routes.recoverPassword.path;

/**
 * Must stand above the styles, which spread it as soon as the module loads.
 */
const theme = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  heading: { ...theme.headlineMedium, color: AppColors.primaryColor, textAlign: 'center' },
  text: { ...theme.bodyLarge, color: AppColors.grey500, textAlign: 'center' },
});
