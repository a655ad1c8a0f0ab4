import { type Ref, useCallback, useContext, useId, useRef, useState } from 'react';
import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';
import {
  Platform,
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

import { type FieldKind, fieldKinds } from './fieldKinds';
import { FieldLabel } from './FieldLabel';
import { FormSubmitContext } from './FormSubmitContext';
import { AppIcon } from './icons/AppIcon';

type Props<TValues extends FieldValues, TName extends FieldPath<TValues>> = {
  control: Control<TValues>;
  name: TName;
  label: string;
  hint?: string;
  /** What the field holds: its keyboard, autofill and capitals (`fieldKinds`). */
  kind: FieldKind;
  /** Returns the message to show, or undefined when the text is acceptable. */
  validator?: (value: string) => string | undefined;
  /** Exposed as required; by default a field whose validator refuses the empty text is. */
  required?: boolean;
  /** Applied in order on every change, each given the previous text and the text so far. */
  inputFormatters?: readonly TextInputFormatter[];
  textInputAction?: ReturnKeyTypeOptions;
  readOnly?: boolean;
  maxLines?: number;
  ref?: Ref<TextInput>;
  onSubmit?: (value: string) => void;
  /** The form's last field: inside a web form its return key submits that form. */
  submitsForm?: boolean;
  testID?: string;
};

const theme = AppTheme.theme;

/**
 * A labelled text field bound to a react-hook-form field; password fields get an eye toggle.
 * The label names the field (a tap on it focuses the field) and the error is its description.
 */
export function AppTextFormField<TValues extends FieldValues, TName extends FieldPath<TValues>>({
  control,
  name,
  label,
  hint,
  kind,
  validator,
  required,
  inputFormatters,
  textInputAction,
  readOnly = false,
  maxLines = 1,
  ref,
  onSubmit,
  submitsForm = false,
  testID,
}: Props<TValues, TName>) {
  const { secure: password, ...kindProps } = fieldKinds[kind];
  const id = useId();
  const ids = { field: `${id}-field`, label: `${id}-label`, error: `${id}-error` };
  const requestFormSubmit = useContext(FormSubmitContext);
  const input = useRef<TextInput | null>(null);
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
    (element: TextInput | null) => {
      input.current = element;
      fieldRef(element);
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [fieldRef, ref],
  );
  const isRequired = required ?? (validator !== undefined && validator('') !== undefined);
  const submitEditing = () => {
    if (submitsForm && requestFormSubmit) requestFormSubmit();
    else onSubmit?.(value);
  };

  const changeText = (text: string) => {
    const formatted = (inputFormatters ?? []).reduce((next, format) => format(value, next), text);
    onChange(formatted);
  };

  return (
    <View style={styles.container}>
      <FieldLabel
        text={label}
        nativeID={ids.label}
        fieldID={ids.field}
        onPress={() => input.current?.focus()}
        style={styles.label}
      />
      <View style={[styles.box, error !== undefined && styles.boxError]}>
        <TextInput
          ref={inputRef}
          nativeID={ids.field}
          accessibilityLabel={label}
          accessibilityLabelledBy={Platform.OS === 'android' ? ids.label : undefined}
          aria-required={isRequired}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? ids.error : undefined}
          accessibilityHint={Platform.OS === 'web' ? undefined : error}
          testID={testID}
          value={value}
          onChangeText={changeText}
          onBlur={field.onBlur}
          onSubmitEditing={submitEditing}
          // "Next" keeps the keyboard up while the focus moves on.
          submitBehavior={textInputAction === 'next' ? 'submit' : undefined}
          placeholder={hint}
          placeholderTextColor={AppColors.grey500}
          {...kindProps}
          returnKeyType={textInputAction}
          readOnly={readOnly}
          secureTextEntry={password && hidden}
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
        <Text
          nativeID={ids.error}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.error}
        >
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * Keeps the input controlled: undefined, null or a number in the form shows as '' instead of
 * reaching the native input.
 */
function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The height reserved per line in multi-line fields: 4 lines give a minimum of 4 × 22 = 88, which
 * replaces the 48 of the base style.
 */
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
