import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppTopBar } from '@/controls/AppTopBar';
import { PinCodeInput } from '@/controls/PinCodeInput';
import { AppColors } from '@/core/styles/AppColors';
import { signupIsButtonEnabledProvider } from '@/modules/auth/view_model/TimerManager';

import { AuthModule } from '../AuthModule';
import { TimerButton } from './TimerButton';
import { useCodeConfirmationActions } from './useCodeConfirmationActions';

type Props = {
  /** Where the codes are sent. */
  email: string;
};

/** Proves the e-mail of an account that signed in before validating it. */
export function SignUpCodeConfirmationView({ email }: Props) {
  const { code, setCode, onResend, onValidate } = useCodeConfirmationActions(() => email);
  const insets = useContext(SafeAreaInsetsContext);

  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <AppTopBar title="Validação" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <PinCodeInput
            value={code}
            onChangeText={setCode}
            textInputAction="done"
            onSubmit={() => void onValidate()}
          />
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

SignUpCodeConfirmationView.route = AuthModule.routes.codeConfirmation.path;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
});
