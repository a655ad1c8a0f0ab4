import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { useProvided, useStateProvider } from '@/core/state/hooks';
import type { StateProvider } from '@/core/state/StateProvider';
import { AppColors } from '@/core/styles/AppColors';

import { signupStates } from '../view_model/signupStates';
import { signupTimerManagerProvider } from '../view_model/TimerManager';

type Props = {
  label: string;
  onPressed: () => Promise<unknown> | unknown;
  /** The flag the countdown raises when resending is allowed. */
  isButtonEnabledProvider: StateProvider<boolean>;
  testID?: string;
};

/**
 * The resend button: disabled with the time left while the countdown runs, then "Reenviar
 * Código". Being on screen keeps the countdown alive; the first one starts it.
 */
export function TimerButton({ label, onPressed, isButtonEnabledProvider, testID }: Props) {
  const manager = useProvided(signupTimerManagerProvider);
  const [seconds] = useStateProvider(signupStates.signupTimerProvider);
  const [enabled] = useStateProvider(isButtonEnabledProvider);

  if (!enabled) {
    return (
      <AppSecondaryButton
        label={`${label} ${TimerButton.getFormattedTime(seconds)}`}
        backgroundColor={AppColors.grey200}
        labelColor={AppColors.grey500}
        testID={testID}
      />
    );
  }
  return (
    <AppSecondaryButton
      label="Reenviar Código"
      backgroundColor={AppColors.primaryColor}
      labelColor={AppColors.white}
      testID={testID}
      action={async () => {
        // The wait starts again even when the resend fails.
        manager.resetTimer();
        await onPressed();
      }}
    />
  );
}

/** "mm:ss" with at least two digits each: 355 → "05:55". */
TimerButton.getFormattedTime = (seconds: number): string => {
  const minutes = Math.trunc(seconds / 60);
  const rest = ((seconds % 60) + 60) % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
};
