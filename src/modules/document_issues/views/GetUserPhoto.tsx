/*
 * Runs the capture step in two modes, switched by the path of the last picture taken. While that
 * path is null, the live preview, a dimmed layer with an oval hole and a dashed outline are
 * stacked, and the bottom holds the instruction or the shutter button, depending on the photo view
 * model's face check. Once a path is set, the picture takes their place and the bottom offers a
 * retake or sending. Camera and navigation calls go to the photo view model; the upload view model
 * is consulted just to keep the send button busy.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppPrimaryButton } from '@/controls/AppPrimaryButton';
import { AppScreen } from '@/controls/AppScreen';
import { AppTextButton } from '@/controls/AppTextButton';
import { AsyncState } from '@/controls/AsyncState';
import { useProvided, useWatch } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { CameraPreview } from '@/platform/camera/CameraPreview';
import type { CapturedFile } from '@/platform/camera/types';

import { PhotoModule } from '../PhotoModule';
import { photoViewModelProvider } from '../view_model/PhotoViewModel';
import { sendPhotoViewModelProvider } from '../view_model/SendPhotoViewModel';
import { DashedOval, OvalHoleClipper } from './OvalHoleClipper';
import { PhotoCloseButton } from './PhotoView';

/** The capture screen: the face in the oval until it passes, then the picture to review. */
export function GetUserPhoto() {
  const state = useWatch(photoViewModelProvider);
  const viewModel = useProvided(photoViewModelProvider);
  // Watched so that "Enviar" waits while a review screen further down is still uploading.
  useWatch(sendPhotoViewModelProvider);
  // isUploading is read from this instance while rendering, so the button is only as current as
  // the last redraw.
  const sender = useProvided(sendPhotoViewModelProvider);
  const { width, height } = useWindowDimensions();
  // The mode switch: null means live camera, a path means review. Sending does not clear it, so
  // the picture stays up after "Enviar".
  const [imagePath, setImagePath] = useState<string | null>(null);
  // Set together with imagePath. A retake clears only the path; the old file stays here until the
  // next shot replaces it, out of reach because "Enviar" is drawn only in review.
  const [picture, setPicture] = useState<CapturedFile | null>(null);
  // The dimmed layer covers the camera area exactly, so its hole and the dashed oval share a centre.
  const [area, setArea] = useState({ width, height });
  // Sized from the window, not from the measured area: a 400 × 800 window gives a 300 × 400 oval.
  // The hole, the outline and the reviewed picture share these numbers.
  const ovalWidth = 0.75 * width;
  const ovalHeight = 0.5 * height;
  const taken = imagePath !== null;
  const photoState = state.status === 'data' ? state.value : undefined;

  // The order of the cases matters: review comes first, so a change in the face check cannot take
  // the retake and send buttons away.
  const bottom = () => {
    if (taken) {
      return (
        <View style={styles.row}>
          <AppTextButton label="Tirar outra foto" action={() => setImagePath(null)} />
          <View style={{ width: 36 }} />
          <AppPrimaryButton
            label="Enviar"
            busy={sender.isUploading}
            action={() => {
              if (picture) viewModel.sendPicture(picture);
            }}
          />
        </View>
      );
    }
    // Loading and error leave photoState undefined, which counts as not validated and shows the
    // instruction as well.
    if (!photoState?.isFaceValidated) {
      return (
        <Text style={styles.instruction}>
          Posicione seu rosto alinhado com o formato oval, pisque e sorria
        </Text>
      );
    }
    return (
      <AppPrimaryButton
        label="Fotografar"
        action={async () => {
          // Both values are set after the await, so a capture that rejects leaves the screen in
          // live mode.
          const file = await viewModel.takePicture();
          setPicture(file);
          setImagePath(file.path);
        }}
      />
    );
  };

  return (
    <AppScreen
      title="Foto"
      header={
        <PhotoCloseButton
          label="Voltar às instruções"
          onPress={() => viewModel.backToInstructions()}
        />
      }
      scroll={false}
      style={styles.page}
      testID="get-user-photo"
      bottom={bottom()}
      bottomStyle={styles.bottom}
    >
      {state.status === 'loading' && (
        <AsyncState status="loading" size="small" color={AppColors.primaryColor} />
      )}
      {state.status === 'error' && (
        <AsyncState status="error" error={state.error} text="Ocorreu um erro" />
      )}
      {photoState && (
        <View
          style={styles.stack}
          onLayout={(event) => {
            // The area starts as the whole window and is corrected here. With a 400 × 800 window
            // and a 400 × 560 area, the hole's centre moves from y = 400 to y = 280, where the
            // outline is centred.
            const { width: w, height: h } = event.nativeEvent.layout;
            setArea({ width: w, height: h });
          }}
        >
          {!taken && photoState.cameraController && (
            <CameraPreview controller={photoState.cameraController} />
          )}
          {!taken && (
            <View style={styles.layer} pointerEvents="none">
              <OvalHoleClipper
                width={area.width}
                height={area.height}
                ovalWidth={ovalWidth}
                ovalHeight={ovalHeight}
                color={AppColors.black}
                opacity={0.3}
              />
            </View>
          )}
          {!taken && (
            <View
              style={styles.layer}
              pointerEvents="none"
              accessible
              accessibilityRole="image"
              accessibilityLabel={
                photoState.isFaceValidated
                  ? 'Contorno do rosto: rosto validado'
                  : 'Contorno do rosto: aguardando validação'
              }
              testID={photoState.isFaceValidated ? 'photo-oval-validated' : 'photo-oval-waiting'}
            >
              <DashedOval
                width={ovalWidth}
                height={ovalHeight}
                color={
                  photoState.isFaceValidated ? AppColors.successColor : AppColors.secondaryColor
                }
              />
            </View>
          )}
          {taken ? (
            <View style={[styles.pictureBox, { top: 40 }]}>
              <Image
                source={{ uri: imagePath }}
                accessibilityLabel="Foto tirada"
                testID="photo-picture"
                style={[styles.picture, { width: ovalWidth, height: ovalHeight }]}
              />
            </View>
          ) : (
            <View />
          )}
        </View>
      )}
    </AppScreen>
  );
}

GetUserPhoto.route = PhotoModule.routes.getUserPhoto.path;

/**
 * Each layer fills the stack and centres its child, which is what puts the outline over the hole.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppTheme.theme.scaffoldBackgroundColor },
  stack: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureBox: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // Mirrored, as the holder saw themselves in the preview.
  picture: { borderRadius: 20, transform: [{ scaleX: -1 }] },
  instruction: {
    ...AppTheme.theme.textTheme.bodyLarge,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  bottom: { minHeight: 112, padding: 24, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
