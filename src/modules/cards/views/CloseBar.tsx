/*
 * Draws a fixed-height bar whose title stays centred whatever sits at the sides. The close button
 * and the optional trailing node are taken out of the layout flow, so neither pushes the title,
 * and a tap on the button only calls the owner's callback.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppIcon } from '@/controls/icons/AppIcon';
import { ScreenTitle } from '@/controls/ScreenTitle';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { textStyleWith } from '@/core/styles/textStyleWith';

type Props = { title: string; onClose: () => void; trailing?: ReactNode };

/** The bar of the cards and recharges screens: a close button, the centred title, an action. */
export function CloseBar({ title, onClose, trailing }: Props) {
  // Only undefined leaves the trailing slot out; null still draws its empty wrapper.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={onClose}
        hitSlop={8}
        style={styles.close}
      >
        <AppIcon name="close" size={32} color={AppColors.primaryColor} />
      </Pressable>
      <ScreenTitle style={styles.title}>{title}</ScreenTitle>
      {trailing !== undefined && <View style={styles.trailing}>{trailing}</View>}
    </View>
  );
}

/**
 * The close icon is centred by its numbers: 12 above, 32 of icon and 12 below make 56.
 */
const styles = StyleSheet.create({
  bar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  close: { position: 'absolute', left: 12, top: 12 },
  trailing: { position: 'absolute', right: 12, top: 14 },
  title: textStyleWith(AppTheme.theme.textTheme.titleMedium, {
    bold: true,
    color: AppColors.primaryColor,
  }),
});
