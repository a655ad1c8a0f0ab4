/*
 * Shows a fixed confirmation: a title, a line promising contact soon, and a large icon. It takes
 * no props and reads no state, so the screen that renders it decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { elevationStyle } from '@/controls/elevationStyle';
import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { AppTheme } from '@/core/styles/AppTheme';

/** What replaces the message form once support has the message; the user leaves with back. */
export function SuccessSendMessageCard() {
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.title}>
        Mensagem enviada com sucesso!
      </Text>
      <Text style={styles.text}>Em breve entraremos em contato.</Text>
      <AppIcon name="messageSent" size={120} color={AppColors.primaryColor} />
    </View>
  );
}

/**
 * In the title, fontFamily and color come after the spread so that they override the theme's
 * headline values; placed before it, they could be overwritten by them.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    ...elevationStyle(2),
  },
  title: {
    ...AppTheme.theme.textTheme.headlineSmall,
    fontFamily: AppFonts.bold,
    color: AppColors.primaryColor,
  },
  text: { ...AppTheme.theme.textTheme.bodyLarge, color: AppColors.grey500 },
});
