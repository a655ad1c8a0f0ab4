import { useEffect } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { TextFieldList } from '@/controls/TextFieldList';
import { AppColors } from '@/core/styles/AppColors';
import { AppMasks } from '@/utils/masks/AppMasks';
import { MaskTextInputFormatter } from '@/utils/masks/MaskTextInputFormatter';
import { cpfValidator } from '@/utils/validation/cpfValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';

import { SignupStepIndicator } from './SignupStepIndicator';
import { signupTelephoneField } from './signupTelephoneField';

/** The texts of the data step, kept by the sign-up screen across steps. */
export type SignupDataFields = {
  name: string;
  surname: string;
  /**
   * Optional: its field has no validator, so an empty nickname passes.
   */
  nickname: string;
  /** Only on screen in a provider sign-up. */
  telephone: string;
  /**
   * Holds the masked text as typed; the parent puts it in the request without stripping the mask.
   */
  document: string;
};

type Props = {
  form: UseFormReturn<SignupDataFields>;
  steps: readonly string[];
  current: number;
  /** A provider sign-up shows the telephone here (it has no contact step). */
  withTelephone: boolean;
  /** The provider account's display name, to pre-fill name and surname; absent for credentials. */
  prefillName?: string;
  /** The last field's return key: the step's "Continuar". */
  onSubmit: () => unknown;
};

const cpfFormatters = [MaskTextInputFormatter(AppMasks.cpfMask)];

/**
 * Undefined, null and the empty string are all falsy, so an untouched field gets the message just
 * like a cleared one.
 */
const nameValidator = (value?: string | null) => (value ? undefined : 'Insira um nome');
const surnameValidator = (value?: string | null) => (value ? undefined : 'Insira um sobrenome');
const documentValidator = cpfValidator(FieldMessages.signUpCpf);

/** The first step: who the user is. */
export function SignupDataStep({
  form,
  steps,
  current,
  withTelephone,
  prefillName,
  onSubmit,
}: Props) {
  const { control, setValue } = form;

  useEffect(() => {
    if (prefillName === undefined) return;
    // "Ana Maria Souza" fills "Ana" and "Maria"; further words are dropped.
    const parts = prefillName.split(' ');
    setValue('name', parts[0]);
    if (parts.length >= 2) setValue('surname', parts[1]);
  }, [prefillName, setValue]);

  return (
    <View style={styles.card}>
      <SignupStepIndicator steps={steps} current={current} />
      <View style={styles.fields}>
        <TextFieldList
          control={control}
          onSubmit={onSubmit}
          fields={[
            {
              name: 'name',
              label: 'Nome*',
              hint: 'Digite seu nome',
              kind: 'givenName',
              validator: nameValidator,
            },
            {
              name: 'surname',
              label: 'Sobrenome*',
              hint: 'Digite seu sobrenome',
              kind: 'familyName',
              validator: surnameValidator,
            },
            {
              name: 'nickname',
              label: 'Como gostaria de ser chamado?',
              hint: 'Digite o nome',
              kind: 'nickname',
            },
            withTelephone && { name: 'telephone', ...signupTelephoneField },
            {
              name: 'document',
              label: 'Documento*',
              hint: 'Digite seu CPF',
              kind: 'cpf',
              validator: documentValidator,
              inputFormatters: cpfFormatters,
            },
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.light, borderRadius: 16, padding: 16 },
  fields: { gap: 12 },
});
