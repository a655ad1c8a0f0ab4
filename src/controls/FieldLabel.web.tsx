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

const contents = { display: 'contents' } as const;

/** A real label element: a click on it focuses its field, as on any web page. */
export function FieldLabel({ text, nativeID, fieldID, style }: Props) {
  return (
    <label id={nativeID} htmlFor={fieldID} style={contents}>
      <Text style={style}>{text}</Text>
    </label>
  );
}
