import { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { PinCodeInput } from '@/controls/PinCodeInput';
import { TimerButton } from '@/controls/TimerButton';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { signupIsButtonEnabledProvider } from '@/modules/auth/view_model/signupIsButtonEnabledProvider';
import { signupViewProvider } from '@/modules/auth/view_model/signupViewProvider';
import { appNavigator } from '@/utils/navigation/rootNavigator';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { AuthRoutes } from '../AuthRoutes';

type Props = {
  /** Where the codes are sent. */
  email: string;
};

/** Proves the e-mail of an account that signed in before validating it. */
export function SignUpCodeConfirmationView({ email }: Props) {
  const viewModel = useProvided(signupViewProvider);
  const [code, setCode] = useState('');
  const insets = useContext(SafeAreaInsetsContext);

  const onResend = async () => {
    await viewModel.requestOTP(email);
    Tarvo.snackbar('Um código de validação foi enviado para o seu e-mail', { success: true });
  };

  const onValidate = async () => {
    if (code.length !== 6) {
      Tarvo.snackbar('Insira o código de validação');
      return;
    }
    await viewModel.validateOTP(code);
    appNavigator.navigate(AuthRoutes.login(), { tryLoginFromBiometrics: false });
    Tarvo.snackbar('Usuário cadastrado com sucesso', { success: true });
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
        <Text accessibilityRole="header" style={styles.title}>
          Validação
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <PinCodeInput value={code} onChangeText={setCode} />
        </View>
        <TimerButton
          label="Reenviar Código"
          onPressed={onResend}
          isButtonEnabledProvider={signupIsButtonEnabledProvider}
        />
        <AppPrimaryButton label="Validar" action={onValidate} height={46} />
      </ScrollView>
    </View>
  );
}

SignUpCodeConfirmationView.route = AuthRoutes.codeConfirmation();

const arrowBack = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', left: 12, top: 16 },
  title: AppTheme.theme.textTheme.titleMedium,
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
});
