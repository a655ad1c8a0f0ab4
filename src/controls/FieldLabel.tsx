import { type StyleProp, Text, type TextStyle } from 'react-native';

type Props = {
  text: string;
  /** The id the label carries (the field names it as its label). */
  nativeID: string;
  /** The field's own id (used by the web's label). */
  fieldID: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
};

/**
 * A field's label. A tap focuses the field; the reader hears the label as the field's own name,
 * so the text itself is not a stop of its own.
 */
export function FieldLabel({ text, nativeID, onPress, style }: Props) {
  return (
    <Text
      nativeID={nativeID}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no"
      style={style}
    >
      {text}
    </Text>
  );
}
