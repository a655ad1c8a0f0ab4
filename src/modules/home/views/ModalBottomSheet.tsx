import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { alertPopupTitleId } from '@/controls/AlertPopup';
import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon, type AppIconName } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

/** What a notice sheet shows and what its button does; the no-card sheet by default. */
export interface ModalBottomSheetArgs {
  buttonText?: string;
  icon?: AppIconName;
  notificationPhrase?: string;
  /** Runs once the sheet has closed; by default the button only closes it. */
  onPressed?: () => void;
}

type Props = ModalBottomSheetArgs & { onClose: () => void };

/** A bottom sheet with an icon, a phrase and one button. */
export function ModalBottomSheet({
  buttonText = 'Entendi',
  icon = 'exclamation',
  notificationPhrase = 'Você não tem nenhum cartão vinculado',
  onPressed,
  onClose,
}: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width }]} testID="modal-bottom-sheet">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={hitTarget(32)}
          testID="modal-bottom-sheet-close"
          onPress={onClose}
        >
          <AppIcon name="close" size={32} color={AppColors.grey400} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <AppIcon name={icon} size={42} color={AppColors.secondaryColor} />
        <Text style={styles.phrase} nativeID={alertPopupTitleId}>
          {notificationPhrase}
        </Text>
        <AppPrimaryButton
          label={buttonText}
          backgroundColor={AppColors.primaryColor}
          height={46}
          width={200}
          // The sheet goes first, so a navigation started by the action is not undone.
          action={() => {
            onClose();
            onPressed?.();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 340,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 24,
    paddingTop: 12,
  },
  closeRow: { alignItems: 'flex-end' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  phrase: {
    ...AppTheme.theme.textTheme.bodyLarge,
    color: AppColors.grey500,
    textAlign: 'center',
  },
});
