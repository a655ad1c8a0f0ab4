/*
 * Binds a react-hook-form field to a pressable box and a modal list of text options. The form owns
 * the choice; the component's own state is just whether the list is open. A tap on the label or
 * the box opens AppDropdownMenu, which calls onClose before it hands the picked text to choose,
 * and choose writes it to the form. The form's value passes through asChoice before it is
 * validated, drawn or marked as selected, so all three agree on what counts as no choice.
 */
import { useId, useState } from 'react';
import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { AppDropdownMenu } from './AppDropdownMenu';
import { AppIcon } from './icons/AppIcon';

type Props<TValues extends FieldValues, TName extends FieldPath<TValues>> = {
  control: Control<TValues>;
  name: TName;
  label: string;
  /**
   * Equal texts are drawn as separate entries, since the menu keys them by index, but they are all
   * marked as selected together. A form value missing from this list still shows in the box.
   */
  options: readonly string[];
  /** Receives the chosen text, or undefined while nothing is chosen. */
  validator?: (value: string | undefined) => string | undefined;
  initialValue?: string;
  /** Called with the chosen text right after the field has taken it as its value. */
  onChanged?: (value: string) => void;
  hint?: string;
  testID?: string;
};

const theme = AppTheme.theme;

/** A labelled drop-down bound to a react-hook-form field; the options open in a modal list. */
export function AppDropdownFormField<
  TValues extends FieldValues,
  TName extends FieldPath<TValues>,
>({
  control,
  name,
  label,
  options,
  validator,
  initialValue,
  onChanged,
  hint = 'Escolha uma opção',
  testID,
}: Props<TValues, TName>) {
  // The text the validator returns becomes fieldState.error.message below; undefined lets the
  // value pass.
  const { field, fieldState } = useController({
    control,
    name,
    defaultValue: initialValue as TValues[TName] | undefined,
    rules: validator ? { validate: (value: unknown) => validator(asChoice(value)) } : undefined,
  });
  const [open, setOpen] = useState(false);
  const value = asChoice(field.value);
  const error = fieldState.error?.message;
  // useId differs for each mounted field, so aria-describedby on one box can't point at another
  // field's error text.
  const errorID = `${useId()}-error`;
  // Found by trying the validator on "no choice": one that returns a message for undefined makes
  // the field required. This runs on every render, so a validator must be free of side effects.
  const required = validator !== undefined && validator(undefined) !== undefined;

  // Picking the option already chosen runs both calls again, as nothing here compares it with the
  // current value.
  const choose = (option: string) => {
    field.onChange(option);
    onChanged?.(option);
  };

  return (
    <View style={styles.container}>
      {/* The box carries the label as its name; a tap on the label opens the list too. */}
      <Text
        onPress={() => setOpen(true)}
        accessible={false}
        importantForAccessibility="no"
        style={styles.label}
      >
        {label}
      </Text>
      <Pressable
        ref={field.ref}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={value !== undefined ? { text: value } : undefined}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        aria-haspopup="menu"
        aria-required={required}
        aria-invalid={error !== undefined}
        aria-describedby={error !== undefined ? errorID : undefined}
        accessibilityHint={Platform.OS === 'web' ? undefined : error}
        onPress={() => setOpen(true)}
        onBlur={field.onBlur}
        testID={testID}
        style={[styles.box, error !== undefined && styles.boxError]}
      >
        <Text style={[styles.value, value === undefined && styles.hint]} numberOfLines={1}>
          {value ?? hint}
        </Text>
        <AppIcon name="arrowDropDown" color={AppColors.grey500} />
      </Pressable>
      {error !== undefined && (
        <Text
          nativeID={errorID}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.error}
        >
          {error}
        </Text>
      )}
      <AppDropdownMenu
        visible={open}
        onClose={() => setOpen(false)}
        label={label}
        items={options}
        selected={value}
        onChoose={choose}
      />
    </View>
  );
}

/**
 * Turns '', null and any non-string into undefined. Without the check for '', `value ?? hint`
 * would keep the empty text and the box would show no hint.
 */
function asChoice(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { ...theme.textTheme.bodyMedium, color: AppColors.labelColor, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 8,
    backgroundColor: theme.input.fillColor,
    borderWidth: 1,
    borderColor: theme.input.borderColor,
    borderRadius: theme.input.borderRadius,
  },
  boxError: { borderColor: theme.input.errorBorderColor },
  value: { ...theme.textTheme.bodyLarge, flex: 1 },
  hint: { ...theme.input.hint },
  error: { ...theme.input.error, marginTop: 4, marginHorizontal: 12 },
});
