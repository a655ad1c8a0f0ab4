import { useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useWindowDimensions } from 'react-native';

import { useProvided, useWatch } from '@/core/state/hooks';
import { biometricAuthServiceProvider } from '@/modules/auth/view_model/biometricAuthServiceProvider';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { UserDetailsModel } from '../interface/UserDetailsModel';
import { UserModule } from '../UserModule';
import { changeUserDataProvider } from '../view_model/ChangeUserDataViewModel';
import { userProvider } from '../view_model/UserViewModel';
import { ChangeUserDataForm } from './ChangeUserDataForm';
import { fillUserDataForm, type UserDataFormValues } from './fillUserDataForm';
import { ProfileFormPage } from './ProfileFormPage';
import { userDataRows } from './userDataRows';

/**
 * `emailOnFile` has no input in the form. It is what the password change is opened with, so an
 * unsaved edit of `email` does not alter the account that screen works on.
 */
const emptyForm: UserDataFormValues = {
  fullName: '',
  nickname: '',
  cpf: '',
  telephone: '',
  email: '',
  emailOnFile: '',
};

/** The profile screen: personal data, the biometric switch and the door to the password change. */
export function ChangeUserDataView() {
  const user = useWatch(userProvider);
  const viewModel = useProvided(changeUserDataProvider);
  const biometricState = useWatch(biometricAuthServiceProvider);
  const biometrics = useProvided(biometricAuthServiceProvider);
  const { width } = useWindowDimensions();
  const { control, reset, trigger, getValues } = useForm<UserDataFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: emptyForm,
  });
  const [biometric, setBiometric] = useState(false);
  // Until the kind is known the fewest rows show: no linked account, no password change.
  const [loginType, setLoginType] = useState<string>('firebase-custom');

  const details = user.status === 'data' ? user.value.userDetails : undefined;

  useEffect(() => {
    if (user.status === 'error') viewModel.close();
  }, [user.status, viewModel]);

  useEffect(() => {
    if (details === undefined) return;
    reset(fillUserDataForm(details));
    let current = true;
    void viewModel.loginTypeOf(details).then((type) => {
      if (current) setLoginType(type);
    });
    return () => {
      current = false;
    };
  }, [details, reset, viewModel]);

  // On only when the device's registration belongs to this user.
  useEffect(() => {
    if (details === undefined) return;
    setBiometric(biometrics.cachedPair.key === (details.email ?? ''));
  }, [details, biometrics, biometricState]);

  const save = async () => {
    if (await trigger()) {
      const values = getValues();
      await viewModel.updateUser(
        new UserDetailsModel({
          name: values.fullName,
          surname: '',
          nickname: values.nickname,
          telephone: values.telephone,
          documentType: 'CPF',
        }),
      );
      Tarvo.snackbar('Usuário alterado com sucesso', { success: true });
    }
    // The switch is saved even when the form is not: it does not depend on the fields. On
    // means registered for this user: another account's pair is replaced (after the prompt)
    // when it is switched on, and removed when it is left off.
    const stored = biometrics.state;
    if (stored.status !== 'data') return;
    const email = details?.email ?? '';
    const mine = stored.value && biometrics.cachedPair.key === email;
    if (biometric && !mine) await biometrics.authenticateWithBiometrics(email);
    else if (!biometric && stored.value) await biometrics.unregisterBiometric();
  };

  const rows = userDataRows(loginType, biometrics.isAvailable);
  return (
    <ProfileFormPage
      title="Alterar dados"
      loading={user.status === 'loading'}
      saveLabel="Salvar alterações"
      onSave={save}
      testID="change-user-data-view"
    >
      <ChangeUserDataForm
        control={control}
        rows={rows}
        biometric={biometric}
        onBiometricChange={setBiometric}
        onChangePassword={() => viewModel.openChangePassword(getValues('emailOnFile'))}
        width={width}
      />
    </ProfileFormPage>
  );
}

ChangeUserDataView.route = UserModule.routes.changeUserData.path;
