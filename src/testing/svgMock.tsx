import { View } from 'react-native';

// SVG files are components in the app; in unit tests a plain view stands in.
export default function SvgMock() {
  return <View />;
}
