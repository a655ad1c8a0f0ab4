import type { CameraFrame } from '@/platform/camera/types';

import type {
  DetectedFace,
  DetectorImage,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from './types';

interface Pending {
  image: DetectorImage;
  resolve: (faces: DetectedFace[]) => void;
  reject: (error: unknown) => void;
}

/**
 * A detector whose answers the test gives: each `processImage` waits until `answer(faces)` or
 * `fail(error)`. A frame with the format "none" has no image.
 */
export class FakeFaceDetector implements FaceDetector {
  readonly pending: Pending[] = [];
  readonly analysed: DetectorImage[] = [];
  closed = false;
  closeFailure: Error | undefined;

  constructor(
    readonly options: FaceDetectorOptions,
    readonly concurrentAnalyses?: number,
  ) {}

  imageFromFrame(frame: CameraFrame): DetectorImage | undefined {
    return frame.format === 'none' ? undefined : { kind: 'detectorImage', content: frame };
  }

  processImage(image: DetectorImage): Promise<DetectedFace[]> {
    this.analysed.push(image);
    return new Promise((resolve, reject) => this.pending.push({ image, resolve, reject }));
  }

  /** Answers the oldest analysis under way, or the one at `index` of those under way. */
  answer(faces: DetectedFace[], index = 0): void {
    this.pending.splice(index, 1)[0]?.resolve(faces);
  }

  fail(error: unknown): void {
    this.pending.shift()?.reject(error);
  }

  async close(): Promise<void> {
    if (this.closeFailure) throw this.closeFailure;
    this.closed = true;
  }
}

export class FakeFaceDetectorFactory implements FaceDetectorFactory {
  readonly made: FakeFaceDetector[] = [];

  /** `concurrentAnalyses`: what the detectors it makes say they run at once. */
  constructor(private readonly _concurrentAnalyses?: number) {}

  create(options: FaceDetectorOptions): FakeFaceDetector {
    const detector = new FakeFaceDetector(options, this._concurrentAnalyses);
    this.made.push(detector);
    return detector;
  }
}
