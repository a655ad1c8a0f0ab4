import { ActivityIndicator, Platform, View } from 'react-native';

type Props = { color: string; size?: number };

// iOS draws its spinner at a fixed 20 pt; scale it to the box the other platforms honour.
const iosSpinner = 20;

/** The small circular progress a busy button shows in place of its label. */
export function ButtonProgress({ color, size = 17 }: Props) {
  const ios = Platform.OS === 'ios';
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator
        color={color}
        size={ios ? 'small' : size}
        style={ios ? { transform: [{ scale: size / iosSpinner }] } : undefined}
        testID="button-progress"
      />
    </View>
  );
}
