import type {
  BiometricPrompt,
  BiometricPromptOptions,
  BiometricResult,
  BiometricType,
} from './types';

type Method = keyof BiometricPrompt;

/**
 * A scripted biometric prompt for tests. Set what the device reports (`supported`,
 * `hardware`, `enrolled`) and what the next prompts answer (`results`: a result, or an error
 * to throw; the last one repeats). Every call is recorded in `calls`, prompts with their options.
 */
export class FakeBiometricPrompt implements BiometricPrompt {
  supported = true;
  hardware = true;
  enrolled: BiometricType[] = ['strong'];
  results: (BiometricResult | Error)[] = [{ success: true }];
  readonly calls: { method: Method; options?: BiometricPromptOptions }[] = [];
  private readonly _failures = new Map<Method, Error>();

  /** Makes the next call of `method` throw `error`. */
  failNext(method: Method, error: Error): void {
    this._failures.set(method, error);
  }

  callsOf(method: Method): number {
    return this.calls.filter((call) => call.method === method).length;
  }

  async isDeviceSupported(): Promise<boolean> {
    this._record('isDeviceSupported');
    return this.supported;
  }

  async canAuthenticate(): Promise<boolean> {
    this._record('canAuthenticate');
    return this.hardware;
  }

  async enrolledTypes(): Promise<BiometricType[]> {
    this._record('enrolledTypes');
    return [...this.enrolled];
  }

  async authenticate(options: BiometricPromptOptions): Promise<BiometricResult> {
    this._record('authenticate', options);
    const next = this.results.length > 1 ? this.results.shift() : this.results[0];
    if (next === undefined) return { success: false };
    if (next instanceof Error) throw next;
    return next;
  }

  async stop(): Promise<void> {
    this._record('stop');
  }

  reset(): void {
    this.supported = true;
    this.hardware = true;
    this.enrolled = ['strong'];
    this.results = [{ success: true }];
    this.calls.length = 0;
    this._failures.clear();
  }

  private _record(method: Method, options?: BiometricPromptOptions): void {
    this.calls.push(options === undefined ? { method } : { method, options });
    const failure = this._failures.get(method);
    if (failure) {
      this._failures.delete(method);
      throw failure;
    }
  }
}
