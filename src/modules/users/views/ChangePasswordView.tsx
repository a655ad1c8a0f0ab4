/*
 * Changes the password in a fixed sequence: validate the three fields, verify the current
 * password, set the new one, announce success and, if the session was not renewed, sign in again.
 * The form's submit, the field list's submit and the button all lead to the same change handler,
 * and a ref shared by those calls lets one run at a time. The view model does the account work;
 * this component holds the typed values and decides the order.
 */
import { useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { FormContainer } from '@/controls/FormContainer';
import { sectionHeading } from '@/controls/headings';
import { TextFieldList } from '@/controls/TextFieldList';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { Tarvo } from '@/utils/snackbar/Tarvo';
import { PasswordMessages } from '@/utils/validation/PasswordMessages';
import { passwordValidator } from '@/utils/validation/passwordValidator';

import { changeUserDataProvider } from '../view_model/ChangeUserDataViewModel';

/**
 * The confirmation serves validation alone; the submit handler takes just current and next.
 */
type PasswordForm = { current: string; next: string; confirmation: string };

const validateCurrent = passwordValidator(PasswordMessages.changeCurrent);
const validateNew = passwordValidator(PasswordMessages.changeNew);

/** The password change of an e-mail account: the current password is proven first. */
export function ChangePasswordView({ email }: { email: string }) {
  const viewModel = useProvided(changeUserDataProvider);
  const onBack = useProvided(backNavigationProvider).action();
  const { width } = useWindowDimensions();
  const { control, handleSubmit, getValues } = useForm<PasswordForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { current: '', next: '', confirmation: '' },
  });
  // A ref and not state, because it changes at once: a second call made before the next render
  // already sees true.
  const busy = useRef(false);
  // Built inside the component because it needs this form's values. The getter reads the new
  // password when it is called, so it does not hold on to an older text.
  const validateConfirmation = passwordValidator(PasswordMessages.changeConfirm, () =>
    getValues('next'),
  );

  const change = handleSubmit(async ({ current, next }) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // If this rejects, the new password is not sent and no success message appears; the finally
      // block still frees the guard, so the user can try again.
      await viewModel.verifyUserPassword(current, email);
      const renewed = await viewModel.changePassword(next);
      Tarvo.snackbar('Senha alterada com sucesso!', { success: true });
      // A falsy result from changePassword means one more step, the new sign-in. It is awaited
      // inside the try, so the guard stays set until it settles.
      if (!renewed) await viewModel.signInAgain();
    } finally {
      busy.current = false;
    }
  });

  // Sizes follow the window: at a width of 400 the card is 360 wide, and the button, whose 22 %
  // would be 88, is held at the minimum of 120. At 800 the button is 176.
  return (
    <AppScreen
      title="Alterar senha"
      topBar
      onBack={onBack}
      style={styles.page}
      testID="change-password-view"
    >
      <View style={[styles.card, { width: width * 0.9 }]}>
        <Text {...sectionHeading} style={styles.heading}>
          Senha
        </Text>
        <FormContainer onSubmit={() => void change()}>
          <TextFieldList
            control={control}
            onSubmit={change}
            fields={[
              {
                name: 'current',
                label: 'Senha atual',
                hint: 'Insira a senha atual',
                kind: 'password',
                validator: validateCurrent,
              },
              {
                name: 'next',
                label: 'Nova senha',
                hint: 'Insira a nova senha',
                kind: 'newPassword',
                validator: validateNew,
              },
              {
                name: 'confirmation',
                label: 'Confirmar nova senha',
                hint: 'Confirme a nova senha',
                kind: 'newPassword',
                validator: validateConfirmation,
              },
            ]}
          />
        </FormContainer>
        <View style={styles.button}>
          <AppPrimaryButton
            label="Alterar senha"
            action={change}
            backgroundColor={AppColors.light}
            labelColor={AppColors.primaryColor}
            width={Math.max(width * 0.22, 120)}
            height={40}
          />
        </View>
      </View>
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.light },
  card: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 16,
    gap: 14,
  },
  button: { alignItems: 'flex-start' },
  heading: { ...AppTheme.theme.textTheme.titleLarge, color: AppColors.secondaryTextColor },
});
