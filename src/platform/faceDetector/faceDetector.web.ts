import type { CameraFrame } from '@/platform/camera/types';
import { debugLog } from '@/platform/logger/debugLog';

import type { FaceWorkerReply, FaceWorkerRequest } from './faceWorkerProtocol';
import { startFaceWorker } from './faceWorkerScript';
import type {
  DetectedFace,
  DetectorImage,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from './types';

/** Where the web build serves the detector's models and the tfjs wasm binaries. */
export const humanAssetsPath = '/human/';

interface Analysis {
  faces: DetectedFace[];
  /** The time the models took inside the worker. */
  ms: number;
}

interface Waiter {
  resolve: (analysis: Analysis) => void;
  reject: (error: Error) => void;
}

/**
 * A face worker with Human and its models. The pool below serves the whole run: the models are
 * fetched and compiled once, however many times the photo screens open.
 */
class FaceWorker {
  readonly ready: Promise<void>;
  failed = false;
  isReady = false;
  private readonly _worker: Worker;
  private readonly _waiting = new Map<number, Waiter>();
  private _nextId = 1;

  constructor(options: FaceDetectorOptions) {
    const started = performance.now();
    this._worker = startFaceWorker();
    this.ready = new Promise<void>((resolve, reject) => {
      this._worker.onmessage = (event: MessageEvent<FaceWorkerReply>) => {
        const reply = event.data;
        if (reply.type === 'loaded') {
          this.isReady = true;
          performance.measure('face-worker-load', {
            start: started,
            end: performance.now(),
            detail: { backend: reply.backend, inWorker: reply.ms },
          });
          if (reply.backend === 'cpu') debugLog('FaceDetector', 'no wasm binary: CPU backend');
          resolve();
        } else if (reply.type === 'loadFailed') {
          const error = new Error(reply.message);
          this._fail(error);
          reject(error);
        } else {
          const waiter = this._waiting.get(reply.id);
          this._waiting.delete(reply.id);
          if (reply.type === 'faces') waiter?.resolve({ faces: reply.faces, ms: reply.ms });
          else waiter?.reject(new Error(reply.message));
        }
      };
      this._worker.onerror = (event) => {
        event.preventDefault();
        const error = new Error(event.message || 'O detector de rostos parou');
        this._fail(error);
        reject(error);
      };
    });
    // A load failure is reported by the analyses that wait for it.
    this.ready.catch(() => undefined);
    this._post({ type: 'load', base: `${window.location.origin}${humanAssetsPath}`, options });
  }

  detect(image: ImageBitmap): Promise<Analysis> {
    if (this.failed) {
      image.close();
      return Promise.reject(new Error('O detector de rostos parou'));
    }
    const id = this._nextId++;
    return new Promise<Analysis>((resolve, reject) => {
      this._waiting.set(id, { resolve, reject });
      this._post({ type: 'detect', id, image }, [image]);
    });
  }

  terminate(): void {
    this._fail(new Error('O detector de rostos foi encerrado'));
  }

  private _post(request: FaceWorkerRequest, transfer: Transferable[] = []): void {
    this._worker.postMessage(request, transfer);
  }

  private _fail(error: Error): void {
    this.failed = true;
    this._worker.terminate();
    this._waiting.forEach((waiter) => waiter.reject(error));
    this._waiting.clear();
  }
}

/**
 * Two workers, each with its own copy of the models: one analysis takes about twice the camera's
 * frame time on one thread, so two under way at once keep up with more of its frames.
 */
export const faceWorkerCount = 2;

/** The app's face workers for one set of options; analyses go to the one with less to do. */
class FaceWorkerPool {
  readonly ready: Promise<void>;
  private readonly _busy: number[];

  constructor(
    readonly key: string,
    private readonly _workers: FaceWorker[],
  ) {
    this._busy = _workers.map(() => 0);
    const started = performance.now();
    // Ready when one is: the first analyses need not wait for the second copy of the models.
    this.ready = Promise.any(_workers.map((worker) => worker.ready)).then(
      () => {
        performance.measure('face-model-load', { start: started, end: performance.now() });
      },
      (failure: AggregateError) => Promise.reject(failure.errors[0] as Error),
    );
    this.ready.catch(() => undefined);
  }

  /** Failed once every worker has. */
  get failed(): boolean {
    return this._workers.every((worker) => worker.failed);
  }

  async detect(image: ImageBitmap): Promise<Analysis> {
    await this.ready;
    let chosen = -1;
    this._workers.forEach((worker, i) => {
      if (worker.failed || !worker.isReady) return;
      if (chosen < 0 || this._busy[i]! < this._busy[chosen]!) chosen = i;
    });
    if (chosen < 0) {
      image.close();
      throw new Error('O detector de rostos parou');
    }
    this._busy[chosen]! += 1;
    try {
      return await this._workers[chosen]!.detect(image);
    } finally {
      this._busy[chosen]! -= 1;
    }
  }

  terminate(): void {
    this._workers.forEach((worker) => worker.terminate());
  }
}

let shared: FaceWorkerPool | undefined;

/** The app's face workers; failed ones are replaced at the next visit. */
function faceWorkers(options: FaceDetectorOptions): FaceWorkerPool {
  const key = JSON.stringify(options);
  if (!shared || shared.failed || shared.key !== key) {
    shared?.terminate();
    const workers = Array.from({ length: faceWorkerCount }, () => new FaceWorker(options));
    shared = new FaceWorkerPool(key, workers);
  }
  return shared;
}

const isFrameSource = (source: unknown): source is HTMLVideoElement | HTMLCanvasElement =>
  (typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement) ||
  (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement);

/**
 * One visit's handle on the app's face worker. Closing it is immediate: an analysis or a model
 * load still under way answers no faces, and the worker keeps its models for the next visit.
 */
class WebFaceDetector implements FaceDetector {
  private _closed = false;
  private _release: () => void = () => undefined;
  private readonly _closedNow = new Promise<DetectedFace[]>((resolve) => {
    this._release = () => resolve([]);
  });

  readonly concurrentAnalyses = faceWorkerCount;

  constructor(private readonly _worker: FaceWorkerPool) {}

  imageFromFrame(frame: CameraFrame): DetectorImage | undefined {
    const source = frame.source;
    if (!isFrameSource(source) || frame.width === 0 || frame.height === 0) return undefined;
    return { kind: 'detectorImage', content: source };
  }

  processImage(image: DetectorImage): Promise<DetectedFace[]> {
    if (this._closed) return Promise.resolve([]);
    return Promise.race([this._analyse(image.content as HTMLVideoElement), this._closedNow]);
  }

  private async _analyse(source: HTMLVideoElement | HTMLCanvasElement): Promise<DetectedFace[]> {
    await this._worker.ready;
    if (this._closed) return [];
    const started = performance.now();
    const bitmap = await createImageBitmap(source);
    if (this._closed) {
      bitmap.close();
      return [];
    }
    const { faces, ms } = await this._worker.detect(bitmap);
    performance.measure('face-analysis', {
      start: started,
      end: performance.now(),
      detail: { inWorker: ms },
    });
    return faces;
  }

  async close(): Promise<void> {
    this._closed = true;
    this._release();
  }
}

export const faceDetectors: FaceDetectorFactory = {
  create: (options) => new WebFaceDetector(faceWorkers(options)),
};
