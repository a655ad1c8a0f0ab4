/*
 * Lays out the seven address inputs and binds them to a react-hook-form control owned by the
 * screen, so values and errors live there and not here. Validators and masks are built once when
 * the module loads; the component gives them to the inputs that need them, along with the props
 * the field chain returns for each name. The complement is the one input without a validator, so
 * it may stay empty. The screen also decides levelCep, by comparing the number's error with the
 * message exported here.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { AppTextFormField } from '@/controls/AppTextFormField';
import { useFieldChain } from '@/controls/useFieldChain';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { AppMasks } from '@/utils/masks/AppMasks';
import { MaskTextInputFormatter } from '@/utils/masks/MaskTextInputFormatter';
import { cepValidator } from '@/utils/validation/cepValidator';
import { FieldMessages } from '@/utils/validation/FieldMessages';

export interface AddressFormValues {
  cep: string;
  number: string;
  state: string;
  city: string;
  district: string;
  street: string;
  complement: string;
}

type Props = {
  control: Control<AddressFormValues>;
  /** Extra room under the CEP so it stays level with the number's message. */
  levelCep: boolean;
  /** The last field's return key: the screen's save. */
  onSubmit: () => unknown;
};

/**
 * The order in which the fields are chained, the same as their order on screen. The satisfies
 * clause rejects a name that is not a key of AddressFormValues, but it does not notice a key left
 * out, so a new field has to be added here by hand.
 */
const fieldOrder = [
  'cep',
  'number',
  'state',
  'city',
  'district',
  'street',
  'complement',
] as const satisfies readonly (keyof AddressFormValues)[];

/**
 * Makes a validator that returns the message for null, undefined or '' and returns undefined when
 * the value is accepted. The text is not trimmed, so a single space counts as filled.
 */
const required = (message: string) => (value?: string | null) =>
  value == null || value === '' ? message : undefined;

/**
 * The screen compares the number field's error with this exact text, so both the validator and
 * that comparison have to go through the constant.
 */
export const numberIsEmptyMessage = 'Informe o número';
const validateCep = cepValidator(FieldMessages.postalCode);
const validateNumber = required(numberIsEmptyMessage);
const validateState = required('Informe o estado');
const validateCity = required('Informe a cidade');
const validateDistrict = required('Informe o bairro');
const validateStreet = required('Informe o endereço');
const cepMask = [MaskTextInputFormatter(AppMasks.cepMask)];
const numberMask = [MaskTextInputFormatter(AppMasks.houseNumberMask)];

/** The address fields; typing a complete CEP fills the rest (the screen does the lookup). */
export function ChangeAddressForm({ control, levelCep, onSubmit }: Props) {
  const chain = useFieldChain(fieldOrder, onSubmit);
  return (
    <View style={styles.form}>
      <Text accessibilityRole="header" style={styles.heading}>
        Dados de endereço
      </Text>
      <View style={styles.row}>
        <View style={styles.cep}>
          <AppTextFormField
            control={control}
            name="cep"
            label="CEP"
            hint="Insira seu CEP"
            kind="cep"
            {...chain('cep')}
            inputFormatters={cepMask}
            validator={validateCep}
            testID="address-cep"
          />
          {levelCep && <View style={styles.level} testID="cep-level-space" />}
        </View>
        <View style={styles.number}>
          <AppTextFormField
            control={control}
            name="number"
            label="Número"
            hint="Número"
            kind="houseNumber"
            {...chain('number')}
            inputFormatters={numberMask}
            validator={validateNumber}
          />
        </View>
      </View>
      <AppTextFormField
        control={control}
        name="state"
        label="Estado"
        hint="Estado"
        kind="state"
        {...chain('state')}
        validator={validateState}
      />
      <AppTextFormField
        control={control}
        name="city"
        label="Cidade"
        hint="Cidade"
        kind="city"
        {...chain('city')}
        validator={validateCity}
      />
      <AppTextFormField
        control={control}
        name="district"
        label="Bairro"
        hint="Bairro"
        kind="district"
        {...chain('district')}
        validator={validateDistrict}
      />
      <AppTextFormField
        control={control}
        name="street"
        label="Endereço"
        hint="Endereço"
        kind="street"
        {...chain('street')}
        validator={validateStreet}
      />
      <AppTextFormField
        control={control}
        name="complement"
        label="Complemento"
        hint="Complemento"
        kind="addressComplement"
        {...chain('complement')}
      />
    </View>
  );
}

/**
 * The two columns share what the gap leaves in the ratio 3 to 2: in a row 312 wide, 300 remain, so
 * the CEP gets 180 and the number 120.
 */
const styles = StyleSheet.create({
  form: { gap: 14 },
  heading: { ...AppTheme.theme.textTheme.titleLarge, color: AppColors.secondaryTextColor },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cep: { flex: 3 },
  number: { flex: 2 },
  level: { height: 28 },
});
