import { Pressable, StyleSheet, Switch, View } from 'react-native';

import type { AppSwitchProps } from './AppSwitchProps';
import { minTarget } from './hitTarget';

/**
 * The web's switch is a 40 × 20 checkbox, too small a target, and the web has no hitSlop. The
 * switch a reader and a pointer meet is this 44 × 44 area; the drawn one inside is only its
 * picture, out of the focus order and of the accessibility tree.
 */
export function AppSwitch({
  value = false,
  onValueChange,
  accessibilityLabel,
  testID,
  ...looks
}: AppSwitchProps) {
  const flip = () => onValueChange?.(!value);
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={flip}
      {...spaceFlips(flip)}
      style={styles.area}
      testID={testID}
    >
      <View aria-hidden pointerEvents="none">
        {/* Disabled: no focus of its own inside the switch. Given its colours, the web's
            switch draws the same disabled or not. */}
        <Switch {...looks} value={value} disabled />
      </View>
    </Pressable>
  );
}

/** Space flips a switch; the web's Pressable answers Space only for buttons. */
function spaceFlips(flip: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      flip();
    },
  };
}

const styles = StyleSheet.create({
  area: {
    cursor: 'pointer',
    minWidth: minTarget,
    minHeight: minTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
