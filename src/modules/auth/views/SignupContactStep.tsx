/*
 * Lays out the telephone, e-mail and password fields under the step indicator. It keeps no values:
 * the fields write through the control it is given, whose form belongs to the sign-up screen, so
 * unmounting this step does not lose what was typed. The validators are attached here, but they
 * run when the owner of the form triggers it.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { FormContainer } from '@/controls/FormContainer';
import { TextFieldList } from '@/controls/TextFieldList';
import { AppColors } from '@/core/styles/AppColors';
import { emailValidator } from '@/utils/validation/emailValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';
import { PasswordMessages } from '@/utils/validation/PasswordMessages';
import { passwordValidator } from '@/utils/validation/passwordValidator';

import { SignupStepIndicator } from './SignupStepIndicator';
import { signupTelephoneField } from './signupTelephoneField';

/** The texts of the contact step, kept by the sign-up screen across steps. */
export type SignupContactFields = {
  telephone: string;
  /**
   * The sign-up screen also reads this value for the validation step, as the address being
   * confirmed.
   */
  email: string;
  password: string;
};

/**
 * steps and current go unchanged to the indicator. With three steps and current at 1, the first
 * two are highlighted and the second is announced as the current one.
 */
type Props = {
  control: Control<SignupContactFields>;
  steps: readonly string[];
  current: number;
  /** The last field's return key: the step's "Continuar". */
  onSubmit: () => unknown;
};

/**
 * Both validators are created at module load and shared by every render of the step.
 */
const signUpEmailValidator = emailValidator(FieldMessages.signUpEmail);
const signUpPasswordValidator = passwordValidator(PasswordMessages.signUp);

/** The second step of a credentials sign-up: how to reach the user, and the password. */
export function SignupContactStep({ control, steps, current, onSubmit }: Props) {
  // The void drops the promise onSubmit may return, as FormContainer gets no result from it. The
  // telephone's settings are spread from the object the data step also uses, so both steps treat
  // the number alike.
  return (
    <View style={styles.card}>
      <SignupStepIndicator steps={steps} current={current} />
      <FormContainer onSubmit={() => void onSubmit()}>
        <View style={styles.fields}>
          <TextFieldList
            control={control}
            onSubmit={onSubmit}
            fields={[
              { name: 'telephone', ...signupTelephoneField },
              {
                name: 'email',
                label: 'E-mail*',
                hint: 'exemplo@email.com',
                kind: 'email',
                validator: signUpEmailValidator,
              },
              {
                name: 'password',
                label: 'Senha*',
                hint: 'Senha',
                kind: 'newPassword',
                validator: signUpPasswordValidator,
              },
            ]}
          />
        </View>
      </FormContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.light, borderRadius: 16, padding: 16 },
  fields: { gap: 12 },
});
