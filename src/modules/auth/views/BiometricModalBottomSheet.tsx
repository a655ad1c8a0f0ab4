/*
 * Draws a question with its answers and keeps no state of its own. The close icon, "Não" and "Sim"
 * each go to their own callback, so the code that shows the sheet decides what an answer does and
 * when the sheet goes away.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';

/**
 * onNo and onYes may return a promise, and they are handed to the buttons as their actions;
 * onClose returns nothing and goes straight to the Pressable.
 */
type Props = {
  onNo: () => Promise<unknown> | unknown;
  onYes: () => Promise<unknown> | unknown;
  onClose: () => void;
};

/** The sheet that offers to register the device's biometric after a sign-in. */
export function BiometricModalBottomSheet({ onNo, onYes, onClose }: Props) {
  // Read through the hook, so a rotation or resize redraws the sheet. The height is 0.6 of the
  // width: a 400-point window gives a 240-point sheet.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.sheet, { width, height: width * 0.6 }]} testID="biometric-sheet">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={hitTarget(24)}
          onPress={onClose}
          testID="biometric-sheet-close"
        >
          <AppIcon name="close" color={AppColors.grey400} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Deseja cadastrar sua biometria para facilitar o uso do app
        </Text>
        <View style={styles.buttons}>
          <AppSecondaryButton label="Não" action={onNo} width={138} />
          <AppPrimaryButton label="Sim" action={onYes} elevation={1} width={138} height={46} />
        </View>
      </View>
    </View>
  );
}

/**
 * The body's flex: 1 takes the height left under the close row, which lets the question and
 * buttons sit centred in it.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  closeRow: { alignItems: 'flex-end' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    fontFamily: AppFonts.face(600),
    fontSize: 20,
    color: AppColors.grey900,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 32 },
});
