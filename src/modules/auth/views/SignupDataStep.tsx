/*
 * Draws the personal data card of the sign-up and pre-fills it from a provider's display name when
 * there is one. The parent owns the form, so this card only binds fields to it and writes the two
 * name fields through `setValue`. The telephone field appears only when the parent asks for it,
 * and its validator is also hung on the component so the contact card applies the same rule. The
 * validators answer undefined for a valid value and a message otherwise.
 */
import { useEffect, useRef } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { StyleSheet, type TextInput, View } from 'react-native';

import { AppTextFormField } from '@/controls/AppTextFormField';
import { AppColors } from '@/core/styles/AppColors';
import { AppMasks } from '@/utils/masks/AppMasks';
import { MaskTextInputFormatter } from '@/utils/masks/MaskTextInputFormatter';
import { cpfValidator } from '@/utils/validation/cpfValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';

import { SignupStepIndicator } from './SignupStepIndicator';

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
};

/**
 * Module-level instances, so a render does not create new formatters for the fields.
 */
const phoneFormatters = [MaskTextInputFormatter(AppMasks.phoneMask)];
const cpfFormatters = [MaskTextInputFormatter(AppMasks.cpfMask)];

/**
 * Undefined, null and the empty string are all falsy, so an untouched field gets the message just
 * like a cleared one.
 */
const nameValidator = (value?: string | null) => (value ? undefined : 'Insira um nome');
const surnameValidator = (value?: string | null) => (value ? undefined : 'Insira um sobrenome');
const documentValidator = cpfValidator(FieldMessages.signUpCpf);

/**
 * Checks the length alone and leaves the shape of the text to the mask formatter. With the
 * 15-character mask, "(11) 98765-432" has 14 characters and is refused, while an empty value skips
 * the comparison and passes, which is what makes the field optional.
 */
function telephoneValidator(value?: string | null): string | undefined {
  return value && value.length < AppMasks.phoneMask.length
    ? 'Insira um telefone válido'
    : undefined;
}

/** The first step: who the user is. */
export function SignupDataStep({ form, steps, current, withTelephone, prefillName }: Props) {
  const { control, setValue } = form;
  const surname = useRef<TextInput>(null);
  const nickname = useRef<TextInput>(null);
  const telephone = useRef<TextInput>(null);
  const documentField = useRef<TextInput>(null);

  // Runs after mount and again only when the name changes. The parent keeps that name in state for
  // the life of the screen, so typing in a field does not run this again and overwrite the user's
  // edits.
  useEffect(() => {
    if (prefillName === undefined) return;
    // "Ana Maria Souza" fills "Ana" and "Maria"; further words are dropped.
    const parts = prefillName.split(' ');
    // `split` gives at least one element for a separator like this, so the first part exists even
    // for an empty name.
    setValue('name', parts[0]);
    // A single word such as "Ana" gives one part: the surname keeps its empty default, and its
    // validator then asks the user for it.
    if (parts.length >= 2) setValue('surname', parts[1]);
  }, [prefillName, setValue]);

  return (
    <View style={styles.card}>
      <SignupStepIndicator steps={steps} current={current} />
      <View style={styles.fields}>
        <AppTextFormField
          control={control}
          name="name"
          label="Nome*"
          hint="Digite seu nome"
          validator={nameValidator}
          textInputAction="next"
          onSubmit={() => surname.current?.focus()}
        />
        <AppTextFormField
          control={control}
          name="surname"
          label="Sobrenome*"
          hint="Digite seu sobrenome"
          validator={surnameValidator}
          textInputAction="next"
          ref={surname}
          onSubmit={() => nickname.current?.focus()}
        />
        <AppTextFormField
          control={control}
          name="nickname"
          label="Como gostaria de ser chamado?"
          hint="Digite o nome"
          textInputAction="next"
          ref={nickname}
          onSubmit={() => (withTelephone ? telephone.current?.focus() : undefined)}
        />
        {withTelephone && (
          <AppTextFormField
            control={control}
            name="telephone"
            label="Telefone"
            hint="Digite seu telefone"
            validator={telephoneValidator}
            keyboardType="number-pad"
            inputFormatters={phoneFormatters}
            textInputAction="next"
            ref={telephone}
            onSubmit={() => documentField.current?.focus()}
          />
        )}
        <AppTextFormField
          control={control}
          name="document"
          label="Documento*"
          hint="Digite seu CPF"
          validator={documentValidator}
          keyboardType="number-pad"
          inputFormatters={cpfFormatters}
          textInputAction="done"
          ref={documentField}
        />
      </View>
    </View>
  );
}

/** Optional, but when given it must be a whole "(99) 99999-9999"; shared with the contact step. */
SignupDataStep.telephoneValidator = telephoneValidator;

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.light, borderRadius: 16, padding: 16 },
  fields: { gap: 12 },
});
