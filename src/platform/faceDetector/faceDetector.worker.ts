// The face detector's own thread: Human and its models live here for the whole run, so the
// page's thread never runs a model. Frames arrive as ImageBitmaps, one at a time.
import { Human } from '@vladmandic/human';

import type { FaceWorkerReply, FaceWorkerRequest } from './faceWorkerProtocol';
import { humanConfig, simdBinary } from './humanConfig';
import { toDetectedFace } from './humanFaceMapping';

interface WorkerScope {
  onmessage: ((event: MessageEvent<FaceWorkerRequest>) => void) | null;
  postMessage(message: FaceWorkerReply): void;
}
const scope = self as unknown as WorkerScope;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function hasWasmBinary(base: string): Promise<boolean> {
  try {
    return (await fetch(`${base}wasm/${simdBinary}`, { method: 'HEAD' })).ok;
  } catch {
    return false;
  }
}

let human: Promise<Human> | undefined;

/**
 * tfjs's single-thread SIMD wasm backend: the threaded one needs cross-origin isolation. A build
 * without the wasm binary runs on the much slower CPU backend.
 */
async function load(request: Extract<FaceWorkerRequest, { type: 'load' }>): Promise<Human> {
  const started = performance.now();
  const backend = (await hasWasmBinary(request.base)) ? 'wasm' : 'cpu';
  const loaded = new Human(humanConfig(request.base, backend, request.options));
  loaded.tf.env().set('WASM_HAS_MULTITHREAD_SUPPORT', false);
  await loaded.init();
  await loaded.load();
  scope.postMessage({ type: 'loaded', backend, ms: performance.now() - started });
  return loaded;
}

async function detect(id: number, image: ImageBitmap): Promise<void> {
  try {
    if (!human) throw new Error('O detector de rostos não foi carregado');
    const ready = await human;
    const started = performance.now();
    const result = await ready.detect(image);
    const faces = result.face.map(toDetectedFace);
    scope.postMessage({ type: 'faces', id, faces, ms: performance.now() - started });
  } catch (error) {
    scope.postMessage({ type: 'failed', id, message: messageOf(error) });
  } finally {
    image.close();
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'load') {
    if (human) return;
    human = load(request);
    human.catch((error: unknown) =>
      scope.postMessage({ type: 'loadFailed', message: messageOf(error) }),
    );
  } else {
    void detect(request.id, request.image);
  }
};
