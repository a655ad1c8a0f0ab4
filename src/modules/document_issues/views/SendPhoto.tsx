/*
 * Uploads the given picture as soon as the screen can, then shows one of three views: waiting,
 * sent or not approved. An effect starts the upload through the send view model, and the boolean
 * it resolves to is kept locally to pick both the body and the bottom button. Leaving, for home or
 * for the camera, goes through the photo view model.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { AsyncState } from '@/controls/AsyncState';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import NoSuccessPhoto from '../../../../assets/vectors/icons/no-success-photo.svg';
import SuccessPhoto from '../../../../assets/vectors/icons/success-photo.svg';
import { type CapturedPhoto } from '../PhotoModule';
import { photoViewModelProvider } from '../view_model/PhotoViewModel';
import { sendPhotoViewModelProvider } from '../view_model/SendPhotoViewModel';
import { PhotoCloseButton } from './PhotoView';

/** Sends the picture once, then tells how it went. */
export function SendPhoto({ photo }: { photo: CapturedPhoto }) {
  // Used only to time the upload; what is drawn follows uploadResult instead.
  const state = useWatch(sendPhotoViewModelProvider);
  const viewModel = useProvided(sendPhotoViewModelProvider);
  const photoViewModel = useProvided(photoViewModelProvider);
  // Null while waiting, then true or false. Nothing sets it back to null, so "Tentar novamente"
  // opens the camera for a new picture rather than uploading this one again.
  const [uploadResult, setUploadResult] = useState<boolean | null>(null);
  // One upload per screen, however often it redraws.
  const started = useRef(false);

  // A loading status returns before the ref is set, so the effect gets another chance when the
  // status changes. The upload itself moves the status to loading and back, which runs the effect
  // again; the ref stops a second upload then.
  useEffect(() => {
    if (started.current || state.status === 'loading') return;
    // Set before the call, because the status can change while the upload is still running.
    started.current = true;
    void viewModel.requestPhotoUploadUrl(photo).then(setUploadResult);
  }, [state.status, viewModel, photo]);

  // The bottom is undefined until there is a result, so the waiting view offers no button there,
  // only the header's cross.
  return (
    <AppScreen
      title="Envio da foto"
      header={
        <PhotoCloseButton label="Voltar à câmera" onPress={() => photoViewModel.openCapture()} />
      }
      style={styles.page}
      contentStyle={styles.body}
      testID="send-photo"
      bottomStyle={styles.bottom}
      bottom={
        uploadResult === null ? undefined : uploadResult ? (
          <AppPrimaryButton label="Voltar ao início" action={() => photoViewModel.leaveToHome()} />
        ) : (
          <AppPrimaryButton label="Tentar novamente" action={() => photoViewModel.openCapture()} />
        )
      }
    >
      {uploadResult === null && (
        <>
          <View style={{ height: 40 }} />
          <Text style={styles.waiting}>Aguarde, estamos validando sua foto</Text>
          <View style={{ height: 162 }} />
          <AsyncState
            status="loading"
            size={92}
            color={AppColors.primaryColor}
            style={styles.sending}
            label="Enviando a foto"
          />
        </>
      )}
      {uploadResult === true && (
        <>
          <View style={{ height: 162 }} />
          <View
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <SuccessPhoto width={100} height={100} />
          </View>
          <Text style={styles.result}>Foto enviada com sucesso!</Text>
        </>
      )}
      {uploadResult === false && (
        <>
          <View style={{ height: 162 }} />
          <Text style={styles.result}>Sua foto não foi aprovada, necessário refazer</Text>
          <View style={{ height: 90 }} />
          <View
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <NoSuccessPhoto width={192} height={160} />
          </View>
        </>
      )}
    </AppScreen>
  );
}

/**
 * The spinner's flex of 0 keeps it at its own size, under the fixed spacers that place it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  body: { alignItems: 'center', paddingHorizontal: 24 },
  sending: { flex: 0 },
  waiting: {
    ...AppTheme.theme.textTheme.bodyLarge,
    color: AppColors.primaryColor,
    textAlign: 'center',
  },
  result: { ...AppTheme.theme.textTheme.bodyLarge, textAlign: 'center', marginTop: 16 },
  bottom: { padding: 24, alignItems: 'center' },
});
