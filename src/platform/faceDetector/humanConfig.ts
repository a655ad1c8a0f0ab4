import type { Config } from '@vladmandic/human';

import type { FaceDetectorOptions } from './types';

/** The tfjs binary the detector runs on: single-thread SIMD. */
export const simdBinary = 'tfjs-backend-wasm-simd.wasm';

/** Human with only the face models the liveness rule reads, from our own origin (`base`). */
export function humanConfig(
  base: string,
  backend: 'wasm' | 'cpu',
  options: FaceDetectorOptions,
): Partial<Config> {
  return {
    backend,
    wasmPath: `${base}wasm/`,
    wasmPlatformFetch: false,
    modelBasePath: `${base}models/`,
    // The worker keeps the models for the whole run; the browser's cache serves a reload.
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
}
