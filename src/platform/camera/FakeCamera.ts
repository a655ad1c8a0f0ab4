/*
 * Stands in for a camera without hardware. FakeCamera keeps each controller it creates, so a test
 * can reach the one the code under test opened, push frames through it, swap its picture or make a
 * call fail. Calls take effect at once and enforce no order between them.
 */
import type {
  Camera,
  CameraController,
  CameraDescription,
  CameraFrame,
  CameraOptions,
  CapturedFile,
  FrameHandler,
} from './types';

/** A controller driven by the test: `emit(frame)` delivers a frame to the stream's handler. */
export class FakeCameraController implements CameraController {
  isInitialized = false;
  isStreaming = false;
  disposed = false;
  /** Set to make the matching call fail. */
  failOn: Partial<Record<'initialize' | 'stopImageStream' | 'dispose', Error>> = {};
  picture: CapturedFile = { path: 'file:///tmp/photo-1.jpg' };
  /**
   * Present from startImageStream() until a successful stopImageStream(); outside that span emit()
   * drops the frame.
   */
  private _onFrame: FrameHandler | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  async initialize(): Promise<void> {
    if (this.failOn.initialize) throw this.failOn.initialize;
    this.isInitialized = true;
  }

  async startImageStream(onFrame: FrameHandler): Promise<void> {
    this._onFrame = onFrame;
    this.isStreaming = true;
  }

  async stopImageStream(): Promise<void> {
    // Throwing first leaves the flag and the handler as they were, so frames can still be emitted
    // after a failed stop.
    if (this.failOn.stopImageStream) throw this.failOn.stopImageStream;
    this.isStreaming = false;
    this._onFrame = undefined;
  }

  async takePicture(): Promise<CapturedFile> {
    return this.picture;
  }

  async dispose(): Promise<void> {
    if (this.failOn.dispose) throw this.failOn.dispose;
    // Disposing does not end the stream: isStreaming and the handler stay as they are unless
    // stopImageStream() ran before.
    this.disposed = true;
  }

  emit(frame: CameraFrame): void {
    this._onFrame?.(frame);
  }
}

export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [
    { id: 'back-0', lensDirection: 'back' },
    { id: 'front-1', lensDirection: 'front' },
  ];
  readonly controllers: FakeCameraController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(camera: CameraDescription, options: CameraOptions): FakeCameraController {
    const controller = new FakeCameraController(camera, options);
    this.controllers.push(controller);
    return controller;
  }
}
