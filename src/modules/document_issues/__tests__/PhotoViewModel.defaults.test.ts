// The photo view model as its provider builds it: only the navigator is the test's. The camera,
// the permission and the face detector are then the platform adapters (their in-memory stand-ins
// on Jest), the camera starts after the next frame is drawn, and a refused permission opens the
// module's own sheet.
import { camera } from '@/platform/camera/camera';
import type { FakeCamera, FakeCameraController } from '@/platform/camera/FakeCamera';
import { cameraPermission } from '@/platform/cameraPermission/cameraPermission';
import type { FakeCameraPermission } from '@/platform/cameraPermission/FakeCameraPermission';
import { faceDetectors } from '@/platform/faceDetector/faceDetector';
import type { FakeFaceDetectorFactory } from '@/platform/faceDetector/FakeFaceDetector';
import { FakeNavigator } from '@/testing/FakeNavigator';

import { PhotoModule } from '../PhotoModule';
import { detectorOptions, PhotoViewModel } from '../view_model/PhotoViewModel';

const appCamera = camera as FakeCamera;
const permission = cameraPermission as FakeCameraPermission;
const detectors = faceDetectors as FakeFaceDetectorFactory;

const frame = { width: 1, height: 1, format: 'nv21', planes: [] } as const;

let navigator: FakeNavigator;

beforeEach(() => {
  jest.useFakeTimers();
  appCamera.controllers.length = 0;
  detectors.made.length = 0;
  permission.current = 'granted';
  permission.answer = 'granted';
  navigator = new FakeNavigator(PhotoModule.routes.photo.path);
});

afterEach(() => jest.useRealTimers());

it('opens the platform camera after the next frame and analyses its frames on the platform detector', async () => {
  const viewModel = new PhotoViewModel({ navigator });
  expect(detectors.made.map((d) => d.options)).toEqual([detectorOptions]);

  await viewModel.refresh();
  expect(appCamera.controllers).toHaveLength(0);

  await jest.advanceTimersByTimeAsync(50);
  const controller = appCamera.controllers[0] as FakeCameraController;
  expect(controller.description.lensDirection).toBe('front');
  expect(controller.isStreaming).toBe(true);
  expect(viewModel.value?.isCameraReady).toBe(true);

  controller.emit(frame);
  expect(detectors.made[0]!.analysed).toHaveLength(1);
});

it.each<['denied' | 'permanentlyDenied', number]>([
  ['denied', 1],
  ['permanentlyDenied', 0],
])(
  'camera access %s (asked %i times) and not given: the permission sheet',
  async (status, requests) => {
    permission.current = status;
    permission.answer = 'denied';
    const before = permission.requests;
    const viewModel = new PhotoViewModel({ navigator });

    await viewModel.refresh();
    await jest.advanceTimersByTimeAsync(50);

    expect(permission.requests - before).toBe(requests);
    expect(navigator.openSheet?.name).toBe(PhotoModule.sheets.cameraPermission.name);
    expect(appCamera.controllers).toHaveLength(0);
  },
);
