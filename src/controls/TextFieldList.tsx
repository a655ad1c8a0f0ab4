import type { ComponentProps } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';

import { AppTextFormField } from './AppTextFormField';
import { type ChainedFieldProps, useFieldChain } from './useFieldChain';

type FieldProps<TValues extends FieldValues> = ComponentProps<
  typeof AppTextFormField<TValues, FieldPath<TValues>>
>;

/** One field of the list: everything a text field takes but its form and its place in the chain. */
export type TextFieldSpec<TValues extends FieldValues> = Omit<
  FieldProps<TValues>,
  'control' | keyof ChainedFieldProps
>;

type Props<TValues extends FieldValues> = {
  control: Control<TValues>;
  /** In screen order; a field left out (`false`) is not drawn and the chain skips it. */
  fields: readonly (TextFieldSpec<TValues> | false)[];
  /** What the last editable field's return key does. */
  onSubmit: () => unknown;
  lastKey?: 'done' | 'go';
};

/**
 * A form's text fields in order, chained: "next" on the keyboard moves to the following
 * editable field and the last one's key submits. Read-only fields are drawn but not chained.
 */
export function TextFieldList<TValues extends FieldValues>({
  control,
  fields,
  onSubmit,
  lastKey,
}: Props<TValues>) {
  const shown = fields.filter((field): field is TextFieldSpec<TValues> => field !== false);
  const chain = useFieldChain(
    shown.filter((field) => field.readOnly !== true).map((field) => field.name),
    onSubmit,
    lastKey,
  );
  return shown.map((field) => (
    <AppTextFormField
      key={field.name}
      control={control}
      {...field}
      {...(field.readOnly === true ? {} : chain(field.name))}
    />
  ));
}
