/*
 * Draws the sign-in form and passes what the user asks for to the view model; the screen itself
 * holds only the two typed values. Typed credentials go through the validators first, while the
 * Google, Apple, sign-up and recovery controls call the view model directly. The view model's
 * state comes back through a watched provider and decides whether the sign-in button or its
 * loading form is drawn. The expired-session notice depends on its prop alone, not on that state.
 */
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColoredButton } from '@/controls/AppColoredButton';
import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppPrimaryButtonLoading } from '@/controls/AppPrimaryButtonLoading';
import { AppScreen } from '@/controls/AppScreen';
import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { AppTextFormField } from '@/controls/AppTextFormField';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { afterNextPaint } from '@/utils/afterNextPaint';
import { preloadRoute } from '@/utils/navigation/defineRoutes';
import { emailValidator } from '@/utils/validation/emailValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';
import { PasswordMessages } from '@/utils/validation/PasswordMessages';
import { passwordValidator } from '@/utils/validation/passwordValidator';

import AppleMark from '../../../../assets/vectors/icons/apple.svg';
import GoogleMark from '../../../../assets/vectors/icons/google.svg';
import { HomeModule } from '../../home/HomeModule';
import { AuthModule } from '../AuthModule';
import { loginViewModelProvider } from '../view_model/LoginViewModel';
import { HeaderLogin } from './HeaderLogin';
import { LoginSeparator } from './LoginSeparator';

/**
 * The keys are the names the two fields register under, so renaming one means changing the
 * defaults, the field and signIn together.
 */
type LoginForm = { email: string; password: string };

/**
 * Both flags count as false when left out, so a plain visit shows no notice and does not ask for
 * the biometric sign-in.
 */
type Props = {
  /** Set when the app has just started: the view model then tries the biometric sign-in. */
  tryLoginFromBiometrics?: boolean;
  /** Set when the session was ended elsewhere (password changed, account disabled). */
  sessionExpired?: boolean;
};

const sessionExpiredNotice = 'Sua sessão expirou. Entre novamente.';

/**
 * Both validators are built once, when the module loads, so the fields get the same functions on
 * every render.
 */
const validateEmail = emailValidator(FieldMessages.loginEmail);
const validatePassword = passwordValidator(PasswordMessages.login);
/**
 * An upper limit, not a fixed width. In a 320-point window the 21-point side paddings leave 278
 * and the buttons fill it; in a 600-point window 558 are left, and the column stops at 348,
 * centred.
 */
const buttonWidth = 348;

/** Sign-in by e-mail and password, Google or (on iOS) Apple; the doors to sign-up and recovery. */
export function LoginView({ tryLoginFromBiometrics = false, sessionExpired = false }: Props) {
  // The flag selects the provider. Both hooks below must be given this same one, or the watched
  // state and the called view model could belong to different instances.
  const provider = loginViewModelProvider(tryLoginFromBiometrics);
  const state = useWatch(provider);
  const viewModel = useProvided(provider);
  const { height } = useWindowDimensions();
  // With both modes on submit, errors are worked out when "Entrar" is pressed and not while
  // typing. The empty defaults keep both values strings from the first render.
  const { control, handleSubmit } = useForm<LoginForm>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { email: '', password: '' },
  });

  // Home is where a sign-in leads: its code is fetched while the user is still here (once this
  // screen is drawn), so the hand-over draws it at once instead of an empty page.
  useEffect(() => afterNextPaint(() => preloadRoute(HomeModule.routes.home)), []);

  // handleSubmit runs both validators and calls this callback only when neither reports an error,
  // so signInFromForm gets values that have passed. Otherwise the messages appear under the fields
  // and the view model is not called.
  const signIn = handleSubmit(({ email, password }) => viewModel.signInFromForm(email, password));

  // Follows the window: 0.04 of an 800-point height puts 32 points above the logo and 32 below it.
  const gap = { height: height * 0.04 };
  // While the status is 'loading', the loading control takes the place of the "Entrar" button, so
  // that button cannot send the form a second time.
  return (
    <AppScreen title="Entrar" style={styles.page} contentStyle={styles.content} testID="login-view">
      <View style={gap} />
      <HeaderLogin />
      <View style={gap} />
      {sessionExpired && (
        <View style={styles.notice} accessibilityRole="alert" testID="login-session-expired">
          <Text style={styles.noticeText}>{sessionExpiredNotice}</Text>
        </View>
      )}
      <View style={styles.form}>
        <AppTextFormField
          control={control}
          name="email"
          label="E-mail"
          hint="Insira seu e-mail"
          validator={validateEmail}
          keyboardType="email-address"
          textInputAction="next"
          testID="login-email"
        />
        <View style={styles.fieldGap} />
        <AppTextFormField
          control={control}
          name="password"
          label="Senha"
          hint="Insira sua senha"
          validator={validatePassword}
          password
          textInputAction="done"
          testID="login-password"
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => viewModel.openRecoverPassword()}
          hitSlop={8}
          style={styles.forgot}
        >
          <Text style={styles.forgotLabel}>Esqueci minha senha</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        {state.status === 'loading' ? (
          <AppPrimaryButtonLoading testID="login-loading" />
        ) : (
          <AppPrimaryButton label="Entrar" action={signIn} elevation={1} height={46} />
        )}
        <AppSecondaryButton label="Cadastrar-se" action={() => viewModel.openSignUp()} />
        <LoginSeparator />
        <AppColoredButton
          label="Faça login no Google"
          action={() => viewModel.processGoogleLogin()}
          height={44}
          backgroundColor={AppColors.white}
          foregroundColor={AppColors.grey500}
          icon={<GoogleMark width={24} height={24} />}
        />
        {Platform.OS === 'ios' && (
          <AppColoredButton
            label="Faça login na Apple"
            action={() => viewModel.processAppleLogin()}
            height={44}
            backgroundColor={AppColors.black}
            foregroundColor={AppColors.white}
            icon={<AppleMark width={24} height={24} />}
          />
        )}
      </View>
    </AppScreen>
  );
}

// Taken from the module's route table, so the path is not written again here.
LoginView.route = AuthModule.routes.login.path;

/**
 * In the notice, borderLeftWidth overrides borderWidth on the left side, giving a bar of 4 points
 * beside borders of 1. The colours placed after the spread text styles replace the theme's own.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  content: { flexGrow: 1, paddingHorizontal: 21, paddingBottom: 32 },
  notice: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.errorTextColor,
    borderLeftWidth: 4,
    borderRadius: 8,
    borderWidth: 1,
    marginBottom: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  noticeText: { ...AppTheme.theme.textTheme.bodyMedium, color: AppColors.errorTextColor },
  form: { backgroundColor: AppColors.light, borderRadius: 8, padding: 16 },
  fieldGap: { height: 16 },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  forgotLabel: { ...AppTheme.theme.textButton.label, color: AppColors.grey500 },
  actions: { marginTop: 24, gap: 16, alignSelf: 'center', width: '100%', maxWidth: buttonWidth },
});
