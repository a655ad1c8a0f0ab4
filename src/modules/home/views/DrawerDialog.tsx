/*
 * Draws a modal question over a dimmed backdrop and passes the answer to its parent. It holds no
 * state and never closes itself: the parent decides when to stop rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { elevationStyle } from '@/controls/elevationStyle';
import { ModalFocusScope } from '@/controls/ModalFocusScope';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { argbToCss } from '@/core/styles/argbToCss';

type Props = {
  onCancel: () => void;
  /** Removes the account; the dialog stays open when it fails. */
  onConfirm: () => Promise<void>;
};

/**
 * The leading 0x8a is the alpha, 138 of 255 or about 54%, so the screen behind stays visible but
 * dimmed.
 */
const barrier = argbToCss(0x8a000000);

/** Asks before the account is removed. */
export function DrawerDialog({ onCancel, onConfirm }: Props) {
  // Cancelling has two ways in, the button and the focus scope's onClose, and both call onCancel.
  // The title's nativeID must match aria-labelledby, or the dialog loses its spoken name.
  // onConfirm is handed over unwrapped, so the button receives its promise.
  return (
    <View style={styles.barrier}>
      <ModalFocusScope
        style={styles.dialog}
        role="alertdialog"
        aria-labelledby="drawer-dialog-title"
        onClose={onCancel}
        testID="drawer-dialog"
      >
        <Text nativeID="drawer-dialog-title" accessibilityRole="header" style={styles.title}>
          Excluir conta
        </Text>
        <Text style={styles.text}>Tem certeza que deseja excluir sua conta?</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancelar"
            onPress={onCancel}
            style={styles.cancel}
          >
            <Text style={styles.cancelLabel}>Cancelar</Text>
          </Pressable>
          <AppPrimaryButton label="Excluir" action={onConfirm} height={44} />
        </View>
      </ModalFocusScope>
    </View>
  );
}

/**
 * The backdrop fills its parent, not the window, so the parent has to span the area to be covered.
 * Its padding of 24 keeps the box off the edges: 312 wide in a 360 space, and 400 at most in a
 * wider one. Cancel's minimum height of 44 matches the height given to the confirm button.
 */
const styles = StyleSheet.create({
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 24,
    gap: 16,
    ...elevationStyle(24),
  },
  title: { ...AppTheme.theme.textTheme.headlineLarge, color: AppColors.primaryColor },
  text: { ...AppTheme.theme.textTheme.bodyLarge, color: AppColors.grey500 },
  // Wraps on a narrow window rather than pushing "Cancelar" off its side.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
  },
  cancel: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  cancelLabel: { ...AppTheme.theme.textTheme.labelLarge, color: AppColors.secondaryTextColor },
});
