/*
 * Connects the address form to the signed-in user's data. Once the user has loaded, an effect
 * copies the stored address into the form and switches the screen to update mode, or leaves create
 * mode on when there is none. Changes of the CEP field go to a CepLookup, which waits, queries the
 * view model and writes the answer back into the form. Saving validates first, then sends all
 * fields and reports the outcome in a snackbar.
 */
import { useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { useProvided, useWatch } from '@/core/state/hooks';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { AddressModel } from '../interface/AddressModel';
import { UserModule } from '../UserModule';
import { userProvider } from '../view_model/UserViewModel';
import { CepLookup } from './CepLookup';
import {
  type AddressFormValues,
  ChangeAddressForm,
  numberIsEmptyMessage,
} from './ChangeAddressForm';
import { ProfileFormPage } from './ProfileFormPage';

const emptyForm: AddressFormValues = {
  cep: '',
  number: '',
  state: '',
  city: '',
  district: '',
  street: '',
  complement: '',
};

/** The user's postal address: created, or updated when one is on file. */
export function ChangeAddressView() {
  const user = useWatch(userProvider);
  const viewModel = useProvided(userProvider);
  const { control, reset, trigger, getValues, setValue, watch, formState } =
    useForm<AddressFormValues>({
      mode: 'onSubmit',
      reValidateMode: 'onSubmit',
      defaultValues: emptyForm,
    });
  const [updateMode, setUpdateMode] = useState(false);

  const lookup = useRef<CepLookup | undefined>(undefined);
  // Created on the first render and kept in the ref, so a pending timer and the last complete CEP
  // survive re-renders.
  if (lookup.current === undefined) {
    lookup.current = new CepLookup({
      lookUp: (zipCode) => viewModel.getAddressByZipCode(zipCode),
      currentCep: () => getValues('cep'),
      // The CEP and the number stay as typed. A part missing from the answer becomes '', so no
      // text from a previous address is left beside the new one.
      apply: (found) => {
        setValue('state', found.state ?? '');
        setValue('city', found.city ?? '');
        setValue('district', found.district ?? '');
        setValue('street', found.street ?? '');
        setValue('complement', found.complement ?? '');
      },
      report: (error) =>
        handleUncaughtError(error, error instanceof Error ? error.stack : undefined),
    });
  }

  useEffect(() => {
    const cepLookup = lookup.current;
    // Values written by the lookup arrive under other names and so start no new lookup. reset()
    // notifies without a name, which is why the effect that loads the address calls onText itself.
    const subscription = watch((values, { name }) => {
      if (name === 'cep') cepLookup?.onText(values.cep ?? '');
    });
    return () => {
      subscription.unsubscribe();
      cepLookup?.dispose();
    };
  }, [watch]);

  useEffect(() => {
    if (user.status !== 'data') return;
    const address = user.value.address;
    const cepLookup = lookup.current;
    if (address === undefined) {
      setUpdateMode(false);
      if (cepLookup) cepLookup.updateMode = false;
      return;
    }
    const cep = address.zipCode ?? '';
    reset({
      cep,
      number: address.number ?? '',
      state: address.state ?? '',
      city: address.city ?? '',
      district: address.district ?? '',
      street: address.street ?? '',
      complement: address.complement ?? '',
    });
    // This copy drives the title and labels; CepLookup holds its own flag, so the two have to
    // change together.
    setUpdateMode(true);
    if (cepLookup) {
      cepLookup.loadedFromFile(cep);
      // The loaded CEP is a change of the field too: it is remembered, not looked up.
      cepLookup.onText(cep);
    }
  }, [user, reset]);

  const save = async () => {
    if (!(await trigger())) return;
    const values = getValues();
    try {
      await viewModel.updateAddress(
        new AddressModel({
          zipCode: values.cep,
          number: values.number,
          state: values.state,
          district: values.district,
          complement: values.complement,
          city: values.city,
          street: values.street,
        }),
      );
      Tarvo.snackbar('Endereço atualizado com sucesso', { success: true });
    } catch {
      Tarvo.snackbar('Erro ao atualizar o endereço');
    }
  };

  // The spacer is needed only when the number alone shows a message: with CEP '12345-678' and an
  // empty number it appears after a save attempt, with both empty it does not.
  const cep = watch('cep');
  const levelCep =
    formState.errors.number?.message === numberIsEmptyMessage &&
    cep !== '' &&
    formState.errors.cep === undefined;

  return (
    <ProfileFormPage
      title={updateMode ? 'Atualizar endereço' : 'Endereço'}
      loading={user.status === 'loading'}
      saveLabel={updateMode ? 'Atualizar endereço' : 'Salvar endereço'}
      onSave={save}
      testID="change-address-view"
    >
      <ChangeAddressForm control={control} levelCep={levelCep} />
    </ProfileFormPage>
  );
}

ChangeAddressView.route = UserModule.routes.changeAddress.path;
