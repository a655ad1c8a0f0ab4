import { type Ref, useCallback, useContext, useEffect, useId, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  type ReturnKeyTypeOptions,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import { fieldKinds } from './fieldKinds';
import { FieldLabel } from './FieldLabel';
import { FormSubmitContext } from './FormSubmitContext';

type Props = {
  /** The code typed so far. */
  value: string;
  onChangeText: (code: string) => void;
  ref?: Ref<TextInput>;
  textInputAction?: ReturnKeyTypeOptions;
  /** What the keyboard's return key does (the next field, or the form's submit). */
  onSubmit?: () => void;
  /** The form's last field: inside a web form its return key submits that form. */
  submitsForm?: boolean;
  testID?: string;
};

const { secure: _never, ...codeProps } = fieldKinds.code;

const CODE_LENGTH = 6;
const caption = 'Digite o código enviado por e-mail';

/**
 * The six-cell code control. One transparent text field lies over the cells and takes the typing
 * (and the code the keyboard offers from the e-mail); the cells only draw its characters. The
 * code is never submitted from here: the screen's button does that.
 */
export function PinCodeInput({
  value,
  onChangeText,
  ref,
  textInputAction,
  onSubmit,
  submitsForm = false,
  testID,
}: Props) {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const ids = { field: `${id}-field`, label: `${id}-label` };
  const requestFormSubmit = useContext(FormSubmitContext);
  const input = useRef<TextInput | null>(null);
  const inputRef = useCallback(
    (element: TextInput | null) => {
      input.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref) ref.current = element;
    },
    [ref],
  );
  const cells = Array.from({ length: CODE_LENGTH }, (_, i) => value.charAt(i));
  const active = Math.min(value.length, CODE_LENGTH - 1);

  return (
    <View style={styles.container}>
      <FieldLabel
        text={caption}
        nativeID={ids.label}
        fieldID={ids.field}
        onPress={() => input.current?.focus()}
        style={styles.caption}
      />
      <View style={styles.row}>
        {cells.map((char, i) => (
          <PinCell key={i} char={char} active={focused && i === active} />
        ))}
        <TextInput
          ref={inputRef}
          nativeID={ids.field}
          accessibilityLabel={caption}
          accessibilityLabelledBy={Platform.OS === 'android' ? ids.label : undefined}
          testID={testID}
          value={value}
          onChangeText={(text) => onChangeText(text.slice(0, CODE_LENGTH))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          maxLength={CODE_LENGTH}
          {...codeProps}
          returnKeyType={textInputAction}
          submitBehavior={textInputAction === 'next' ? 'submit' : undefined}
          onSubmitEditing={() => {
            if (submitsForm && requestFormSubmit) requestFormSubmit();
            else onSubmit?.();
          }}
          caretHidden
          style={styles.input}
        />
      </View>
    </View>
  );
}

function PinCell({ char, active }: { char: string; active: boolean }) {
  const scale = useRef(new Animated.Value(1)).current;
  const filled = char !== '';

  useEffect(() => {
    if (!filled) return;
    scale.setValue(0);
    Animated.timing(scale, {
      toValue: 1,
      duration: 180,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [char, filled, scale]);

  return (
    <View
      style={[styles.cell, active && styles.cellActive]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Animated.Text style={[styles.char, { transform: [{ scale }] }]}>{char}</Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  caption: {
    ...AppTheme.theme.textTheme.bodyMedium,
    color: AppColors.grey500,
    textAlign: 'left',
    marginBottom: 8,
  },
  row: {
    height: 52,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
  cell: {
    flex: 1,
    maxWidth: 48,
    height: 52,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    backgroundColor: AppColors.grey50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellActive: { borderColor: AppColors.primaryColor },
  char: { ...AppTheme.theme.textTheme.headlineSmall, color: AppColors.primaryColor },
  // Covers the whole row so a tap on any cell focuses it; its own text is never seen.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    color: AppColors.transparent,
    backgroundColor: AppColors.transparent,
    fontSize: 1,
    opacity: Platform.OS === 'web' ? 0.01 : 1,
  },
});
