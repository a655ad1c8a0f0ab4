/*
 * Drives the web face detector with mock workers, each test sending the replies a real one would
 * post. Creating a detector starts two workers, or reuses the pool that the module keeps between
 * detectors, so the module is imported afresh before each test. A test then sends `loaded`, hands
 * over an image and waits for `settle`, after which the detect request is in `received`. The id of
 * that request must go into the reply, as it decides which analysis is answered.
 */
import type { FaceWorkerReply, FaceWorkerRequest } from '../faceWorkerProtocol';
import type { FaceDetectorFactory } from '../types';

/** The worker's side of the conversation, answered by each test. */
class MockFaceWorker {
  static started: MockFaceWorker[] = [];
  readonly received: { request: FaceWorkerRequest; transfer: unknown[] }[] = [];
  terminated = false;
  onmessage: ((event: { data: FaceWorkerReply }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault: () => void }) => void) | null = null;

  constructor() {
    MockFaceWorker.started.push(this);
  }

  postMessage(request: FaceWorkerRequest, transfer: unknown[] = []): void {
    this.received.push({ request, transfer });
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(data: FaceWorkerReply): void {
    // The handler runs before `reply` returns, so a worker counts as ready at once, while code
    // awaiting its promises runs later.
    this.onmessage?.({ data });
  }

  detects(): Extract<FaceWorkerRequest, { type: 'detect' }>[] {
    return this.received.flatMap(({ request }) => (request.type === 'detect' ? [request] : []));
  }
}

// Jest hoists this call above the class. That works because the class is read only when a worker
// starts, and because its name begins with "mock", which Jest requires, in any letter case, of
// outer variables used in a factory.
jest.mock('../faceWorkerScript', () => ({ startFaceWorker: () => new MockFaceWorker() }));

const options = {
  enableClassification: true,
  enableLandmarks: true,
  enableContours: true,
  enableTracking: false,
  minFaceSize: 0.1,
  performanceMode: 'accurate',
} as const;
const image = { kind: 'detectorImage', content: {} } as const;
const bitmaps: { closed: boolean }[] = [];
/**
 * A zero timer fires after the queued promise callbacks, so the awaits on readiness, the bitmap
 * and the pool have passed and the detect request is posted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let faceDetectors: FaceDetectorFactory;
let measures: string[];
beforeEach(async () => {
  measures = [];
  Object.assign(performance, { measure: (name: string) => void measures.push(name) });
  MockFaceWorker.started = [];
  bitmaps.length = 0;
  Object.assign(globalThis, {
    location: { origin: 'http://app.test' },
    createImageBitmap: async () => {
      const bitmap = {
        closed: false,
        close() {
          bitmap.closed = true;
        },
      };
      bitmaps.push(bitmap);
      return bitmap;
    },
  });
  await jest.isolateModulesAsync(async () => {
    ({ faceDetectors } = await import('../faceDetector.web'));
  });
});

const loaded = (worker: MockFaceWorker) =>
  worker.reply({ type: 'loaded', backend: 'wasm', ms: 300 });

describe('the web face detector', () => {
  it('keeps its workers, each loaded once, for every visit', async () => {
    const first = faceDetectors.create(options);
    await first.close();
    const second = faceDetectors.create(options);
    expect(MockFaceWorker.started).toHaveLength(2);
    for (const started of MockFaceWorker.started) {
      // Equal options give the same pool key, and closing a detector leaves the pool alone, so the
      // second visit posts no further load request.
      expect(started.received.map((r) => r.request)).toEqual([
        { type: 'load', base: 'http://app.test/human/', options },
      ]);
    }
    const [worker] = MockFaceWorker.started;
    loaded(worker!);
    const analysis = second.processImage(image);
    await settle();
    const [detect] = worker!.detects();
    // The frame is handed over, not copied.
    expect(worker!.received.at(-1)!.transfer).toEqual([detect!.image]);
    worker!.reply({ type: 'faces', id: detect!.id, faces: [{ smilingProbability: 0.7 }], ms: 40 });
    await expect(analysis).resolves.toEqual([{ smilingProbability: 0.7 }]);
    expect(worker!.terminated).toBe(false);
    // What the benchmark and the browser tests count.
    expect(measures).toEqual(['face-worker-load', 'face-model-load', 'face-analysis']);
  });

  it('runs two analyses at once, one in each worker, once both are loaded', async () => {
    const detector = faceDetectors.create(options);
    expect(detector.concurrentAnalyses).toBe(2);
    const [a, b] = MockFaceWorker.started;
    loaded(a!);
    // Until the second has its models, the first takes every frame.
    const early = detector.processImage(image);
    await settle();
    expect([a!.detects().length, b!.detects().length]).toEqual([1, 0]);
    loaded(b!);
    // The first worker still holds `early`, so its busy count is 1 against 0 and the second is
    // chosen. With equal counts the first one would win.
    const next = detector.processImage(image);
    await settle();
    expect([a!.detects().length, b!.detects().length]).toEqual([1, 1]);
    // Answered in reverse order on purpose. Each worker numbers its requests from 1, so both ids
    // are the same and only the worker that replies tells the analyses apart.
    b!.reply({
      type: 'faces',
      id: b!.detects()[0]!.id,
      faces: [{ smilingProbability: 0.2 }],
      ms: 40,
    });
    a!.reply({ type: 'faces', id: a!.detects()[0]!.id, faces: [], ms: 40 });
    await expect(next).resolves.toEqual([{ smilingProbability: 0.2 }]);
    await expect(early).resolves.toEqual([]);
  });

  it('goes on with the other worker when one fails to load', async () => {
    const detector = faceDetectors.create(options);
    const [a, b] = MockFaceWorker.started;
    // The pool is ready as soon as one worker is, so this failure alone rejects nothing; the
    // failed worker is passed over when one is chosen.
    a!.reply({ type: 'loadFailed', message: 'models: 404' });
    loaded(b!);
    const analysis = detector.processImage(image);
    await settle();
    expect(b!.detects()).toHaveLength(1);
    b!.reply({ type: 'faces', id: b!.detects()[0]!.id, faces: [], ms: 40 });
    await expect(analysis).resolves.toEqual([]);
  });

  it('closes at once while the models load; the waiting analysis answers no faces', async () => {
    const detector = faceDetectors.create(options);
    const analysis = detector.processImage(image);
    let closed = false;
    void detector.close().then(() => (closed = true));
    await settle();
    expect(closed).toBe(true);
    await expect(analysis).resolves.toEqual([]);
    const [worker] = MockFaceWorker.started;
    // Loading wakes the waiting analysis, which finds the detector closed and stops before it
    // makes a bitmap.
    loaded(worker!);
    await settle();
    expect(worker!.detects()).toHaveLength(0);
    await expect(detector.processImage(image)).resolves.toEqual([]);
  });

  it('closed during an analysis: answers no faces at once, and the worker stays', async () => {
    const detector = faceDetectors.create(options);
    const [worker] = MockFaceWorker.started;
    loaded(worker!);
    const analysis = detector.processImage(image);
    await settle();
    expect(worker!.detects()).toHaveLength(1);
    // No reply is ever sent for this analysis; closing alone settles it.
    await detector.close();
    await expect(analysis).resolves.toEqual([]);
    expect(worker!.terminated).toBe(false);
  });

  it('reports a failed analysis with its message; the next frame is analysed', async () => {
    const detector = faceDetectors.create(options);
    const [worker] = MockFaceWorker.started;
    loaded(worker!);
    const failing = detector.processImage(image);
    await settle();
    worker!.reply({ type: 'failed', id: worker!.detects()[0]!.id, message: 'tensor error' });
    await expect(failing).rejects.toThrow('tensor error');
    const next = detector.processImage(image);
    await settle();
    // The failed request stays in `received`, so the new one is at index 1. A failed analysis does
    // not mark its worker as failed.
    worker!.reply({ type: 'faces', id: worker!.detects()[1]!.id, faces: [], ms: 30 });
    await expect(next).resolves.toEqual([]);
  });

  it.each([
    [
      'a failed model load',
      (worker: MockFaceWorker) => worker.reply({ type: 'loadFailed', message: 'models: 404' }),
      'models: 404',
    ],
    [
      'a worker that stops',
      (worker: MockFaceWorker) =>
        worker.onerror?.({ message: 'out of memory', preventDefault() {} }),
      'out of memory',
    ],
  ])(
    '%s in both workers fails the analyses, and the next visit starts new ones',
    async (_, fail, text) => {
      const detector = faceDetectors.create(options);
      const workers = [...MockFaceWorker.started];
      const analysis = detector.processImage(image);
      // The pool's readiness rejects only once both workers have failed, and it passes on the
      // first worker's error. The next `create` finds the pool failed and starts two more, which
      // makes four.
      workers.forEach(fail);
      await expect(analysis).rejects.toThrow(text);
      expect(workers.map((w) => w.terminated)).toEqual([true, true]);
      await detector.close();
      faceDetectors.create(options);
      expect(MockFaceWorker.started).toHaveLength(4);
    },
  );

  it('a worker that stops mid-analysis fails that analysis', async () => {
    const detector = faceDetectors.create(options);
    const [worker] = MockFaceWorker.started;
    loaded(worker!);
    const analysis = detector.processImage(image);
    await settle();
    // Readiness has already resolved here, so the error reaches the analysis through the worker's
    // list of waiting requests, not through the load.
    worker!.onerror?.({ message: 'crashed', preventDefault() {} });
    await expect(analysis).rejects.toThrow('crashed');
  });
});
