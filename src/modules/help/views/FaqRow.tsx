/*
 * Draws one FAQ question as a pressable row and reports a tap through `onTap`; it holds no state
 * and leaves the navigation to its caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

/** One question of the FAQ card: its title and an arrow; the whole row is the button. */
export function FaqRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      android_ripple={{ color: AppColors.grey200 }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <View style={styles.end}>
        <AppIcon name="rowArrow" size={20} color={AppColors.primaryColor} />
      </View>
    </Pressable>
  );
}

/**
 * `title` and `end` share the inner width 8 to 1: a row 392 wide has 360 left after its padding,
 * giving 320 and 40. `minHeight` lets a wrapped title make the row taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 78, paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.light },
  title: { ...AppTheme.theme.textTheme.bodyLarge, color: AppColors.primaryColor, flex: 8 },
  end: { flex: 1, alignItems: 'flex-end' },
});
