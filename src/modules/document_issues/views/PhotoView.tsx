/*
 * Shows the photo instructions and supplies the close button that the other photo screens put in
 * their headers. The watched photo view model decides just the bottom area: a continue button, a
 * spinner or the failure text, while the instructions stay readable throughout. Continuing and
 * closing are handed to that view model, so no route is named here.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { ScreenTitle } from '@/controls/ScreenTitle';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { failureText } from '@/utils/errors/failureText';

import PhotoExample1 from '../../../../assets/images/photo_exemple1.svg';
import PhotoExample2 from '../../../../assets/images/photo_exemple2.svg';
import { photoViewModelProvider } from '../view_model/PhotoViewModel';

/** The close cross of the photo screens' bars. */
export function PhotoCloseButton({ onPress, label }: { onPress: () => void; label: string }) {
  // The bar stretches across the header, and alignSelf on the button keeps the pressable part from
  // stretching with it. Where a press leads is up to the caller: home, the instructions or the
  // camera.
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        // Only the cross: a tap elsewhere on the bar must not close the screen.
        style={[hitTarget(32), styles.closeButton]}
      >
        <AppIcon name="close" size={32} color={AppColors.primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * Groups the drawing into one accessible image, so a screen reader announces the label instead of
 * the parts of the SVG.
 */
function Example({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.example}>
      {children}
    </View>
  );
}

/** "Siga as instruções": how to take the photo, while the camera starts underneath. */
export function PhotoView() {
  // Data does not mean that the camera is running. After a refused permission the state is data
  // too, so "Continuar" stays available and continueToCapture can ask again.
  const state = useWatch(photoViewModelProvider);
  const viewModel = useProvided(photoViewModelProvider);
  const { width, height } = useWindowDimensions();
  // Four per cent of the window height, 32 on a window 800 high, so the spacing between the steps
  // grows and shrinks with the screen.
  const gap = { height: 0.04 * height };
  return (
    <AppScreen
      title="Siga as instruções"
      titleIn="body"
      header={<PhotoCloseButton label="Fechar" onPress={() => viewModel.leaveToHome()} />}
      style={styles.page}
      contentStyle={styles.scroll}
      testID="photo-view"
      bottomStyle={styles.bottom}
      bottom={
        <>
          {state.status === 'data' && (
            <AppPrimaryButton
              label="Continuar"
              testID="photo-continue"
              action={() => viewModel.continueToCapture()}
            />
          )}
          {state.status === 'loading' && (
            <AsyncState
              status="loading"
              size="small"
              color={AppColors.primaryColor}
              style={styles.inline}
            />
          )}
          {state.status === 'error' && <Text style={styles.line}>{failureText(state.error)}</Text>}
        </>
      }
    >
      <View style={{ width: 0.6 * width, minHeight: 0.6 * height, alignItems: 'center' }}>
        <View style={{ height: 60 }} />
        <ScreenTitle style={styles.heading}>Siga as instruções</ScreenTitle>
        <View style={gap} />
        <Text style={styles.line}>1. Imagem com fundo claro</Text>
        <View style={gap} />
        <Example label="Exemplo de foto com fundo claro">
          <PhotoExample1 width={92} height={88} />
        </Example>
        <View style={gap} />
        <Text style={styles.line}>2. Sem uso de boné ou óculos</Text>
        <View style={gap} />
        <Example label="Exemplo de foto sem boné e sem óculos">
          <PhotoExample2 width={92} height={88} />
        </Example>
      </View>
    </AppScreen>
  );
}

/**
 * The bottom's minimum height keeps its room while button, spinner and text replace each other.
 * The example box has the same 92 × 88 as the drawings inside it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  inline: { flex: 0 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 12 },
  closeButton: { alignSelf: 'flex-start' },
  scroll: { alignItems: 'center' },
  heading: AppTheme.theme.textTheme.titleMedium,
  line: { ...AppTheme.theme.textTheme.bodyLarge, textAlign: 'center' },
  example: { width: 92, height: 88 },
  bottom: { padding: 24, alignItems: 'center', minHeight: 96, justifyContent: 'center' },
});
