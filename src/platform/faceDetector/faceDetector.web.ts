import type { Config, Human } from '@vladmandic/human';

import type { CameraFrame } from '@/platform/camera/types';
import { debugLog } from '@/platform/logger/debugLog';

import { toDetectedFace } from './humanFaceMapping';
import type {
  DetectedFace,
  DetectorImage,
  FaceDetector,
  FaceDetectorFactory,
  FaceDetectorOptions,
} from './types';

/** Where the web build serves the detector's models and the tfjs wasm binaries. */
export const humanAssetsPath = '/human/';
const simdBinary = 'tfjs-backend-wasm-simd.wasm';

function humanConfig(base: string, backend: 'wasm' | 'cpu', options: FaceDetectorOptions) {
  const config: Partial<Config> = {
    backend,
    wasmPath: `${base}wasm/`,
    wasmPlatformFetch: false,
    modelBasePath: `${base}models/`,
    cacheModels: false,
    debug: false,
    async: true,
    warmup: 'none',
    // Every frame is analysed afresh: no result reused from a similar earlier frame.
    cacheSensitivity: 0,
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: {
        enabled: true,
        rotation: false,
        maxDetected: 2,
        minConfidence: 0.3,
        return: false,
      },
      mesh: { enabled: options.enableLandmarks || options.enableContours },
      iris: { enabled: options.enableLandmarks },
      emotion: { enabled: options.enableClassification, minConfidence: 0 },
      description: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      attention: { enabled: false },
    },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    gesture: { enabled: false },
    segmentation: { enabled: false },
  };
  return config;
}

async function hasWasmBinary(base: string): Promise<boolean> {
  try {
    return (await fetch(`${base}wasm/${simdBinary}`, { method: 'HEAD' })).ok;
  } catch {
    return false;
  }
}

/**
 * Loads Human (its own chunk) with the models of our build, on tfjs's single-thread SIMD wasm
 * backend: the threaded one needs cross-origin isolation and stalls when the CPU is busy. A
 * build without the wasm binary runs on the plain CPU backend, which is much slower.
 */
async function loadHuman(options: FaceDetectorOptions): Promise<Loaded> {
  const started = performance.now();
  const base = `${window.location.origin}${humanAssetsPath}`;
  const backend = (await hasWasmBinary(base)) ? 'wasm' : 'cpu';
  if (backend === 'cpu') debugLog('FaceDetector', `no ${simdBinary} in the build: CPU backend`);
  const { Human: HumanClass } = await import('@vladmandic/human');
  const human = new HumanClass(humanConfig(base, backend, options));
  human.tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  await human.init();
  await human.load();
  performance.measure('face-model-load', { start: started, end: performance.now() });
  return { human, backend };
}

interface Loaded {
  human: Human;
  backend: 'wasm' | 'cpu';
}

// The CPU backend holds the page for a second or more per frame; a pause after each analysis
// leaves the page time to draw and answer taps (frames that arrive meanwhile are dropped).
const cpuPauseMs = 300;

const isFrameSource = (source: unknown): source is HTMLVideoElement | HTMLCanvasElement =>
  (typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement) ||
  (typeof HTMLCanvasElement !== 'undefined' && source instanceof HTMLCanvasElement);

class HumanFaceDetector implements FaceDetector {
  private readonly _human: Promise<Loaded>;
  private _closed = false;

  constructor(options: FaceDetectorOptions) {
    this._human = loadHuman(options);
    // A load failure is reported by the first analysis that waits for it.
    this._human.catch(() => undefined);
  }

  imageFromFrame(frame: CameraFrame): DetectorImage | undefined {
    const source = frame.source;
    if (!isFrameSource(source) || frame.width === 0 || frame.height === 0) return undefined;
    return { kind: 'detectorImage', content: source };
  }

  async processImage(image: DetectorImage): Promise<DetectedFace[]> {
    const { human, backend } = await this._human;
    if (this._closed) return [];
    const started = performance.now();
    const result = await human.detect(image.content as HTMLVideoElement);
    performance.measure('face-analysis', { start: started, end: performance.now() });
    if (backend === 'cpu') await new Promise((resolve) => setTimeout(resolve, cpuPauseMs));
    return result.face.map(toDetectedFace);
  }

  async close(): Promise<void> {
    this._closed = true;
    const loaded = await this._human.catch(() => undefined);
    loaded?.human.tf.disposeVariables();
  }
}

export const faceDetectors: FaceDetectorFactory = {
  create: (options) => new HumanFaceDetector(options),
};
