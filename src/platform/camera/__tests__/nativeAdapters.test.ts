// The native camera, permission and ML Kit adapters over faked VisionCamera and face-detector
// modules: what they ask the libraries for and how they hand the answers on.
import { detectorOptions } from '@/modules/document_issues/view_model/PhotoViewModel';
import type { CameraPermission } from '@/platform/cameraPermission/types';
import { faceDetectors } from '@/platform/faceDetector/faceDetector';

import { camera } from '../camera';
import type { CameraFrame } from '../types';

/**
 * The face output as the faked factory returns it: a tag to recognise it by, and the adapter's
 * options, whose callbacks the tests call in ML Kit's place.
 */
type FacesOutput = {
  output: 'faces';
  options: Record<string, unknown> & { onFacesDetected: (faces: unknown[]) => void };
};
// The real adapters: the kit's platform mocks stand in for them everywhere else.
jest.unmock('@/platform/camera/camera');
jest.unmock('@/platform/faceDetector/faceDetector');

// Below VisionCamera's and the face detector's own JS, only their Nitro hybrid objects (the
// native camera factory and ML Kit's output factory) are stand-ins.
jest.mock('react-native-nitro-modules', () => {
  // Controllers share this one session, so configure calls pile up across them and isRunning stays
  // true until a stop.
  const session = {
    isRunning: false,
    configure: jest.fn(async (_connections: unknown[]) => []),
    start: jest.fn(async () => {
      // The adapter starts the session only while isRunning is false, so the flag has to follow
      // start and stop.
      session.isRunning = true;
    }),
    stop: jest.fn(async () => {
      session.isRunning = false;
    }),
  };
  const cameraFactory = {
    cameraPermissionStatus: 'not-determined',
    requestCameraPermission: jest.fn(async () => false),
    createDeviceFactory: async () => ({
      cameraDevices: [
        { id: 'back-0', position: 'back' },
        { id: 'front-1', position: 'front' },
        { id: 'usb-2', position: 'unspecified' },
      ],
      addOnCameraDevicesChangedListener: () => ({ remove: () => undefined }),
    }),
    createPreviewOutput: () => ({ output: 'preview' }),
    createPhotoOutput: () => ({
      output: 'photo',
      capturePhotoToFile: async () => ({ filePath: '/data/user/0/cache/IMG_0001.jpg' }),
    }),
    createCameraSession: async () => session,
  };
  // Looked up by name; a name not listed here yields an empty object instead of undefined.
  const hybrids: Record<string, object> = {
    CameraFactory: cameraFactory,
    FaceDetectorFactory: {
      createFaceDetectorOutput: (options: unknown) => ({ output: 'faces', options }),
    },
  };
  // Jest lifts this factory above the imports, so its objects are built inside it and handed to
  // the tests as two extra exports.
  return {
    NitroModules: { createHybridObject: (name: string) => hybrids[name] ?? {} },
    getHostComponent: () => () => null,
    mockCameraFactory: cameraFactory,
    mockSession: session,
  };
});

/**
 * The real module's types do not declare the extra exports, hence the cast.
 */
const library = jest.requireMock('react-native-nitro-modules') as {
  mockCameraFactory: { cameraPermissionStatus: string; requestCameraPermission: jest.Mock };
  mockSession: { configure: jest.Mock; stop: jest.Mock };
};
const vision = library.mockCameraFactory;
const session = library.mockSession;

/**
 * Tags of the outputs passed in one configure call, in order. The first argument is a list of
 * connections and the adapter passes just one, so the first entry holds them all.
 */
const outputsOf = (call: number) =>
  (
    session.configure.mock.calls[call]![0] as { outputs: { output: { output: string } }[] }[]
  )[0]!.outputs.map((o) => o.output.output);

describe('native camera', () => {
  // Configure calls are numbered from zero here: initialize() is call 0, the successful stream
  // start call 1 and the stop call 2. The rejected start throws before it configures anything, so
  // it takes no number.
  it('lists the devices by lens and runs ML Kit on the frames while streaming', async () => {
    expect(await camera.availableCameras()).toEqual([
      { id: 'back-0', lensDirection: 'back' },
      { id: 'front-1', lensDirection: 'front' },
      { id: 'usb-2', lensDirection: 'external' },
    ]);
    // The device is found by id among those listed above; the description alone would not be
    // enough.
    const controller = camera.createController(
      { id: 'front-1', lensDirection: 'front' },
      { resolutionPreset: 'high', enableAudio: false, imageFormatGroup: 'nv21' },
    );
    await controller.initialize();
    expect(controller.isInitialized).toBe(true);
    expect(outputsOf(0)).toEqual(['preview', 'photo']);

    // No detector has been created yet, so there are no ML Kit options to build a face output
    // from.
    await expect(controller.startImageStream(() => undefined)).rejects.toThrow(
      'O detector de rostos não foi iniciado',
    );
    // Creating the detector is what makes its options available to the controller; neither object
    // is passed to the other.
    const detector = faceDetectors.create(detectorOptions);
    const frames: CameraFrame[] = [];
    await controller.startImageStream((frame) => frames.push(frame));
    expect(controller.isStreaming).toBe(true);
    expect(outputsOf(1)).toEqual(['preview', 'photo', 'faces']);
    // Extra outputs are appended after preview and photo, so the face output sits at index 2.
    const faces = (
      session.configure.mock.calls[1]![0] as { outputs: { output: FacesOutput }[] }[]
    )[0]!.outputs[2]!.output;
    // A partial match, because the options also carry the callbacks. The controller itself adds
    // cameraFacing; the other values come from the detector's options.
    expect(faces.options).toMatchObject({
      performanceMode: 'accurate',
      runLandmarks: true,
      runContours: true,
      runClassifications: true,
      minFaceSize: 0.1,
      trackingEnabled: false,
      cameraFacing: 'front',
    });

    // Plays ML Kit reporting one face. The frame handler runs synchronously inside this call, so
    // frames[0] exists right after it.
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
    // The bounds passed in above are gone: only the three probabilities come out.
    expect(await detector.processImage(image!)).toEqual([
      { leftEyeOpenProbability: 0.1, rightEyeOpenProbability: 0.2, smilingProbability: 0.9 },
    ]);
    // A frame that did not come through ML Kit has no image.
    expect(
      detector.imageFromFrame({ width: 1, height: 1, format: 'yuv420', planes: [] }),
    ).toBeUndefined();

    // A file address, which the review image can load on Android too.
    expect(await controller.takePicture()).toEqual({
      path: 'file:///data/user/0/cache/IMG_0001.jpg',
      name: 'IMG_0001.jpg',
    });
    await controller.stopImageStream();
    // Stopping the stream keeps the session and reconfigures it without the face output; only
    // dispose() stops it.
    expect(outputsOf(2)).toEqual(['preview', 'photo']);
    await controller.dispose();
    expect(session.stop).toHaveBeenCalled();
  });
});

describe('native camera and ML Kit, details', () => {
  const newController = () =>
    camera.createController(
      { id: 'front-1', lensDirection: 'front' },
      { resolutionPreset: 'high', enableAudio: false, imageFormatGroup: 'nv21' },
    );
  // Argument of the latest configure call, so these tests need not count calls.
  const lastConnection = () =>
    session.configure.mock.calls.at(-1)![0] as {
      outputs: {
        output: { output: string; options?: FacesOutput['options'] };
        mirrorMode: string;
      }[];
    }[];

  beforeEach(async () => {
    // Forgets the recorded calls but keeps the fake implementations.
    session.configure.mockClear();
    // createController() throws for a device that was not listed, so listing here lets each test
    // run on its own.
    await camera.availableCameras();
  });

  it('mirrors the preview but keeps the photo as the camera saw it', async () => {
    const controller = newController();
    await controller.initialize();
    const modes = Object.fromEntries(
      lastConnection()[0]!.outputs.map((o) => [o.output.output, o.mirrorMode]),
    );
    expect(modes).toEqual({ preview: 'auto', photo: 'off' });
  });

  it('hands a failure ML Kit reports to the analysis, which fails with it', async () => {
    const detector = faceDetectors.create(detectorOptions);
    const controller = newController();
    const frames: CameraFrame[] = [];
    // Works without initialize(), since configuring creates and starts the session when there is
    // none.
    await controller.startImageStream((frame) => frames.push(frame));
    const faces = lastConnection()[0]!.outputs.find((o) => o.output.output === 'faces')!;
    const onError = faces.output.options!.onError as (error: Error) => void;
    // The error travels as the source of a frame in the failure format, so it surfaces in
    // processImage() and not in the stream call.
    onError(new Error('ML Kit model not downloaded'));
    const image = detector.imageFromFrame(frames[0]!);
    expect(image).toBeDefined();
    await expect(detector.processImage(image!)).rejects.toThrow('ML Kit model not downloaded');
    await detector.close();
  });

  it('keeps a new detector working while the previous one closes late', async () => {
    const previous = faceDetectors.create(detectorOptions);
    // A size other than the shared 0.1 shows whose options reach the output.
    const next = faceDetectors.create({ ...detectorOptions, minFaceSize: 0.3 });
    // The older detector closes after the newer one was created, and must not take the newer one's
    // options with it.
    await previous.close();
    await newController().startImageStream(() => undefined);
    const faces = lastConnection()[0]!.outputs.find((o) => o.output.output === 'faces')!;
    expect(faces.output.options).toMatchObject({ minFaceSize: 0.3 });
    await next.close();
    // With the newer detector closed as well, no options remain and the start is refused.
    await expect(newController().startImageStream(() => undefined)).rejects.toThrow(
      'O detector de rostos não foi iniciado',
    );
  });
});

describe('native camera permission', () => {
  /** A fresh adapter, which has not asked the user yet. */
  const freshPermission = (): CameraPermission => {
    let made: CameraPermission | undefined;
    // A module registry of its own means state kept by the module cannot carry over from an
    // earlier case.
    jest.isolateModules(() => {
      // requireActual is needed because this adapter, unlike the camera, is not unmocked at the
      // top.
      made = (
        jest.requireActual('@/platform/cameraPermission/cameraPermission') as {
          cameraPermission: CameraPermission;
        }
      ).cameraPermission;
    });
    return made!;
  };

  it.each([
    // what the library reports, what the view model reads
    ['not-determined', 'denied'], // the system will ask (never asked, or refused once on Android)
    ['authorized', 'granted'],
    ['restricted', 'restricted'],
    ['denied', 'permanentlyDenied'], // only the settings page undoes it
  ])('%s reads as %s, whatever was asked before in this run', async (status, expected) => {
    // Each status is read with and without an earlier request, to prove that the history does not
    // change the answer.
    for (const askedBefore of [false, true]) {
      const permission = freshPermission();
      if (askedBefore) await permission.request();
      // Set after the request, so status() has to read the library's current value and not a
      // remembered answer.
      vision.cameraPermissionStatus = status;
      expect(await permission.status()).toBe(expected);
    }
  });

  it('answers a request with granted, or with what the system will do next', async () => {
    const permission = freshPermission();
    // Applies to one call only; later requests fall back to the default refusal, and the status
    // then decides the answer.
    vision.requestCameraPermission.mockResolvedValueOnce(true);
    // A grant is returned directly, whatever status the cases above left behind.
    expect(await permission.request()).toBe('granted');
    // Refused once on Android: the system can still ask.
    vision.cameraPermissionStatus = 'not-determined';
    expect(await permission.request()).toBe('denied');
    vision.cameraPermissionStatus = 'denied';
    expect(await permission.request()).toBe('permanentlyDenied');
  });
});
