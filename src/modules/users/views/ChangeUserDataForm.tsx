/*
 * Draws the profile's inputs and the optional rows below them, with the screen owning every value.
 * Text fields go through the react-hook-form control, while the biometric choice travels
 * separately as a value and a callback. The rows object selects what appears: an editable e-mail
 * or a read-only one with a provider mark, the linked account, the switch and the password button.
 * Nothing is saved here; actions are handed back to the screen through callbacks.
 */
import { type Control, useWatch as useFieldValue } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppSwitch } from '@/controls/AppSwitch';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { useFieldChain } from '@/controls/useFieldChain';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';
import { AppMasks } from '@/utils/masks/AppMasks';
import { MaskTextInputFormatter } from '@/utils/masks/MaskTextInputFormatter';
import { emailValidator } from '@/utils/validation/emailValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';

import AppleMark from '../../../../assets/vectors/icons/apple.svg';
import GoogleMark from '../../../../assets/vectors/icons/google.svg';
import type { UserDataFormValues } from './fillUserDataForm';
import type { UserDataRows } from './userDataRows';

type Props = {
  control: Control<UserDataFormValues>;
  rows: UserDataRows;
  /**
   * Kept outside the form values, so validating or resetting the fields does not touch it. The
   * screen can therefore save the switch even when a field is invalid.
   */
  biometric: boolean;
  /**
   * Receives the wanted new state, not a toggle signal: a tap on the label passes the opposite of
   * the current value, and the switch passes its own.
   */
  onBiometricChange: (on: boolean) => void;
  /**
   * Takes no e-mail: the screen passes on emailOnFile from the form values, so an unsaved edit in
   * the e-mail field is not what the password screen receives.
   */
  onChangePassword: () => void;
  /** The last field's return key: the screen's save. */
  onSubmit: () => unknown;
  /** The screen's width: the password button takes 22 % of it. */
  width: number;
};

/**
 * The e-mail is checked only while its editable input is shown; the read-only variant has no
 * validator. Of the other fields just the full name has one, and it rejects null, undefined and ''
 * without trimming, so a single space passes.
 */
const validateEmail = emailValidator(FieldMessages.loginEmail);
const validateFullName = (value?: string | null) =>
  value == null || value === '' ? 'Informe seu nome completo' : undefined;
const cpfMask = [MaskTextInputFormatter(AppMasks.profileCpfMask)];
const phoneMask = [MaskTextInputFormatter(AppMasks.profilePhoneMask)];
/**
 * Read once when the module loads. The styles below copy their values from it, so replacing
 * AppTheme.theme later would not change them.
 */
const theme = AppTheme.theme;
// The web's switch draws its "on" thumb in a colour of its own unless given one.
const whiteThumbOnWeb = { activeThumbColor: AppColors.white };

/** The profile's fields; which rows show depends on the account kind (`rows`). */
export function ChangeUserDataForm({
  control,
  rows,
  biometric,
  onBiometricChange,
  onChangePassword,
  onSubmit,
  width,
}: Props) {
  // The CPF is shown, not edited, so "next" passes over it.
  const chain = useFieldChain<keyof UserDataFormValues>(
    rows.editableEmail
      ? ['fullName', 'nickname', 'telephone', 'email']
      : ['fullName', 'nickname', 'telephone'],
    onSubmit,
  );
  // The e-mail branch must agree with the chain above: when the e-mail is not editable, the chain
  // ends at the telephone, which then carries the submit. The linked account is tested against
  // undefined, so an empty string would still draw its line. The password button takes 22 % of the
  // width but at least 120: a width of 400 gives 88 and is raised to 120, while 800 gives 176.
  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={styles.heading}>
        Dados
      </Text>
      <AppTextFormField
        control={control}
        name="fullName"
        label="Nome completo"
        hint="Insira seu nome completo"
        kind="name"
        validator={validateFullName}
        {...chain('fullName')}
      />
      <AppTextFormField
        control={control}
        name="nickname"
        label="Como gostaria de ser chamado"
        hint="Como gostaria de ser chamado"
        kind="nickname"
        {...chain('nickname')}
      />
      <AppTextFormField
        control={control}
        name="cpf"
        label="CPF"
        hint="CPF"
        kind="cpf"
        inputFormatters={cpfMask}
        readOnly
      />
      <AppTextFormField
        control={control}
        name="telephone"
        label="Telefone"
        hint="Insira seu telefone"
        kind="phone"
        inputFormatters={phoneMask}
        {...chain('telephone')}
      />
      {rows.editableEmail ? (
        <AppTextFormField
          control={control}
          name="email"
          label="E-mail"
          hint="Insira seu e-mail"
          kind="email"
          validator={validateEmail}
          {...chain('email')}
        />
      ) : (
        <ProviderEmail control={control} logo={rows.emailLogo} />
      )}
      {rows.linkedAccount !== undefined && (
        <Text style={styles.linked}>
          Conta vinculada a<Text style={styles.linkedProvider}>{rows.linkedAccount}</Text>
        </Text>
      )}
      {rows.biometricSwitch && (
        <View style={styles.switchRow}>
          {/* The switch carries the same name: the label is only a bigger place to tap. */}
          <Text
            onPress={() => onBiometricChange(!biometric)}
            accessible={false}
            importantForAccessibility="no"
            style={styles.switchLabel}
          >
            Login com FaceID/TouchID
          </Text>
          <AppSwitch
            accessibilityLabel="Login com FaceID/TouchID"
            value={biometric}
            onValueChange={onBiometricChange}
            trackColor={{ true: AppColors.secondaryColor, false: AppColors.grey300 }}
            thumbColor={AppColors.white}
            {...whiteThumbOnWeb}
            testID="biometric-switch"
          />
        </View>
      )}
      {rows.changePassword && (
        <View style={styles.passwordButton}>
          <AppPrimaryButton
            label="Alterar senha"
            action={onChangePassword}
            backgroundColor={AppColors.light}
            labelColor={AppColors.primaryColor}
            width={Math.max(width * 0.22, 120)}
            height={40}
          />
        </View>
      )}
    </View>
  );
}

/** The e-mail of a provider account: shown, not edited, with the provider's mark at its end. */
function ProviderEmail({
  control,
  logo,
}: {
  control: Control<UserDataFormValues>;
  /**
   * Typed from UserDataRows so the two stay in step. The value 'none' draws no mark, 'google'
   * draws Google's, and whatever else the type admits falls to Apple's, so a further provider
   * needs its own branch in both the label and the icon.
   */
  logo: UserDataRows['emailLogo'];
}) {
  // Subscribes to this single field, so the address appears when the screen resets the form with
  // the loaded user, although no registered input shows it.
  const email = useFieldValue({ control, name: 'email' });
  return (
    <View>
      <Text style={styles.label}>E-mail</Text>
      <View style={styles.readOnlyBox}>
        <TextInput
          accessibilityLabel="E-mail"
          value={email}
          placeholder="Insira seu e-mail"
          placeholderTextColor={AppColors.grey500}
          readOnly
          style={styles.readOnlyInput}
        />
        {logo !== 'none' && (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={logo === 'google' ? 'Conta Google' : 'Conta Apple'}
            testID={`email-logo-${logo}`}
          >
            {logo === 'google' ? (
              <GoogleMark width={22} height={22} />
            ) : (
              <AppleMark width={22} height={22} />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The read-only box carries the border and background itself, so the provider's mark sits inside
 * the frame. The input's flex of 1 takes the free width and pushes the mark to the end, where the
 * right padding of 12 equals the input's own side padding.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  heading: { ...theme.textTheme.titleLarge, color: AppColors.secondaryTextColor },
  label: { ...theme.textTheme.bodyMedium, color: AppColors.grey500, marginBottom: 6 },
  readOnlyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.input.fillColor,
    borderWidth: 1,
    borderColor: theme.input.borderColor,
    borderRadius: theme.input.borderRadius,
    paddingRight: 12,
  },
  readOnlyInput: {
    ...theme.textTheme.bodyLarge,
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  linked: { ...theme.textTheme.bodyMedium, color: AppColors.grey900 },
  linkedProvider: { fontFamily: AppFonts.face(700) },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchLabel: { ...theme.textTheme.bodyMedium, color: AppColors.grey900 },
  passwordButton: { alignItems: 'flex-start' },
});
