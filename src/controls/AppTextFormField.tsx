import { type Ref, useCallback, useState } from 'react';
import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import type { TextInputFormatter } from '@/utils/masks/TextInputFormatter';

import { AppIcon } from './icons/AppIcon';

type Props<TValues extends FieldValues, TName extends FieldPath<TValues>> = {
  control: Control<TValues>;
  name: TName;
  label: string;
  hint?: string;
  /** Returns the message to show, or undefined when the text is acceptable. */
  validator?: (value: string) => string | undefined;
  keyboardType?: KeyboardTypeOptions;
  /** Applied in order on every change, each given the previous text and the text so far. */
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: ReturnKeyTypeOptions;
  readOnly?: boolean;
  password?: boolean;
  maxLines?: number;
  ref?: Ref<TextInput>;
  onSubmit?: (value: string) => void;
  testID?: string;
};

const theme = AppTheme.theme;

/** A labelled text field bound to a react-hook-form field; password fields get an eye toggle. */
export function AppTextFormField<TValues extends FieldValues, TName extends FieldPath<TValues>>({
  control,
  name,
  label,
  hint,
  validator,
  keyboardType,
  inputFormatters,
  textInputAction,
  readOnly = false,
  password = false,
  maxLines = 1,
  ref,
  onSubmit,
  testID,
}: Props<TValues, TName>) {
  const { field, fieldState } = useController({
    control,
    name,
    rules: validator ? { validate: (value: unknown) => validator(asText(value)) } : undefined,
  });
  const [hidden, setHidden] = useState(true);
  const value = asText(field.value);
  const error = fieldState.error?.message;
  // A hidden text has no line breaks to show, so password fields are always one line.
  const lines = password ? 1 : Math.max(1, maxLines);

  const { ref: fieldRef, onChange } = field;
  const inputRef = useCallback(
    (input: TextInput | null) => {
      fieldRef(input);
      if (typeof ref === 'function') ref(input);
      else if (ref) ref.current = input;
    },
    [fieldRef, ref],
  );

  const changeText = (text: string) => {
    const formatted = (inputFormatters ?? []).reduce((next, format) => format(value, next), text);
    onChange(formatted);
  };

  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, error !== undefined && styles.boxError]}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          aria-invalid={error !== undefined}
          testID={testID}
          value={value}
          onChangeText={changeText}
          onBlur={field.onBlur}
          onSubmitEditing={() => onSubmit?.(value)}
          placeholder={hint}
          placeholderTextColor={AppColors.grey500}
          keyboardType={keyboardType}
          returnKeyType={textInputAction}
          readOnly={readOnly}
          secureTextEntry={password && hidden}
          autoCapitalize="none"
          autoCorrect={!password}
          multiline={lines > 1}
          numberOfLines={lines}
          style={[
            styles.input,
            lines > 1 && { minHeight: lines * lineHeight, textAlignVertical: 'top' },
          ]}
        />
        {password && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar senha' : 'Ocultar senha'}
            onPress={() => setHidden((was) => !was)}
            hitSlop={8}
            style={styles.eye}
            testID={testID && `${testID}-eye`}
          >
            <AppIcon
              name={hidden ? 'eye' : 'eyeOutlined'}
              color={AppColors.grey500}
              testID={hidden ? 'eye-filled' : 'eye-outlined'}
            />
          </Pressable>
        )}
      </View>
      {error !== undefined && (
        <Text accessibilityLiveRegion="polite" aria-live="polite" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const lineHeight = 22;

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { ...theme.textTheme.bodyMedium, color: AppColors.labelColor, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.input.fillColor,
    borderWidth: 1,
    borderColor: theme.input.borderColor,
    borderRadius: theme.input.borderRadius,
  },
  boxError: { borderColor: theme.input.errorBorderColor },
  input: {
    ...theme.textTheme.bodyLarge,
    flex: 1,
    // The web's input is as wide as 20 characters unless it may shrink: in a narrow box it would
    // run past the border.
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  eye: { paddingHorizontal: 12, paddingVertical: 12 },
  error: { ...theme.input.error, marginTop: 4, marginHorizontal: 12 },
});
