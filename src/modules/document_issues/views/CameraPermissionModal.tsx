/*
 * Draws the sheet that explains why the camera is needed and offers to cancel or to open the app's
 * settings. It keeps no state: both actions arrive as props, and the close icon shares onCancel
 * with the "Cancelar" button. Nothing here dismisses the sheet, so that is left to the callbacks.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { alertPopupTitleId } from '@/controls/AlertPopup';
import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { textStyleWith } from '@/core/styles/textStyleWith';

import type { PermissionSheetActions } from '../view_model/PhotoViewModel';

/** Asks the holder to allow the camera in the app's settings. */
export function CameraPermissionModal({ onCancel, onOpenSettings }: PermissionSheetActions) {
  // Read from a hook, so the sheet is laid out again when the window changes size. The minimum
  // height follows the width: 360 gives at least 288, and longer text can still make the sheet
  // taller.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.sheet, { width, minHeight: 0.8 * width }]}
      testID="camera-permission-sheet"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Fechar"
        onPress={onCancel}
        style={[styles.close, hitTarget(24)]}
      >
        <AppIcon name="close" size={24} color={AppColors.grey500} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} nativeID={alertPopupTitleId}>
        Permissão para acessar a câmera necessária!
      </Text>
      <Text style={styles.text}>
        Para continuar, habilite o acesso à câmera nas configurações do aplicativo.
      </Text>
      <View style={styles.row}>
        <AppSecondaryButton label="Cancelar" action={onCancel} />
        <AppPrimaryButton label="Abrir configurações" action={onOpenSettings} />
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely and takes no room in the column, so the sheet's larger
 * top padding is what holds the title down from the corner where the icon sits.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 48,
    paddingBottom: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 16, right: 16 },
  // Rambla has no semi-bold face: its bold stands in.
  title: {
    ...textStyleWith(AppTheme.theme.textTheme.titleMedium, { bold: true }),
    textAlign: 'center',
  },
  text: {
    ...textStyleWith(AppTheme.theme.textTheme.bodyLarge, { color: AppColors.grey500 }),
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 32,
  },
  // Side by side where they fit; on the narrowest phones the second goes below the first.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
});
