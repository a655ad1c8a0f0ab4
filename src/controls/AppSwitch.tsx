import { Pressable, StyleSheet, Switch } from 'react-native';

import type { AppSwitchProps } from './AppSwitchProps';
import { minTarget } from './hitTarget';

/**
 * A switch whose touch area is at least 44 × 44 around the drawn switch: a tap beside it, in
 * that area, flips it too. Readers still find the platform's own switch.
 */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  activeThumbColor: _web,
  ...switchProps
}: AppSwitchProps) {
  return (
    <Pressable
      accessible={false}
      importantForAccessibility="no"
      onPress={() => onValueChange?.(!value)}
      style={styles.area}
    >
      <Switch
        {...switchProps}
        accessibilityLabel={accessibilityLabel}
        value={value}
        onValueChange={onValueChange}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
