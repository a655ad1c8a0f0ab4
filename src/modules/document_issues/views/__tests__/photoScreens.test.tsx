/*
 * Drives the three photo screens with their real view models over fake camera, permission,
 * detector, navigator and storage. The set-up helpers return handles with which a test plays the
 * outside world: emitting a camera frame, granting the permission or finishing an upload. Uploads
 * stay pending until told to finish, so the state in between can be checked. Results are read from
 * the screen and from the navigator's record of calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { NetworkResponse } from '@/core/remote/network/NetworkService';
import { DocumentsIssuesModel } from '@/modules/pendencys/interface/DocumentsIssuesModel';
import { PhotoRequestUpload } from '@/modules/pendencys/interface/PhotoRequestUpload';
import { FakeCamera, type FakeCameraController } from '@/platform/camera/FakeCamera';
import { FakeCameraPermission } from '@/platform/cameraPermission/FakeCameraPermission';
import { FakeFaceDetectorFactory } from '@/platform/faceDetector/FakeFaceDetector';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { override, pressAndWait, renderScreen, settle } from '@/testing/renderScreen';

import { PhotoModule } from '../../PhotoModule';
import { PhotoViewModel, photoViewModelProvider } from '../../view_model/PhotoViewModel';
import {
  SendPhotoViewModel,
  sendPhotoViewModelProvider,
} from '../../view_model/SendPhotoViewModel';
import { GetUserPhoto } from '../GetUserPhoto';
import { PhotoView } from '../PhotoView';
import { SendPhoto } from '../SendPhoto';

/**
 * Eyes nearly shut and a wide smile, the blink and smile that the capture screen asks for. One
 * such face is enough to turn the oval green in these tests.
 */
const passing = {
  leftEyeOpenProbability: 0.1,
  rightEyeOpenProbability: 0.1,
  smilingProbability: 0.9,
};

/**
 * Builds the photo view model without rendering, so a test can still alter the fakes before a
 * screen starts it.
 */
function photoSetUp(status: 'granted' | 'permanentlyDenied' = 'granted') {
  const camera = new FakeCamera();
  const detectors = new FakeFaceDetectorFactory();
  const navigator = new FakeNavigator(PhotoModule.routes.photo.path);
  const sheets: unknown[] = [];
  // One status fills both arguments; a test can assign permission.current later to change the
  // answer midway.
  const permission = new FakeCameraPermission(status, status);
  const viewModel = new PhotoViewModel({
    camera,
    permission,
    faceDetectors: detectors,
    navigator,
    // Records the sheet and resolves without calling any of its actions, which amounts to the
    // holder cancelling it. The length of the array is the number of times it was shown.
    showPermissionSheet: async (_n, actions) => {
      sheets.push(actions);
    },
    // Stands in for the next frame: the task runs in a later turn of the event loop, not inside
    // the current call.
    afterNextFrame: (task) => setImmediate(task),
  });
  // Call it after the screen has settled, since it needs the first controller and the first
  // detector to exist. The frame goes out before the detector answers; its size and empty planes
  // don't matter because the answer is scripted.
  const validate = async () => {
    (camera.controllers[0] as FakeCameraController).emit({
      width: 1,
      height: 1,
      format: 'nv21',
      planes: [],
    });
    detectors.made[0]!.answer([passing]);
    await settle();
  };
  return { viewModel, navigator, sheets, validate, camera, permission };
}

/**
 * A send view model whose storage upload hangs until finish is called with a status. The puts
 * array counts the uploads that got as far as storage.
 */
function uploadHeld() {
  const puts: string[] = [];
  // Does nothing until put has run and replaced it with the promise's resolve.
  let finish: (status: number) => void = () => undefined;
  const sendViewModel = new SendPhotoViewModel({
    repository: {
      photoRequestUpload: async () =>
        ({
          status: 200,
          data: { url: 'http://127.0.0.1:9/u', key: 'k' },
        }) as NetworkResponse<unknown>,
      sendPhotoIssues: async () => new PhotoRequestUpload(),
      photoPendingChecker: async () => [],
    },
    storage: {
      // Gives back the same record, id 3, whatever key is asked for, passed through the caller's
      // reader.
      read: async <T,>(_key: string, reader?: (json: unknown) => T) =>
        reader?.(new DocumentsIssuesModel({ id: 3 }).toJson()),
      write: async () => undefined,
    },
    storageClient: {
      put: (upload) => {
        puts.push(upload.url);
        return new Promise<number>((resolve) => (finish = resolve));
      },
    },
  });
  // The wrapper looks finish up when it is called. Returning the variable directly would hand out
  // the empty function it holds at this point.
  return { sendViewModel, puts, finish: (status: number) => finish(status) };
}

describe('PhotoView', () => {
  it('enables "Continuar" once the camera is ready and opens the capture screen', async () => {
    const t = photoSetUp();
    renderScreen(<PhotoView />, {
      overrides: [override(photoViewModelProvider, () => t.viewModel)],
    });
    expect(screen.getByText('Siga as instruções')).toBeTruthy();
    expect(screen.getByLabelText('Exemplo de foto com fundo claro')).toBeTruthy();
    // "Continuar" is drawn only in the data state, so the camera start has to settle before the
    // press.
    await settle();
    await settle();
    await pressAndWait('Continuar');
    expect(t.navigator.log).toEqual([`push ${PhotoModule.routes.getUserPhoto.path}`]);
  });

  // Each row breaks the fake camera in its own way and names the text expected. The first failure
  // has a message of its own; the second carries an English one, which must give way to the
  // general Portuguese text.
  it.each<[string, (camera: FakeCamera) => void, string]>([
    [
      'no camera at all',
      (camera) => {
        camera.availableCameras = async () => [];
      },
      'Erro: Nenhuma câmera disponível',
    ],
    [
      "the browser's own English refusal",
      (camera) => {
        // Bound because it is called on its own below, after the property on the camera has been
        // replaced.
        const create = camera.createController.bind(camera);
        camera.createController = (description, options) => {
          const controller = create(description, options) as FakeCameraController;
          // The controller is created normally and fails only at initialisation. The name has to
          // be assigned, as a plain Error is named "Error".
          controller.failOn.initialize = Object.assign(new Error('Not supported'), {
            name: 'NotSupportedError',
          });
          return controller;
        };
      },
      'Erro: Ocorreu um erro inesperado, tente novamente',
    ],
  ])('a camera that cannot start (%s) is told in Portuguese', async (_c, breakCamera, text) => {
    const t = photoSetUp();
    // Done before rendering, so the view model meets the broken camera on its first start.
    breakCamera(t.camera);
    renderScreen(<PhotoView />, {
      overrides: [override(photoViewModelProvider, () => t.viewModel)],
    });
    await settle();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('after a refusal, "Continuar" asks for the camera again and goes on once it is given', async () => {
    const t = photoSetUp('permanentlyDenied');
    renderScreen(<PhotoView />, {
      overrides: [override(photoViewModelProvider, () => t.viewModel)],
    });
    await settle();
    await settle();
    // This first sheet comes from opening the screen; nothing has been pressed yet.
    expect(t.sheets).toHaveLength(1);
    const continueButton = screen.getByRole('button', { name: 'Continuar' });
    expect(continueButton.props.accessibilityState).toMatchObject({ disabled: false });

    // Still refused (the sheet was cancelled): the sheet again, and no capture.
    await pressAndWait('Continuar');
    expect(t.sheets).toHaveLength(2);
    expect(t.navigator.log).toEqual([]);

    // Given in the settings meanwhile: the camera starts and the capture opens.
    t.permission.current = 'granted';
    await pressAndWait('Continuar');
    // Still two: with the permission granted, the press goes straight on to the capture screen.
    expect(t.sheets).toHaveLength(2);
    expect(t.navigator.log).toEqual([`push ${PhotoModule.routes.getUserPhoto.path}`]);
  });
});

describe('GetUserPhoto', () => {
  // Walks the whole capture once, including a retake, so that both directions of the switch
  // between camera and review are covered.
  it('asks for the face until it passes, then takes, shows and sends the picture', async () => {
    const t = photoSetUp();
    renderScreen(<GetUserPhoto />, {
      overrides: [
        override(photoViewModelProvider, () => t.viewModel),
        override(sendPhotoViewModelProvider, () => uploadHeld().sendViewModel),
      ],
    });
    await settle();
    await settle();
    expect(
      screen.getByText('Posicione seu rosto alinhado com o formato oval, pisque e sorria'),
    ).toBeTruthy();
    expect(screen.getByTestId('photo-oval-waiting')).toBeTruthy();
    await t.validate();
    expect(screen.getByTestId('photo-oval-validated')).toBeTruthy();
    await pressAndWait('Fotografar');
    expect(screen.getByTestId('photo-picture').props.source).toEqual({
      uri: 'file:///tmp/photo-1.jpg',
    });
    // The outline belongs to the live mode and goes away while the picture is reviewed.
    expect(screen.queryByTestId('photo-oval-validated')).toBeNull();

    await pressAndWait('Tirar outra foto');
    // Still green: the face was held.
    expect(screen.getByTestId('photo-oval-validated')).toBeTruthy();
    await pressAndWait('Fotografar');
    await pressAndWait('Enviar');
    // Only the path travels with the push, as the photo that the review screen receives.
    expect(t.navigator.calls.at(-1)).toEqual({
      method: 'push',
      path: PhotoModule.routes.sendPhoto.path,
      args: { path: 'file:///tmp/photo-1.jpg' },
    });
  });
});

describe('one upload per photo', () => {
  // Brings the capture screen to its review mode. reviews filters the navigator's calls anew each
  // time, so it also counts pushes made after this returns.
  async function pictureTaken(sendViewModel: SendPhotoViewModel) {
    const t = photoSetUp();
    renderScreen(<GetUserPhoto />, {
      overrides: [
        override(photoViewModelProvider, () => t.viewModel),
        override(sendPhotoViewModelProvider, () => sendViewModel),
      ],
    });
    await settle();
    await settle();
    await t.validate();
    await pressAndWait('Fotografar');
    const reviews = () =>
      t.navigator.calls.filter((c) => c.path === PhotoModule.routes.sendPhoto.path);
    return { ...t, reviews };
  }

  // No upload is running here, so the busy state is not what holds the second press back.
  it('a second "Enviar" for the same picture opens no second review screen', async () => {
    const { sendViewModel } = uploadHeld();
    const t = await pictureTaken(sendViewModel);
    await pressAndWait('Enviar');
    await pressAndWait('Enviar');
    expect(t.reviews()).toHaveLength(1);
  });

  it('"Enviar" is busy and opens nothing while another screen\'s upload runs', async () => {
    // The upload starts before the screen is rendered and stays pending until held.finish, so it
    // must not be awaited before that.
    const held = uploadHeld();
    // The review screen left open under this capture screen (after its ✕) is uploading.
    const running = held.sendViewModel.requestPhotoUploadUrl({ path: 'file:///tmp/first.jpg' });
    const t = await pictureTaken(held.sendViewModel);
    const send = () => screen.getByRole('button', { name: 'Enviar' });
    expect(send().props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(send());
    await settle();
    expect(t.reviews()).toHaveLength(0);
    // Finishing updates the view model that the screen watches, so it happens inside act, along
    // with waiting for the first upload's result.
    await act(async () => {
      held.finish(200);
      await expect(running).resolves.toBe(true);
    });
    await settle();
    expect(send().props.accessibilityState).toMatchObject({ busy: false });
    // The single put is the held one; the press on the busy button started no other.
    expect(held.puts).toHaveLength(1);
  });
});

describe('SendPhoto', () => {
  // Renders the screen straight away and fixes the storage status in advance: 200 leads to the
  // success view, 500 to the refusal.
  function sendSetUp(storageStatus: number) {
    const uploads: unknown[] = [];
    let finish: (status: number) => void = () => undefined;
    const sendViewModel = new SendPhotoViewModel({
      repository: {
        photoRequestUpload: async () =>
          ({
            status: 200,
            data: { url: 'http://127.0.0.1:9/u', key: 'k' },
          }) as NetworkResponse<unknown>,
        sendPhotoIssues: async () => new PhotoRequestUpload(),
        photoPendingChecker: async () => [],
      },
      storage: {
        read: async <T,>(_key: string, reader?: (json: unknown) => T) =>
          reader?.(new DocumentsIssuesModel({ id: 3 }).toJson()),
        write: async () => undefined,
      },
      storageClient: {
        put: (upload) => {
          uploads.push(upload);
          return new Promise<number>((resolve) => {
            finish = resolve;
          });
        },
      },
    });
    // The screen's buttons navigate through the photo view model, so its fake navigator is the one
    // to check.
    const photo = photoSetUp();
    renderScreen(<SendPhoto photo={{ path: 'file:///tmp/a.jpg' }} />, {
      overrides: [
        override(sendPhotoViewModelProvider, () => sendViewModel),
        override(photoViewModelProvider, () => photo.viewModel),
      ],
    });
    // Settle before calling finish: until put has run there is no pending upload to resolve.
    return { uploads, finish: () => finish(storageStatus), navigator: photo.navigator };
  }

  it('uploads once however often it redraws, then offers the way home', async () => {
    const t = sendSetUp(200);
    await settle();
    expect(screen.getByText('Aguarde, estamos validando sua foto')).toBeTruthy();
    expect(t.uploads).toHaveLength(1);
    t.finish();
    await settle();
    expect(screen.getByText('Foto enviada com sucesso!')).toBeTruthy();
    // The view model's state went loading → data again: no second upload follows.
    await settle();
    expect(t.uploads).toHaveLength(1);
    await pressAndWait('Voltar ao início');
    // Going home is logged as a navigate, unlike the push that opens a capture screen.
    expect(t.navigator.log).toEqual(['navigate /home']);
  });

  // A storage status of 500 ends as a false result, and the retry pushes the capture screen
  // instead of repeating the upload.
  it('shows the failure and sends the holder back to the camera', async () => {
    const t = sendSetUp(500);
    await settle();
    t.finish();
    await settle();
    expect(screen.getByText('Sua foto não foi aprovada, necessário refazer')).toBeTruthy();
    await pressAndWait('Tentar novamente');
    expect(t.navigator.log).toEqual([`push ${PhotoModule.routes.getUserPhoto.path}`]);
  });
});
