import type { DetectedFace, FaceDetectorOptions } from './types';

/** What the page asks the face worker. */
export type FaceWorkerRequest =
  | { readonly type: 'load'; readonly base: string; readonly options: FaceDetectorOptions }
  | { readonly type: 'detect'; readonly id: number; readonly image: ImageBitmap };

/** What the face worker answers. `ms` is the time the work took inside the worker. */
export type FaceWorkerReply =
  | { readonly type: 'loaded'; readonly backend: 'wasm' | 'cpu'; readonly ms: number }
  | { readonly type: 'loadFailed'; readonly message: string }
  | {
      readonly type: 'faces';
      readonly id: number;
      readonly faces: DetectedFace[];
      readonly ms: number;
    }
  | { readonly type: 'failed'; readonly id: number; readonly message: string };
