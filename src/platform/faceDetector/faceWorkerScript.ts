/**
 * Starts the face worker. The bundler makes its script a self-contained file and gives its
 * address here (the `new URL(…, import.meta.url)` form is lost when the production graph is
 * tree-shaken).
 */
export function startFaceWorker(): Worker {
  return new Worker(require.unstable_resolveWorker('./faceDetector.worker.ts'), {
    name: 'face-detector',
  });
}
