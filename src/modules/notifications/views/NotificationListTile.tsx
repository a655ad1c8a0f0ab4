/*
 * Draws a fixed-height pressable row that keeps no state of its own: the caller hands in both
 * texts and the tap handler. The title is cut after one line and the content after two, while the
 * accessibility label carries both in full.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

type Props = { title: string; content: string; onTap: () => void };

/** One notification in the list: its title over its text; a tap opens it. */
export function NotificationListTile({ title, content, onTap }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}. ${content}`}
      android_ripple={{ color: AppColors.grey200 }}
      onPress={onTap}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name="monetary" size={24} color={AppColors.secondaryColor} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.content} numberOfLines={2}>
          {content}
        </Text>
      </View>
      <AppIcon name="chevronRight" size={24} color={AppColors.grey500} />
    </Pressable>
  );
}

/**
 * The height of 88 is also the row height the list tests calculate with, so change both together.
 * `flex: 1` on the texts keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    height: 88,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
  },
  pressed: { backgroundColor: AppColors.grey50 },
  texts: { flex: 1, gap: 4 },
  title: AppTheme.theme.textTheme.titleLarge,
  content: { ...AppTheme.theme.textTheme.bodyMedium, color: AppColors.grey500 },
});
