import { type AppDependencies, appDependencies } from '@/core/state/appDependencies';
import { AsyncValue } from '@/core/state/AsyncValue';
import { AsyncViewModel } from '@/core/state/AsyncViewModel';
import { createProvider } from '@/core/state/Provider';
import { HomeModule } from '@/modules/home/HomeModule';
import { camera as appCamera } from '@/platform/camera/camera';
import type { Camera, CameraController, CameraFrame, CapturedFile } from '@/platform/camera/types';
import { cameraPermission } from '@/platform/cameraPermission/cameraPermission';
import type { CameraPermission } from '@/platform/cameraPermission/types';
import { faceDetectors } from '@/platform/faceDetector/faceDetector';
import type {
  DetectorImage,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from '@/platform/faceDetector/types';
import { debugLog } from '@/platform/logger/debugLog';
import { chooseErrorText } from '@/utils/errors/chooseErrorText';
import { handleUncaughtError } from '@/utils/errors/initializeErrorHandler';
import { MessageError } from '@/utils/errors/MessageError';
import type { Navigator } from '@/utils/navigation/Navigator';

import { PhotoState } from '../interface/PhotoState';
import { PhotoModule } from '../PhotoModule';
import { passesLiveness } from './livenessRule';

export interface PermissionSheetActions {
  onCancel: () => void;
  onOpenSettings: () => void;
}

export interface PhotoDependencies {
  camera: Camera;
  permission: CameraPermission;
  faceDetectors: FaceDetectorFactory;
  navigator: Navigator;
  snackbar: AppDependencies['snackbar'];
  /** Shows the camera permission sheet and completes when it closes. */
  showPermissionSheet: (navigator: Navigator, actions: PermissionSheetActions) => Promise<void>;
  /** Runs `task` once the next frame is drawn. */
  afterNextFrame: (task: () => void) => void;
}

export const detectorOptions: FaceDetectorOptions = {
  enableClassification: true,
  enableLandmarks: true,
  enableContours: true,
  enableTracking: false,
  minFaceSize: 0.1,
  performanceMode: 'accurate',
};

const logName = 'PhotoViewModel';

/** Frames seen by the analysis: analysed, or dropped because one was already being analysed. */
export interface FrameCounts {
  delivered: number;
  analysed: number;
  dropped: number;
}

/**
 * Owns the front camera and the face detector of the photo screens: starts the camera once
 * access is granted, analyses one frame at a time for the liveness test, and releases both.
 */
export class PhotoViewModel extends AsyncViewModel<PhotoState> {
  private readonly _deps: PhotoDependencies;
  private _faceDetector: FaceDetector | undefined;
  private _canProcess = true;
  /** Analyses under way, and the order of the last frame whose answer was applied. */
  private _inFlight = 0;
  private _framesSent = 0;
  private _lastApplied = 0;
  /** The camera start under way: a press on "Continuar" meanwhile waits for it. */
  private _starting: Promise<void> | undefined;
  /** Counts the releases, so that a start still under way at one stops its camera. */
  private _releases = 0;
  private _cameraController: CameraController | null = null;
  /** Pictures already handed to a review screen: each is sent once. */
  private readonly _sent = new WeakSet<CapturedFile>();
  readonly frameCounts: FrameCounts = { delivered: 0, analysed: 0, dropped: 0 };

  constructor(deps: Partial<PhotoDependencies> = {}) {
    super();
    this._deps = {
      ...appDependencies,
      ...deps,
      // The photo module's own facilities: they load with it, not with the app.
      camera: deps.camera ?? appCamera,
      permission: deps.permission ?? cameraPermission,
      faceDetectors: deps.faceDetectors ?? faceDetectors,
      showPermissionSheet: deps.showPermissionSheet ?? defaultPermissionSheet,
      afterNextFrame: deps.afterNextFrame ?? ((task) => requestAnimationFrame(() => task())),
    };
    // Only the instructions screen opens the detector, so a stray watcher does not load it.
    if (this._deps.navigator.currentPath() === PhotoModule.routes.photo.path) {
      this._initializeFaceDetector();
    }
  }

  protected async build(): Promise<PhotoState> {
    this._deps.afterNextFrame(() => {
      this.initializeCamera().catch((error: unknown) => handleUncaughtError(error, undefined));
    });
    return new PhotoState(this._cameraController, false, false);
  }

  /** Starts the camera once access is granted; a call while a start runs waits for that one. */
  initializeCamera(): Promise<void> {
    if (this.value?.isCameraReady === true) return Promise.resolve();
    this._starting ??= this._startCamera().finally(() => {
      this._starting = undefined;
    });
    return this._starting;
  }

  private async _startCamera(): Promise<void> {
    const releases = this._releases;
    const status = await this._deps.permission.status();
    if (status === 'granted') {
      if (!this._cameraController?.isInitialized) await this._setupCamera(releases);
    } else if (status === 'denied' || status === 'restricted') {
      const answer = await this._deps.permission.request();
      if (answer === 'granted') await this._setupCamera(releases);
      else await this._showPermissionSheet();
    } else if (status === 'permanentlyDenied') {
      await this._showPermissionSheet();
    }
  }

  private _showPermissionSheet(): Promise<void> {
    const navigator = this._deps.navigator;
    return this._deps.showPermissionSheet(navigator, {
      onCancel: () => navigator.pop(),
      onOpenSettings: () => {
        navigator.pop();
        void this._deps.permission.openAppSettings();
      },
    });
  }

  /** `releases`: the count when the start began; a release since then means nobody wants it. */
  private async _setupCamera(releases: number): Promise<void> {
    const cameras = await this._deps.camera.availableCameras();
    if (releases !== this._releases) return;
    const chosen = cameras.find((c) => c.lensDirection === 'front') ?? cameras[0];
    let controller: CameraController | undefined;
    try {
      if (!chosen) throw new MessageError('Nenhuma câmera disponível');
      controller = this._deps.camera.createController(chosen, {
        resolutionPreset: 'high',
        enableAudio: false,
        imageFormatGroup: 'nv21',
      });
      this._cameraController = controller;
      await controller.initialize();
      // Closed while the camera opened: the release's dispose may have come before the stream.
      if (releases !== this._releases) return await this._disposeLate(controller);
      if (controller.isInitialized) {
        this._canProcess = true;
        await controller.startImageStream((frame) => {
          void this.processCameraImage(frame);
        });
        this.state = AsyncValue.data(new PhotoState(controller, true, false));
      }
    } catch (error) {
      if (releases === this._releases) this.state = AsyncValue.error(error);
      else if (controller) await this._disposeLate(controller);
    }
  }

  private async _disposeLate(controller: CameraController): Promise<void> {
    if (this._cameraController === controller) this._cameraController = null;
    try {
      await controller.dispose();
    } catch (error) {
      debugLog(logName, `Erro ao parar camera: ${String(error)}`);
    }
  }

  /**
   * Analyses one frame; frames that arrive while the detector is busy (as many analyses under way
   * as it runs at once, one unless it says more) are dropped. An answer older than one already
   * applied is not applied.
   */
  async processCameraImage(frame: CameraFrame): Promise<void> {
    this.frameCounts.delivered += 1;
    if (!this._canProcess) return;
    const detector = this._faceDetector;
    if (this._inFlight >= (detector?.concurrentAnalyses ?? 1)) {
      this.frameCounts.dropped += 1;
      return;
    }
    this._inFlight += 1;
    const order = ++this._framesSent;
    try {
      const image = this._convertCameraImage(frame);
      if (image === undefined) return;
      if (!detector) return;
      const faces = await detector.processImage(image);
      this.frameCounts.analysed += 1;
      // Released meanwhile: the answer must not bring a ready camera back.
      if (!this._canProcess) return;
      if (order < this._lastApplied) return;
      this._lastApplied = order;
      const controller = this.value?.cameraController ?? null;
      const [face] = faces;
      if (face) {
        if (passesLiveness(face)) {
          this.state = AsyncValue.data(new PhotoState(controller, true, true));
        }
        const validated = this.value?.isFaceValidated ?? false;
        this.state = AsyncValue.data(new PhotoState(controller, true, validated));
      } else {
        this.state = AsyncValue.data(new PhotoState(controller, true, false));
      }
    } catch (error) {
      const text = chooseErrorText(error);
      if (text) this._deps.snackbar(text);
    } finally {
      this._inFlight -= 1;
    }
  }

  /** The frame as the detector's image; undefined when the platform cannot hand it over. */
  private _convertCameraImage(frame: CameraFrame): DetectorImage | undefined {
    return this._faceDetector?.imageFromFrame(frame);
  }

  private _initializeFaceDetector(): void {
    this._faceDetector ??= this._deps.faceDetectors.create(detectorOptions);
  }

  async takePicture(): Promise<CapturedFile> {
    const controller = this._cameraController;
    if (controller?.isInitialized) return controller.takePicture();
    return { path: '' };
  }

  /** Stops the frames, closes the detector and the camera; failures are logged and skipped. */
  async stopCameraAndResources(): Promise<void> {
    this._releases += 1;
    this._canProcess = false;
    const controller = this._cameraController;
    try {
      if (controller?.isStreaming) await controller.stopImageStream();
    } catch (error) {
      debugLog(logName, `Erro ao parar o fluxo de imagens: ${String(error)}`);
    }
    const detector = this._faceDetector;
    this._faceDetector = undefined;
    try {
      await detector?.close();
    } catch (error) {
      debugLog(logName, `Erro ao encerrar o FaceDetector: ${String(error)}`);
    }
    try {
      if (controller) {
        this._cameraController = null;
        await controller.dispose();
      }
    } catch (error) {
      debugLog(logName, `Erro ao parar camera: ${String(error)}`);
    }
    this.state = AsyncValue.data(new PhotoState(null, false, false));
  }

  /** The instructions' close button and the upload's "Voltar ao início". */
  leaveToHome(): void {
    void this.stopCameraAndResources();
    this._deps.navigator.navigate(HomeModule.routes.home);
  }

  openCapture(): void {
    this._deps.navigator.push(PhotoModule.routes.getUserPhoto);
  }

  /**
   * "Continuar": the capture once the camera is ready; before that (access refused, the sheet
   * cancelled) the access is asked for again, and the capture follows if it is given.
   */
  async continueToCapture(): Promise<void> {
    if (this.value?.isCameraReady !== true) await this.initializeCamera();
    if (this.value?.isCameraReady === true) this.openCapture();
  }

  backToInstructions(): void {
    this._deps.navigator.pop();
  }

  /**
   * Opens the review, which uploads the picture. A picture goes to one review screen only: a
   * second press (or a screen still under way) pushes nothing, so two screens never share one
   * upload and its answer.
   */
  sendPicture(picture: CapturedFile): void {
    if (this._sent.has(picture)) return;
    if (this._deps.navigator.currentPath() === PhotoModule.routes.sendPhoto.path) return;
    this._sent.add(picture);
    const args = picture.name === undefined ? { path: picture.path } : { ...picture };
    this._deps.navigator.push(PhotoModule.routes.sendPhoto, args);
  }

  protected onDispose(): void {
    // Leaving every photo screen by the back action must not leave the camera on.
    if (this._cameraController || this._faceDetector) void this.stopCameraAndResources();
  }
}

function defaultPermissionSheet(
  navigator: Navigator,
  actions: PermissionSheetActions,
): Promise<void> {
  return navigator.showSheet(PhotoModule.sheets.cameraPermission, actions);
}

export const photoViewModelProvider = createProvider(() => new PhotoViewModel(), {
  name: 'photoViewModelProvider',
});
