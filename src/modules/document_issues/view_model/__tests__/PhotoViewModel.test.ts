/*
 * Drives PhotoViewModel through fakes for the camera, permission, face detector and navigator,
 * covering the liveness rule, frame dropping, camera start, permission answers and release. setUp
 * builds a view model that has not been started, while started also runs the deferred part of the
 * start, so frames can flow at once. A test then emits frames on the fake controller, answers them
 * on the fake detector and awaits settle before it reads the state. Work handed to afterNextFrame
 * waits in an array until the test runs it, which lets the moment before the camera opens be
 * checked too.
 */
import { FakeCamera, type FakeCameraController } from '@/platform/camera/FakeCamera';
import type { CameraFrame } from '@/platform/camera/types';
import { FakeCameraPermission } from '@/platform/cameraPermission/FakeCameraPermission';
import type { CameraPermissionStatus } from '@/platform/cameraPermission/types';
import { FakeFaceDetectorFactory } from '@/platform/faceDetector/FakeFaceDetector';
import type { DetectedFace } from '@/platform/faceDetector/types';
import { debugLog } from '@/platform/logger/debugLog';
import { FakeNavigator } from '@/testing/FakeNavigator';
import { settle } from '@/testing/renderScreen';
import { Tarvo } from '@/utils/snackbar/Tarvo';

import { PhotoModule } from '../../PhotoModule';
import { type PermissionSheetActions, PhotoViewModel } from '../PhotoViewModel';

// The app's adapters load native modules; these tests hand the view model fakes instead.

const frame: CameraFrame = { width: 640, height: 480, format: 'nv21', planes: [] };
/**
 * Same size as the usual frame, but its format marks it as carrying no image, so it must not reach
 * the detector.
 */
const noImage: CameraFrame = { ...frame, format: 'none' };

/**
 * The default path is the instructions route because the detector is made at construction only
 * there; with the capture route, detector() would have nothing to return.
 */
function setUp(
  options: {
    status?: CameraPermissionStatus;
    /**
     * What the user replies when asked, as against status, which is what a read gives before any
     * request.
     */
    answer?: CameraPermissionStatus;
    path?: string;
    /**
     * Left out, the factory's own default applies, and the one-frame-at-a-time test relies on that
     * default being a single analysis.
     */
    concurrentAnalyses?: number;
  } = {},
) {
  const camera = new FakeCamera();
  const permission = new FakeCameraPermission(options.status, options.answer);
  const detectors = new FakeFaceDetectorFactory(options.concurrentAnalyses);
  const navigator = new FakeNavigator(options.path ?? PhotoModule.routes.photo.path);
  const sheets: PermissionSheetActions[] = [];
  // Tasks the view model puts off until after the next frame; they stay here until a test takes
  // them out and runs them.
  const scheduled: (() => void)[] = [];
  const viewModel = new PhotoViewModel({
    camera,
    permission,
    faceDetectors: detectors,
    navigator,
    // Keeps the sheet's callbacks instead of drawing it, so a test can press its buttons by
    // calling them.
    showPermissionSheet: async (_navigator, actions) => {
      sheets.push(actions);
    },
    afterNextFrame: (task) => scheduled.push(task),
  });
  // Looked up at each call because no controller exists until the camera starts; before that the
  // cast hides an undefined.
  const controller = () => camera.controllers[0] as FakeCameraController;
  const detector = () => detectors.made[0]!;
  /** Sends one frame through the analysis with the detector's answer. */
  const analyse = async (faces: DetectedFace[]) => {
    // The frame has to be emitted first, since the answer goes to an analysis already under way;
    // settle then lets the result reach the state.
    controller().emit(frame);
    detector().answer(faces);
    await settle();
  };
  return {
    camera,
    permission,
    detectors,
    navigator,
    sheets,
    scheduled,
    viewModel,
    controller,
    detector,
    analyse,
  };
}

/**
 * Gives back a view model whose camera is open and streaming: start leaves the camera set-up among
 * the scheduled tasks, so they are run here between two settles.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const t = setUp(options);
  t.viewModel.start();
  await settle();
  // Taking the tasks out with splice empties the list first, so none runs twice and one added
  // meanwhile stays for a later run.
  t.scheduled.splice(0).forEach((task) => task());
  await settle();
  return t;
}

beforeEach(() => {
  // The mock outlives a test, and calls left over from one would break the exact call checks in
  // the release tests.
  jest.mocked(debugLog).mockClear();
});

describe('the liveness rule on the first face of each analysed frame', () => {
  // Every value sits just past its bound: 0.39 is under 0.4 and 0.21 is over 0.2. Moving one value
  // onto its bound, as the rows below do, must make the face fail, which pins the comparisons as
  // strict.
  const closedSmiling = {
    leftEyeOpenProbability: 0.39,
    rightEyeOpenProbability: 0.39,
    smilingProbability: 0.21,
  };
  // The smile passes at 0.9, so this face fails on its eyes alone.
  const open = {
    leftEyeOpenProbability: 0.9,
    rightEyeOpenProbability: 0.9,
    smilingProbability: 0.9,
  };
  // Columns are the name, validated before, the faces, and validated after. Once validated, open
  // eyes keep the result, while an empty face list withdraws it. In the absent smile row both eyes
  // pass at 0, but the missing smile reads as 0, which is not over 0.2.
  it.each<[string, boolean, DetectedFace[], boolean]>([
    ['eyes 0.39, smile 0.21', false, [closedSmiling], true],
    ['left eye 0.4', false, [{ ...closedSmiling, leftEyeOpenProbability: 0.4 }], false],
    ['right eye 0.4', false, [{ ...closedSmiling, rightEyeOpenProbability: 0.4 }], false],
    ['smile 0.2', false, [{ ...closedSmiling, smilingProbability: 0.2 }], false],
    ['absent eyes count as open', false, [{ smilingProbability: 0.9 }], false],
    [
      'absent smile counts as none',
      false,
      [{ leftEyeOpenProbability: 0, rightEyeOpenProbability: 0 }],
      false,
    ],
    ['two faces: only the first is tested', false, [open, closedSmiling], false],
    ['two faces: a passing first one is enough', false, [closedSmiling, open], true],
    ['after validation, open eyes keep it', true, [open], true],
    ['after validation, no face withdraws it', true, [], false],
    ['no face', false, [], false],
  ])('%s', async (_name, validatedBefore, faces, validatedAfter) => {
    const t = await started();
    // The earlier validation is earned with a passing frame rather than written into the state, so
    // the row also goes through the real transition.
    if (validatedBefore) await t.analyse([closedSmiling]);
    expect(t.viewModel.value?.isFaceValidated).toBe(validatedBefore);
    await t.analyse(faces);
    expect(t.viewModel.value).toMatchObject({
      cameraController: t.controller(),
      isCameraReady: true,
      isFaceValidated: validatedAfter,
    });
  });
});

describe('frame analysis', () => {
  it('analyses one frame at a time and drops, never queues, the frames that come meanwhile', async () => {
    const t = await started();
    t.controller().emit(frame);
    t.controller().emit(frame);
    t.controller().emit(frame);
    // The first analysis has not been answered, so the second and third frames find the one slot
    // taken.
    expect(t.detector().analysed).toHaveLength(1);
    t.detector().answer([]);
    await settle();
    // The dropped frames are not analysed later.
    expect(t.detector().analysed).toHaveLength(1);
    expect(t.viewModel.frameCounts).toEqual({ delivered: 3, analysed: 1, dropped: 2 });
    // The answer freed the slot, so this frame goes straight to the detector.
    t.controller().emit(frame);
    expect(t.detector().analysed).toHaveLength(2);
  });

  it('keeps as many analyses under way as the detector runs at once, and drops the rest', async () => {
    const t = await started({ concurrentAnalyses: 2 });
    t.controller().emit(frame);
    t.controller().emit(frame);
    t.controller().emit(frame);
    expect(t.detector().analysed).toHaveLength(2);
    // An analysis counts as analysed once it is answered: of 3 delivered, 1 was dropped and the
    // other 2 are still pending, in neither count.
    expect(t.viewModel.frameCounts).toEqual({ delivered: 3, analysed: 0, dropped: 1 });
    t.detector().answer([]);
    await settle();
    t.controller().emit(frame);
    expect(t.detector().analysed).toHaveLength(3);
  });

  it('does not apply an answer older than one already applied', async () => {
    const t = await started({ concurrentAnalyses: 2 });
    // These values pass the liveness test, so applying them late would show up as a validated
    // face.
    const validating = {
      leftEyeOpenProbability: 0.39,
      rightEyeOpenProbability: 0.39,
      smilingProbability: 0.21,
    };
    t.controller().emit(frame);
    t.controller().emit(frame);
    // The newer frame (no face) answers first; the older one's face must not validate after it.
    t.detector().answer([], 1);
    await settle();
    // What remains is the first frame's analysis, now older than the result already applied.
    t.detector().answer([validating]);
    await settle();
    expect(t.viewModel.value?.isFaceValidated).toBe(false);
    // The late answer is still counted, although its result is discarded.
    expect(t.viewModel.frameCounts.analysed).toBe(2);
  });

  it('skips a frame that has no image without touching the state', async () => {
    const t = await started();
    const before = t.viewModel.state;
    t.controller().emit(noImage);
    await settle();
    expect(t.detector().analysed).toHaveLength(0);
    // toBe compares identity, so even an equal but newly made state would fail here.
    expect(t.viewModel.state).toBe(before);
    // A frame with an image gets through next, which shows that the skipped one did not hold the
    // analysis slot.
    t.controller().emit(frame);
    expect(t.detector().analysed).toHaveLength(1);
  });

  it('shows a failed analysis in the banner and analyses the next frame', async () => {
    const snackbar = jest.spyOn(Tarvo, 'snackbar').mockImplementation(() => undefined);
    const t = await started();
    t.controller().emit(frame);
    t.detector().fail(new Error('modelo indisponível'));
    await settle();
    // The banner carries the general text, not the message of the detector's error.
    expect(snackbar).toHaveBeenCalledWith('Ocorreu um erro inesperado, tente novamente');
    // A failure must free the slot as an answer does; otherwise this frame would be dropped and
    // the count would stay at 1.
    await t.analyse([]);
    expect(t.detector().analysed).toHaveLength(2);
    snackbar.mockRestore();
  });

  it('creates the detector with its options only when opened on the instructions', async () => {
    // The detector is expected without calling start, so it has to be made during construction.
    const onInstructions = setUp();
    expect(onInstructions.detectors.made.map((d) => d.options)).toEqual([
      {
        enableClassification: true,
        enableLandmarks: true,
        enableContours: true,
        enableTracking: false,
        minFaceSize: 0.1,
        performanceMode: 'accurate',
      },
    ]);
    expect(setUp({ path: PhotoModule.routes.getUserPhoto.path }).detectors.made).toHaveLength(0);
  });
});

describe('camera start', () => {
  it('becomes data at once with the camera not ready, then starts the front camera', async () => {
    const t = setUp();
    t.viewModel.start();
    await settle();
    expect(t.viewModel.value).toMatchObject({ isCameraReady: false, isFaceValidated: false });
    // Nothing touches the camera until the scheduled task runs, so the first state can be shown
    // without waiting for it.
    expect(t.camera.controllers).toHaveLength(0);
    t.scheduled.splice(0).forEach((task) => task());
    await settle();
    expect(t.controller().description.lensDirection).toBe('front');
    expect(t.controller().options).toEqual({
      resolutionPreset: 'high',
      enableAudio: false,
      imageFormatGroup: 'nv21',
    });
    expect(t.controller().isStreaming).toBe(true);
    expect(t.viewModel.value?.isCameraReady).toBe(true);
  });

  it('takes the first camera when none faces the front', async () => {
    const t = setUp();
    // The list order decides when no lens faces the front: "usb" comes first and wins over the
    // back camera.
    t.camera.cameras = [
      { id: 'usb', lensDirection: 'external' },
      { id: 'back', lensDirection: 'back' },
    ];
    await t.viewModel.initializeCamera();
    expect(t.controller().description.id).toBe('usb');
  });

  it('puts a failed camera set-up into the error state', async () => {
    const t = setUp();
    const failure = new Error('camera em uso');
    const create = t.camera.createController.bind(t.camera);
    t.camera.createController = (description, options) => {
      const made = create(description, options);
      // Set before the view model receives the controller, so its first initialize already fails.
      made.failOn.initialize = failure;
      return made;
    };
    await t.viewModel.initializeCamera();
    expect(t.viewModel.state).toEqual({ status: 'error', error: failure });
  });

  it('does not start a second camera while the first start runs or once it is ready', async () => {
    const t = setUp();
    // The paired calls overlap while the first start is running; the third call covers a camera
    // that is already open.
    await Promise.all([t.viewModel.initializeCamera(), t.viewModel.initializeCamera()]);
    await t.viewModel.initializeCamera();
    expect(t.camera.controllers).toHaveLength(1);
  });
});

describe('a camera start still under way', () => {
  /** Holds the camera's `step` until `go()`, as a slow camera does. */
  function slowCamera(t: ReturnType<typeof setUp>, step: 'availableCameras' | 'initialize') {
    let go = () => {};
    // A promise runs its executor at once, so go is already the resolver when it is returned.
    const held = new Promise<void>((resolve) => (go = resolve));
    // Holding the list stops the start before a controller is made, while holding initialize stops
    // it with one made but not open; hence the 0 and 1 cameras in the release test.
    if (step === 'availableCameras') {
      const list = t.camera.availableCameras.bind(t.camera);
      t.camera.availableCameras = async () => {
        await held;
        return list();
      };
    } else {
      const create = t.camera.createController.bind(t.camera);
      t.camera.createController = (description, options) => {
        const made = create(description, options);
        const open = made.initialize.bind(made);
        made.initialize = async () => {
          await held;
          await open();
        };
        return made;
      };
    }
    return go;
  }

  // Returns with the start stuck at the held step; the caller must call go to let it finish.
  async function startingCamera(step: 'availableCameras' | 'initialize') {
    const t = setUp();
    const go = slowCamera(t, step);
    t.viewModel.start();
    await settle();
    t.scheduled.splice(0).forEach((task) => task());
    await settle();
    return { ...t, go };
  }

  it('"Continuar" pressed meanwhile opens the capture once the camera is ready', async () => {
    const t = await startingCamera('initialize');
    // Not awaited yet, because the press waits for a start that cannot end before go is called.
    const pressed = t.viewModel.continueToCapture();
    await settle();
    expect(t.navigator.log).toEqual([]);
    t.go();
    await pressed;
    expect(t.viewModel.value?.isCameraReady).toBe(true);
    expect(t.navigator.log).toEqual([`push ${PhotoModule.routes.getUserPhoto.path}`]);
    expect(t.camera.controllers).toHaveLength(1);
  });

  it.each<['availableCameras' | 'initialize', number]>([
    // the step the release comes in, the cameras made
    ['availableCameras', 0],
    ['initialize', 1],
  ])(
    'released during %s: the camera ends closed and "Continuar" opens nothing',
    async (step, made) => {
      const t = await startingCamera(step);
      const pressed = t.viewModel.continueToCapture();
      // Awaited before go, so the release must complete without waiting for the start that is
      // still held.
      await t.viewModel.stopCameraAndResources();
      t.go();
      await pressed;
      await settle();
      expect(t.camera.controllers).toHaveLength(made);
      // A controller whose initialize ends after the release must still be closed. When none was
      // made the loop checks nothing, and the count above covers that case.
      for (const controller of t.camera.controllers) {
        expect(controller).toMatchObject({ isStreaming: false, disposed: true });
      }
      expect(t.viewModel.value).toMatchObject({ isCameraReady: false, cameraController: null });
      expect(t.navigator.log).toEqual([]);
    },
  );
});

describe('camera permission', () => {
  // A restricted status is asked about like a denied one. A permanently denied one goes straight
  // to the sheet, so the "granted" answer in its row goes unused.
  it.each<[string, CameraPermissionStatus, CameraPermissionStatus, number, boolean]>([
    // name, status read, the user's answer, requests made, sheet shown
    ['granted', 'granted', 'granted', 0, false],
    ['denied, then granted', 'denied', 'granted', 1, false],
    ['denied, then refused', 'denied', 'denied', 1, true],
    ['restricted, then refused', 'restricted', 'permanentlyDenied', 1, true],
    ['permanently denied', 'permanentlyDenied', 'granted', 0, true],
  ])('%s', async (_name, status, answer, requests, sheet) => {
    const t = setUp({ status, answer });
    await t.viewModel.initializeCamera();
    expect(t.permission.requests).toBe(requests);
    expect(t.sheets).toHaveLength(sheet ? 1 : 0);
    expect(t.camera.controllers).toHaveLength(sheet ? 0 : 1);
    expect(t.viewModel.value?.isCameraReady ?? false).toBe(!sheet);
  });

  it('closes the sheet, and opens the settings page from "Abrir configurações"', async () => {
    const t = setUp({ status: 'permanentlyDenied' });
    await t.viewModel.initializeCamera();
    t.sheets[0]!.onOpenSettings();
    expect(t.navigator.log).toEqual(['pop']);
    expect(t.permission.settingsOpened).toBe(1);
    // Cancelling must leave the count at 1, as it does not open the settings page.
    t.sheets[0]!.onCancel();
    expect(t.permission.settingsOpened).toBe(1);
  });
});

describe('release', () => {
  it('stops the frames, closes the detector and disposes the camera', async () => {
    const t = await started();
    const controller = t.controller();
    await t.viewModel.stopCameraAndResources();
    expect(controller.isStreaming).toBe(false);
    expect(t.detector().closed).toBe(true);
    expect(controller.disposed).toBe(true);
    expect(t.viewModel.value).toEqual({
      cameraController: null,
      isCameraReady: false,
      isFaceValidated: false,
    });
    expect(debugLog).not.toHaveBeenCalled();
  });

  it('logs each failing step with its text and goes on', async () => {
    const t = await started();
    t.controller().failOn = { stopImageStream: new Error('a'), dispose: new Error('c') };
    t.detector().closeFailure = new Error('b');
    await t.viewModel.stopCameraAndResources();
    // The order of the calls fixes the order of release: frames, detector, camera. Each step runs
    // although the one before it threw.
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      ['PhotoViewModel', 'Erro ao parar o fluxo de imagens: Error: a'],
      ['PhotoViewModel', 'Erro ao encerrar o FaceDetector: Error: b'],
      ['PhotoViewModel', 'Erro ao parar camera: Error: c'],
    ]);
    // The state lets go of the controller even when disposing it failed.
    expect(t.viewModel.value?.cameraController).toBeNull();
  });

  it('lets no analysis that ends after the release bring the camera back', async () => {
    const t = await started();
    t.controller().emit(frame);
    await t.viewModel.stopCameraAndResources();
    // Both eyes at 0 and a smile of 1 would pass the liveness test, so applying this late answer
    // would be noticed.
    t.detector().answer([
      { leftEyeOpenProbability: 0, rightEyeOpenProbability: 0, smilingProbability: 1 },
    ]);
    await settle();
    expect(t.viewModel.value).toMatchObject({ isCameraReady: false, isFaceValidated: false });
  });

  it('"Fotografar" before the camera is open gives a file with an empty path', async () => {
    // With no start there is no controller, and the call must resolve with an empty path rather
    // than reject.
    expect(await setUp().viewModel.takePicture()).toEqual({ path: '' });
  });
});
