import {
  type CameraDevice,
  type CameraOutput,
  type CameraPhotoOutput,
  type CameraPreviewOutput,
  type CameraSession,
  VisionCamera,
} from 'react-native-vision-camera';
import { createFaceDetectorOutput } from 'react-native-vision-camera-face-detector';

import {
  mlKitFacesFormat,
  mlKitFailureFormat,
  mlKitOptions,
} from '@/platform/faceDetector/mlKitFaces';

import { lastSegment } from './lastSegment';
import type {
  CameraController,
  CameraDescription,
  CameraOptions,
  CapturedFile,
  FrameHandler,
} from './types';

/**
 * One VisionCamera session on a device: the preview and the still-photo outputs, plus, while
 * the frame stream runs, ML Kit's face output on the camera's own frames.
 */
export class NativeCameraController implements CameraController {
  isInitialized = false;
  isStreaming = false;
  readonly preview: CameraPreviewOutput = VisionCamera.createPreviewOutput();
  private readonly _photo: CameraPhotoOutput = VisionCamera.createPhotoOutput({
    targetResolution: { width: 1280, height: 720 },
    containerFormat: 'jpeg',
    quality: 0.9,
    qualityPrioritization: 'balanced',
  });
  private _session: CameraSession | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly _device: CameraDevice,
    readonly options: CameraOptions,
  ) {}

  private async _configure(extra: CameraOutput[]): Promise<void> {
    const session = this._session ?? (await VisionCamera.createCameraSession(false));
    this._session = session;
    // The preview mirrors the front camera, as a mirror would; the photo is kept as the camera
    // saw it (the review screen mirrors it for display), as on the web.
    const outputs = [this.preview, this._photo, ...extra].map((output) => ({
      output,
      mirrorMode: output === this._photo ? ('off' as const) : ('auto' as const),
    }));
    await session.configure([{ input: this._device, outputs, constraints: [] }]);
    if (!session.isRunning) await session.start();
  }

  async initialize(): Promise<void> {
    await this._configure([]);
    this.isInitialized = true;
  }

  async startImageStream(onFrame: FrameHandler): Promise<void> {
    const options = mlKitOptions();
    if (!options) throw new Error('O detector de rostos não foi iniciado');
    const faces = createFaceDetectorOutput({
      ...options,
      cameraFacing: 'front',
      onFacesDetected: (found) =>
        onFrame({ width: 0, height: 0, format: mlKitFacesFormat, planes: [], source: found }),
      onError: (error) =>
        onFrame({ width: 0, height: 0, format: mlKitFailureFormat, planes: [], source: error }),
    });
    await this._configure([faces]);
    this.isStreaming = true;
  }

  async stopImageStream(): Promise<void> {
    await this._configure([]);
    this.isStreaming = false;
  }

  async takePicture(): Promise<CapturedFile> {
    const file = await this._photo.capturePhotoToFile({}, {});
    // Android gives a bare path, which an image source does not load; iOS a file address.
    const path = file.filePath.startsWith('/') ? `file://${file.filePath}` : file.filePath;
    return { path, name: lastSegment(file.filePath) };
  }

  async dispose(): Promise<void> {
    await this._session?.stop();
    this._session = undefined;
    this.isInitialized = false;
    this.isStreaming = false;
  }
}
