import { AsyncValue } from './AsyncValue';

type Listener = () => void;

/**
 * Base of every view model: an observable asynchronous value whose first state comes from
 * `build()`. The provider that owns the instance calls `start()` once and `dispose()` when the
 * last screen stops watching it.
 */
export abstract class AsyncViewModel<T> {
  private _state: AsyncValue<T> = AsyncValue.loading();
  private readonly _listeners = new Set<Listener>();
  private _started = false;
  private _disposed = false;
  private _buildRun = 0;

  get state(): AsyncValue<T> {
    return this._state;
  }

  protected set state(next: AsyncValue<T>) {
    if (this._disposed) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** The value when the state is data, else absent. */
  get value(): T | undefined {
    return this._state.status === 'data' ? this._state.value : undefined;
  }

  protected abstract build(): Promise<T>;

  /** Runs `build` once; later calls do nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._runBuild();
  }

  /** Runs `build` again, going through loading. Resolves when the new state is set. */
  refresh(): Promise<void> {
    this._started = true;
    return this._runBuild();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispose(): void {
    this.onDispose();
    this._disposed = true;
    this._listeners.clear();
  }

  /** Hook for subclasses that hold timers or subscriptions. */
  protected onDispose(): void {}

  private async _runBuild(): Promise<void> {
    const run = ++this._buildRun;
    this.state = AsyncValue.loading();
    try {
      const value = await this.build();
      // A newer build (refresh) wins over an older one still in flight.
      if (run === this._buildRun) this.state = AsyncValue.data(value);
    } catch (error) {
      if (run === this._buildRun) this.state = AsyncValue.error(error);
    }
  }
}
