// The native camera, permission and ML Kit adapters over faked VisionCamera and face-detector
// modules: what they ask the libraries for and how they hand the answers on.
import { detectorOptions } from '@/modules/document_issues/view_model/PhotoViewModel';
import type { CameraPermission } from '@/platform/cameraPermission/types';
import { faceDetectors } from '@/platform/faceDetector/faceDetector';

import { camera } from '../camera';
import type { CameraFrame } from '../types';

type FacesOutput = {
  output: 'faces';
  options: Record<string, unknown> & { onFacesDetected: (faces: unknown[]) => void };
};
// The real adapters, over the libraries' JS with only their native modules faked.
jest.unmock('@/platform/camera/camera');
jest.unmock('@/platform/faceDetector/faceDetector');

jest.mock('react-native-vision-camera', () => {
  const session = {
    isRunning: false,
    configure: jest.fn(async (_connections: unknown[]) => []),
    start: jest.fn(async () => {
      session.isRunning = true;
    }),
    stop: jest.fn(async () => {
      session.isRunning = false;
    }),
  };
  const VisionCamera = {
    cameraPermissionStatus: 'not-determined',
    requestCameraPermission: jest.fn(async () => false),
    createDeviceFactory: async () => ({
      cameraDevices: [
        { id: 'back-0', position: 'back' },
        { id: 'front-1', position: 'front' },
        { id: 'usb-2', position: 'unspecified' },
      ],
    }),
    createPreviewOutput: () => ({ output: 'preview' }),
    createPhotoOutput: () => ({
      output: 'photo',
      capturePhotoToFile: async () => ({ filePath: '/data/user/0/cache/IMG_0001.jpg' }),
    }),
    createCameraSession: async () => session,
  };
  return { VisionCamera, NativePreviewView: () => null, mockSession: session };
});
jest.mock('react-native-vision-camera-face-detector', () => ({
  createFaceDetectorOutput: (options: unknown) => ({ output: 'faces', options }),
}));

const library = jest.requireMock('react-native-vision-camera') as {
  VisionCamera: { cameraPermissionStatus: string; requestCameraPermission: jest.Mock };
  mockSession: { configure: jest.Mock; stop: jest.Mock };
};
const vision = library.VisionCamera;
const session = library.mockSession;

const outputsOf = (call: number) =>
  (
    session.configure.mock.calls[call]![0] as { outputs: { output: { output: string } }[] }[]
  )[0]!.outputs.map((o) => o.output.output);

describe('native camera', () => {
  it('lists the devices by lens and runs ML Kit on the frames while streaming', async () => {
    expect(await camera.availableCameras()).toEqual([
      { id: 'back-0', lensDirection: 'back' },
      { id: 'front-1', lensDirection: 'front' },
      { id: 'usb-2', lensDirection: 'external' },
    ]);
    const controller = camera.createController(
      { id: 'front-1', lensDirection: 'front' },
      { resolutionPreset: 'high', enableAudio: false, imageFormatGroup: 'nv21' },
    );
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    expect(outputsOf(0)).toEqual(['preview', 'photo']);

    await expect(controller.startImageStream(() => undefined)).rejects.toThrow(
      'O detector de rostos não foi iniciado',
    );
    const detector = faceDetectors.create(detectorOptions);
    const frames: CameraFrame[] = [];
    await controller.startImageStream((frame) => frames.push(frame));
    expect(controller.isStreaming).toBe(true);
    expect(outputsOf(1)).toEqual(['preview', 'photo', 'faces']);
    const faces = (
      session.configure.mock.calls[1]![0] as { outputs: { output: FacesOutput }[] }[]
    )[0]!.outputs[2]!.output;
    expect(faces.options).toMatchObject({
      performanceMode: 'accurate',
      runLandmarks: true,
      runContours: true,
      runClassifications: true,
      minFaceSize: 0.1,
      trackingEnabled: false,
      cameraFacing: 'front',
    });

    faces.options.onFacesDetected([
      {
        leftEyeOpenProbability: 0.1,
        rightEyeOpenProbability: 0.2,
        smilingProbability: 0.9,
        bounds: {},
      },
    ]);
    const image = detector.imageFromFrame(frames[0]!);
    expect(image).toBeDefined();
    expect(await detector.processImage(image!)).toEqual([
      { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.2, smilingProbability: 0.9 },
    ]);
    // A frame that did not come through ML Kit has no image.
    expect(
      detector.imageFromFrame({ width: 1, height: 1, format: 'yuv420', planes: [] }),
    ).toBeUndefined();

    expect(await controller.takePicture()).toEqual({
      path: '/data/user/0/cache/IMG_0001.jpg',
      name: 'IMG_0001.jpg',
    });
    await controller.stopImageStream();
    expect(outputsOf(2)).toEqual(['preview', 'photo']);
    await controller.dispose();
    expect(session.stop).toHaveBeenCalled();
  });
});

describe('native camera permission', () => {
  /** A fresh adapter, which has not asked the user yet. */
  const freshPermission = (): CameraPermission => {
    let made: CameraPermission | undefined;
    jest.isolateModules(() => {
      made = (
        jest.requireActual('@/platform/cameraPermission/cameraPermission') as {
          cameraPermission: CameraPermission;
        }
      ).cameraPermission;
    });
    return made!;
  };

  it.each([
    // library status, asked before, what the view model reads
    ['not-determined', false, 'denied'],
    ['authorized', false, 'granted'],
    ['restricted', false, 'restricted'],
    ['denied', false, 'denied'],
    ['denied', true, 'permanentlyDenied'],
  ])('%s (asked before: %s) reads as %s', async (status, askedBefore, expected) => {
    const permission = freshPermission();
    if (askedBefore) await permission.request();
    vision.cameraPermissionStatus = status;
    expect(await permission.status()).toBe(expected);
  });

  it('answers a request with granted, or with the refusal kept by the system', async () => {
    const permission = freshPermission();
    vision.requestCameraPermission.mockResolvedValueOnce(true);
    expect(await permission.request()).toBe('granted');
    vision.cameraPermissionStatus = 'denied';
    expect(await permission.request()).toBe('permanentlyDenied');
  });
});
