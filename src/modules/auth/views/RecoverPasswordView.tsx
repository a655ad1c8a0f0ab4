import { useContext } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { recoverPasswordViewModelProvider } from '@/modules/auth/view_model/recoverPasswordViewModelProvider';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { emailValidator } from '@/utils/validation/emailValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';

import { AuthRoutes } from '../AuthRoutes';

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
    if (!(await form.trigger())) return;
    const email = form.getValues('email');
    await viewModel.sendCode(email);
    // Back from the reset screen goes to the login screen, not here.
    appNavigator.popAndPush(AuthRoutes.resetPassword(), { email });
  };

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.topBar}>
        {appNavigator.canPop() && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voltar à tela anterior"
            onPress={() => appNavigator.pop()}
            hitSlop={8}
            style={styles.back}
          >
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path d={arrowBack} fill={AppColors.primaryColor} />
            </Svg>
          </Pressable>
        )}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text accessibilityRole="header" style={styles.heading}>
          Código de recuperação
        </Text>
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
      </ScrollView>
    </View>
  );
}

RecoverPasswordView.route = AuthRoutes.recoverPassword();

const arrowBack = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

const theme = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, justifyContent: 'center' },
  back: { position: 'absolute', left: 12, top: 16 },
  content: { padding: 16, gap: 16 },
  heading: { ...theme.headlineMedium, color: AppColors.primaryColor, textAlign: 'center' },
  text: { ...theme.bodyLarge, color: AppColors.grey500, textAlign: 'center' },
});
