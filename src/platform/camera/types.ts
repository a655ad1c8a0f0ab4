/** Which way a camera's lens faces. */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
}

export interface CameraOptions {
  readonly resolutionPreset: 'high';
  readonly enableAudio: boolean;
  /** The pixel layout the frame stream should deliver. */
  readonly imageFormatGroup: 'nv21';
}

export interface CameraPlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

/**
 * One frame of the stream as the platform hands it over. Only the face detector reads its
 * content; `source` is what the platform's detector consumes (a video element on the web, the
 * camera pipeline's own result on native).
 */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  /** The platform's pixel-format name ("nv21", "yuv420", "video"…). */
  readonly format: string;
  readonly planes: readonly CameraPlane[];
  readonly source?: unknown;
}

/**
 * A still picture. `name` is the file name to upload it under when the path does not end in
 * one (a browser's object address).
 */
export interface CapturedFile {
  readonly path: string;
  readonly name?: string;
}

export type FrameHandler = (frame: CameraFrame) => void;

/** One opened camera. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isStreaming: boolean;
  initialize(): Promise<void>;
  startImageStream(onFrame: FrameHandler): Promise<void>;
  stopImageStream(): Promise<void>;
  takePicture(): Promise<CapturedFile>;
  dispose(): Promise<void>;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options: CameraOptions): CameraController;
}
