type PaintCallback = (list: { getEntriesByName: (name: string) => unknown[] }) => void;

/** A browser's paint timing: `paint()` records the first contentful paint and tells observers. */
function fakePaintTiming({ painted }: { painted: boolean }) {
  const observers = new Set<PaintCallback>();
  // One array serves both the `getEntriesByName` spy and the observers' list, so an entry pushed
  // by `paint()` shows up in both.
  const entries: unknown[] = painted ? [{}] : [];
  class FakeObserver {
    static supportedEntryTypes = ['paint', 'longtask'];
    constructor(private readonly _callback: PaintCallback) {}
    observe() {
      observers.add(this._callback);
    }
    disconnect() {
      observers.delete(this._callback);
    }
  }
  Object.assign(globalThis, { PerformanceObserver: FakeObserver });
  jest
    .spyOn(performance, 'getEntriesByName')
    .mockImplementation(((name: string) =>
      name === 'first-contentful-paint' ? entries : []) as typeof performance.getEntriesByName);
  return {
    observers,
    paint() {
      entries.push({});
      // Loops over a copy, because a callback may disconnect its observer and change the set
      // meanwhile.
      for (const callback of [...observers]) callback({ getEntriesByName: () => entries });
    },
  };
}

/**
 * An isolated module registry keeps state held by the module from passing from one test to the
 * next.
 */
async function freshModule() {
  let m: typeof import('../afterNextPaint') | undefined;
  await jest.isolateModulesAsync(async () => {
    m = await import('../afterNextPaint');
  });
  return m!;
}

/**
 * Fake timers do not run promise callbacks; five turns of the microtask queue let a short chain of
 * them finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('afterNextPaint', () => {
  const original = (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      // A frame comes 16 ms later on the fake clock, so advancing by 20 ms passes exactly one.
      setTimeout(() => cb(0), 16);
      return 1;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // `restoreAllMocks` undoes spies only, not this plain assignment.
    Object.assign(globalThis, { PerformanceObserver: original });
  });

  it('runs after the frame once the page has painted content', async () => {
    fakePaintTiming({ painted: true });
    const { afterNextPaint } = await freshModule();
    const run = jest.fn();
    afterNextPaint(run);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(20);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('before the first contentful paint, waits for it, then stops watching', async () => {
    const timing = fakePaintTiming({ painted: false });
    const { afterNextPaint } = await freshModule();
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(500);
    await flush();
    expect(run).not.toHaveBeenCalled();
    timing.paint();
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
    expect(timing.observers.size).toBe(0);
  });

  it('goes on without a contentful paint after its wait', async () => {
    fakePaintTiming({ painted: false });
    const { afterNextPaint, firstContentfulPaintWaitMs } = await freshModule();
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(firstContentfulPaintWaitMs - 10);
    await flush();
    expect(run).not.toHaveBeenCalled();
    // Ends 40 ms past the wait, which leaves room for a 16 ms frame as well.
    jest.advanceTimersByTime(50);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('does not wait where paints are not timed (the phones)', async () => {
    Object.assign(globalThis, { PerformanceObserver: undefined });
    const { afterNextPaint } = await freshModule();
    const run = jest.fn();
    afterNextPaint(run);
    jest.advanceTimersByTime(20);
    await flush();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
