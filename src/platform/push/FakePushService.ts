/*
 * Stands in for the push service in tests: its service methods append their name and arguments to
 * one shared list, in call order, without touching an SDK.
 */
import type { PushService } from './types';

/** Records calls; `permissionAnswer` is what a permission request yields. */
export class FakePushService implements PushService {
  readonly calls: { method: keyof PushService; args: unknown[] }[] = [];
  permissionAnswer = true;

  async initialize(appId: string): Promise<void> {
    this.calls.push({ method: 'initialize', args: [appId] });
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ method: 'requestPermission', args: [fallbackToSettings] });
    return this.permissionAnswer;
  }

  async login(externalId: string): Promise<void> {
    this.calls.push({ method: 'login', args: [externalId] });
  }

  reset(): void {
    // Emptied in place, so a reference a test already holds sees the reset.
    this.calls.length = 0;
    this.permissionAnswer = true;
  }
}
