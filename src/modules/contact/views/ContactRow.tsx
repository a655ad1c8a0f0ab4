/*
 * Draws one contact channel as a pressable line with a leading icon, its text and an optional
 * trailing icon. The item supplies everything, tap included, so the row knows nothing of channel
 * kinds.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import type { ContactItem } from './ContactItem';

/** One tappable channel of a contact card. */
export function ContactRow({ item }: { item: ContactItem }) {
  return (
    <Pressable
      accessibilityRole={item.kind}
      accessibilityLabel={item.text}
      onPress={item.onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Glyph name={item.icon} />
      <Text style={styles.text}>{item.text}</Text>
      {item.trailingIcon !== undefined && (
        <AppIcon name={item.trailingIcon} size={20} color={AppColors.primaryColor} />
      )}
    </Pressable>
  );
}

/**
 * Holds the icon's place at a fixed size whether or not there is a name to draw.
 */
function Glyph({ name }: { name: AppIconName | undefined }) {
  // An unknown kind has no icon; its place stays so the texts line up.
  return (
    <View style={styles.icon}>
      {name !== undefined && <AppIcon name={name} size={22} color={AppColors.primaryColor} />}
    </View>
  );
}

/**
 * The icon box matches the 22 size of the glyph, and the text's flex pushes a trailing icon to the
 * far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingVertical: 6 },
  pressed: { opacity: 0.7 },
  icon: { width: 22, height: 22 },
  text: { ...AppTheme.theme.textTheme.bodyLarge, color: AppColors.primaryColor, flex: 1 },
});
