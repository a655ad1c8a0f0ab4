import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { alertPopupTitleId } from '@/controls/AlertPopup';
import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon, type AppIconName } from '@/controls/icons/AppIcon';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import type { Navigator } from '@/utils/navigation/Navigator';
import { showModalSheet } from '@/utils/navigation/showModalSheet';

export interface ModalBottomSheetOptions {
  buttonText?: string;
  icon?: AppIconName;
  notificationPhrase?: string;
  /** Told `false` when the sheet is closed with its close button. */
  showModal?: (open: boolean) => void;
}

/** A bottom sheet with an icon, a phrase and one button; the no-card sheet by default. */
export class ModalBottomSheet {
  readonly buttonText: string;
  readonly icon: AppIconName;
  readonly notificationPhrase: string;
  readonly showModal?: (open: boolean) => void;

  constructor(
    readonly onPressed: () => void,
    options: ModalBottomSheetOptions = {},
  ) {
    this.buttonText = options.buttonText ?? 'Entendi';
    this.icon = options.icon ?? 'exclamation';
    this.notificationPhrase = options.notificationPhrase ?? 'Você não tem nenhum cartão vinculado';
    this.showModal = options.showModal;
  }

  build(navigator: Navigator): ReactElement {
    return <SheetContent sheet={this} navigator={navigator} />;
  }

  /** Shows the sheet over the current screen; resolves once it is closed, however. */
  show(navigator: Navigator): Promise<void> {
    return showModalSheet(navigator, this.build(navigator));
  }
}

function SheetContent({ sheet, navigator }: { sheet: ModalBottomSheet; navigator: Navigator }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.panel, { width }]} testID="modal-bottom-sheet">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fechar"
          style={hitTarget(32)}
          testID="modal-bottom-sheet-close"
          onPress={() => {
            navigator.pop();
            sheet.showModal?.(false);
          }}
        >
          <AppIcon name="close" size={32} color={AppColors.grey400} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <AppIcon name={sheet.icon} size={42} color={AppColors.secondaryColor} />
        <Text style={styles.phrase} nativeID={alertPopupTitleId}>
          {sheet.notificationPhrase}
        </Text>
        <AppPrimaryButton
          label={sheet.buttonText}
          backgroundColor={AppColors.primaryColor}
          height={46}
          width={200}
          // The sheet goes first, so a navigation started by the action is not undone.
          action={() => {
            navigator.pop();
            sheet.onPressed();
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
