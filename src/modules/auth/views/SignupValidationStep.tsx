import { StyleSheet, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { PinCodeInput } from '@/controls/PinCodeInput';
import { AppColors } from '@/core/styles/AppColors';
import { signupStates } from '@/modules/auth/view_model/signupStates';

import { SignupStepIndicator } from './SignupStepIndicator';
import { TimerButton } from './TimerButton';

type Props = {
  steps: readonly string[];
  current: number;
  code: string;
  onCodeChange: (code: string) => void;
  /** Asks for a new code; called only once the countdown allows it. */
  onResend: () => Promise<void>;
  onValidate: () => Promise<void>;
};

/**
 * The last step of a credentials sign-up: the e-mailed code. Mounted only while it is the
 * current step, so the resend countdown starts when the user gets here.
 */
export function SignupValidationStep({
  steps,
  current,
  code,
  onCodeChange,
  onResend,
  onValidate,
}: Props) {
  return (
    <View style={styles.card}>
      <SignupStepIndicator steps={steps} current={current} />
      <View style={styles.content}>
        <PinCodeInput
          value={code}
          onChangeText={onCodeChange}
          textInputAction="done"
          onSubmit={() => void onValidate()}
        />
        <TimerButton
          label="Reenviar Código"
          onPressed={onResend}
          isButtonEnabledProvider={signupStates.signupIsButtonEnabledProvider}
        />
        <AppPrimaryButton label="Validar" action={onValidate} height={46} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.light,
    borderRadius: 16,
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  content: { gap: 16, alignItems: 'stretch' },
});
