/*
 * Shows the code input, the resend button and the validate button for an address that is already
 * known. The code and both actions come from the useCodeConfirmationActions hook, which the
 * sign-up screen uses too, so a change to the hook affects both flows. This screen adds only the
 * layout and the back action.
 */
import { StyleSheet, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { PinCodeInput } from '@/controls/PinCodeInput';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided } from '@/core/state/hooks';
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
  // The hook takes a function because the sign-up screen has to read the address from its form;
  // here the address is a prop, so the function just returns it.
  const { code, setCode, onResend, onValidate } = useCodeConfirmationActions(() => email);
  const onBack = useProvided(backNavigationProvider).action();

  return (
    <AppScreen title="Validação" topBar onBack={onBack} contentStyle={styles.content}>
      <View style={styles.card}>
        <PinCodeInput value={code} onChangeText={setCode} />
      </View>
      <TimerButton
        label="Reenviar Código"
        onPressed={onResend}
        isButtonEnabledProvider={signupIsButtonEnabledProvider}
      />
      <AppPrimaryButton label="Validar" action={onValidate} height={46} />
    </AppScreen>
  );
}

SignUpCodeConfirmationView.route = AuthModule.routes.codeConfirmation.path;

/**
 * The gap spaces the card and the two buttons, so none of them needs a margin of its own.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  card: { backgroundColor: AppColors.white, borderRadius: 16, padding: 16 },
});
