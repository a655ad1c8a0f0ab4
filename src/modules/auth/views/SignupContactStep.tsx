/*
 * Draws the contact card of the sign-up: the step indicator above telephone, e-mail and password
 * fields, bound to the form control the parent passes in. The card holds no text of its own, so
 * the values outlive it when the parent swaps steps. Refs let the keyboard's next key walk down
 * the fields, while the validators given to the fields take effect when the parent triggers the
 * form on "Continuar".
 */
import { useRef } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AppTextFormField } from '@/controls/AppTextFormField';
import { AppColors } from '@/core/styles/AppColors';
import { AppMasks } from '@/utils/masks/AppMasks';
import { MaskTextInputFormatter } from '@/utils/masks/MaskTextInputFormatter';
import { emailValidator } from '@/utils/validation/emailValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';
import { PasswordMessages } from '@/utils/validation/PasswordMessages';
import { passwordValidator } from '@/utils/validation/passwordValidator';

import { SignupDataStep } from './SignupDataStep';
import { SignupStepIndicator } from './SignupStepIndicator';

/** The texts of the contact step, kept by the sign-up screen across steps. */
export type SignupContactFields = {
  /**
   * May stay empty: the shared telephone validator refuses only a number that was started and left
   * incomplete.
   */
  telephone: string;
  email: string;
  password: string;
};

type Props = {
  control: Control<SignupContactFields>;
  steps: readonly string[];
  current: number;
};

/**
 * Built once at module level, so each render hands the fields the same formatter and validator
 * instances.
 */
const phoneFormatters = [MaskTextInputFormatter(AppMasks.phoneMask)];
const signUpEmailValidator = emailValidator(FieldMessages.signUpEmail);
const signUpPasswordValidator = passwordValidator(PasswordMessages.signUp);

/** The second step of a credentials sign-up: how to reach the user, and the password. */
export function SignupContactStep({ control, steps, current }: Props) {
  // Only fields that receive the focus from the one above need a ref; telephone comes first and
  // has none. The optional call makes the focus a no-op while the target field is not mounted.
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);

  return (
    <View style={styles.card}>
      <SignupStepIndicator steps={steps} current={current} />
      <View style={styles.fields}>
        <AppTextFormField
          control={control}
          name="telephone"
          label="Telefone"
          hint="Digite seu telefone"
          validator={SignupDataStep.telephoneValidator}
          keyboardType="number-pad"
          inputFormatters={phoneFormatters}
          textInputAction="next"
          onSubmit={() => email.current?.focus()}
        />
        <AppTextFormField
          control={control}
          name="email"
          label="E-mail*"
          hint="exemplo@email.com"
          validator={signUpEmailValidator}
          keyboardType="email-address"
          textInputAction="next"
          ref={email}
          onSubmit={() => password.current?.focus()}
        />
        <AppTextFormField
          control={control}
          name="password"
          label="Senha*"
          hint="Senha"
          validator={signUpPasswordValidator}
          password
          textInputAction="done"
          ref={password}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.light, borderRadius: 16, padding: 16 },
  fields: { gap: 12 },
});
