import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { backNavigationProvider } from '@/core/state/BackNavigation';
import { useProvided, useStateProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { UserSignUpRequestModel } from '@/modules/auth/interface/UserSignUpRequestModel';
import { indexedStackProvider } from '@/modules/auth/view_model/indexedStackProvider';
import { signupViewProvider } from '@/modules/auth/view_model/SignupViewModel';
import type { IdentityCredential } from '@/platform/identity/types';
import { AuthType } from '@/utils/enums/AuthType';

import { AuthModule } from '../AuthModule';
import { type SignupContactFields, SignupContactStep } from './SignupContactStep';
import { type SignupDataFields, SignupDataStep } from './SignupDataStep';
import { SignupValidationStep } from './SignupValidationStep';
import { useCodeConfirmationActions } from './useCodeConfirmationActions';

type Props = {
  signUpType: AuthType;
  /** The provider account the user already signed in with; absent for credentials. */
  credentials?: IdentityCredential;
};

const credentialSteps = ['Dados', 'Contato', 'Validação'] as const;
const providerSteps = ['Dados'] as const;
const DATA_STEP = 0;
const CONTACT_STEP = 1;
const VALIDATION_STEP = 2;

// Errors show only when "Continuar" is pressed, and stay until it is pressed again.
const formOptions = { mode: 'onSubmit', reValidateMode: 'onSubmit' } as const;

/**
 * Sign-up. A credentials account goes through data, contact and the e-mailed code; an account
 * already signed in with a provider fills the data step only and lands on the home screen. The
 * forms live here, so every value survives moving between steps.
 */
export function SignUpView({ signUpType, credentials }: Props) {
  const viewModel = useProvided(signupViewProvider);
  const [step, setStep] = useStateProvider(indexedStackProvider);
  const dataForm = useForm<SignupDataFields>({
    ...formOptions,
    defaultValues: { name: '', surname: '', nickname: '', telephone: '', document: '' },
  });
  const contactForm = useForm<SignupContactFields>({
    ...formOptions,
    defaultValues: { telephone: '', email: '', password: '' },
  });
  const { code, setCode, onResend, onValidate } = useCodeConfirmationActions(() =>
    contactForm.getValues('email'),
  );
  const onBack = useProvided(backNavigationProvider).action();

  // Anything but a provider type opens the credentials flow.
  const isProvider = signUpType === AuthType.google || signUpType === AuthType.apple;
  const type = isProvider ? signUpType : AuthType.credentials;
  const [prefillName] = useState(() => (isProvider ? viewModel.providerDisplayName() : undefined));
  const steps = isProvider ? providerSteps : credentialSteps;

  const buildRequest = (): UserSignUpRequestModel => {
    const data = dataForm.getValues();
    // Sent as typed, masks included; a provider account has no e-mail or password here.
    const contact = isProvider
      ? { telephone: data.telephone, email: '', password: '' }
      : contactForm.getValues();
    return new UserSignUpRequestModel({
      name: data.name,
      surname: data.surname,
      nickname: data.nickname,
      document: data.document,
      telephone: contact.telephone,
      email: contact.email,
      password: contact.password,
    });
  };

  const onContinue = async () => {
    const valid = step === DATA_STEP ? await dataForm.trigger() : await contactForm.trigger();
    if (!valid) return;
    if (isProvider) {
      await viewModel.signUpUser(credentials, type, buildRequest());
      return;
    }
    // A refused sign-up keeps the user on the contact step; the failure reaches the banner.
    if (step === CONTACT_STEP) await viewModel.signUpUser(credentials, type, buildRequest());
    setStep(step + 1);
  };

  return (
    <AppScreen
      title="Cadastro"
      step={steps[step]}
      topBar
      onBack={onBack}
      style={styles.page}
      contentStyle={styles.content}
      bottomStyle={styles.actions}
      bottom={
        step === VALIDATION_STEP ? undefined : (
          <>
            <AppPrimaryButton label="Continuar" action={onContinue} height={46} />
            {step === CONTACT_STEP && (
              <AppSecondaryButton label="Voltar" action={() => setStep(step - 1)} />
            )}
          </>
        )
      }
    >
      {step === DATA_STEP && (
        <SignupDataStep
          form={dataForm}
          steps={steps}
          current={step}
          withTelephone={isProvider}
          prefillName={prefillName}
        />
      )}
      {!isProvider && step === CONTACT_STEP && (
        <SignupContactStep control={contactForm.control} steps={steps} current={step} />
      )}
      {!isProvider && step === VALIDATION_STEP && (
        <SignupValidationStep
          steps={steps}
          current={step}
          code={code}
          onCodeChange={setCode}
          onResend={onResend}
          onValidate={onValidate}
        />
      )}
    </AppScreen>
  );
}

SignUpView.route = AuthModule.routes.signUp.path;

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  content: { padding: 12, flexGrow: 1 },
  actions: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 16, gap: 12 },
});
