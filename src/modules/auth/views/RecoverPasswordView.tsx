import { useContext } from 'react';
import { useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { AppTopBar } from '@/controls/AppTopBar';
import { FormContainer } from '@/controls/FormContainer';
import { useFieldChain } from '@/controls/useFieldChain';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { recoverPasswordViewModelProvider } from '@/modules/auth/view_model/RecoverPasswordViewModel';
import { emailValidator } from '@/utils/validation/emailValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';

import { AuthModule } from '../AuthModule';

type Fields = { email: string };

const recoveryEmailValidator = emailValidator(FieldMessages.recoveryEmail);

/** Asks for a recovery code by e-mail, then hands over to the reset screen. */
export function RecoverPasswordView() {
  const viewModel = useProvided(recoverPasswordViewModelProvider);
  const form = useForm<Fields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { email: '' },
  });
  const insets = useContext(SafeAreaInsetsContext);

  const onRecover = async () => {
    if (!(await form.trigger(undefined, { shouldFocus: true }))) return;
    const email = form.getValues('email');
    await viewModel.sendCode(email);
    viewModel.openReset(email);
  };
  const chain = useFieldChain(['email'], onRecover, 'go');

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <AppTopBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          Código de recuperação
        </Text>
        <Text style={styles.text}>Enviaremos um código de recuperação para o seu e-mail</Text>
        <FormContainer onSubmit={() => void onRecover()}>
          <AppTextFormField
            control={form.control}
            name="email"
            label="E-mail para recuperação"
            kind="email"
            validator={recoveryEmailValidator}
            {...chain('email')}
          />
        </FormContainer>
        <AppPrimaryButton label="Recuperar Senha" action={onRecover} height={46} />
      </ScrollView>
    </View>
  );
}

RecoverPasswordView.route = AuthModule.routes.recoverPassword.path;

const theme = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  heading: { ...theme.headlineMedium, color: AppColors.primaryColor, textAlign: 'center' },
  text: { ...theme.bodyLarge, color: AppColors.grey500, textAlign: 'center' },
});
