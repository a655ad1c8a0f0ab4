/*
 * Answers permission calls from two settable statuses and counts the calls. A request copies the
 * answer into the current status, so a later status() agrees with it.
 */
import type { CameraPermission, CameraPermissionStatus } from './types';

export class FakeCameraPermission implements CameraPermission {
  requests = 0;
  settingsOpened = 0;

  constructor(
    public current: CameraPermissionStatus = 'granted',
    /** What the user answers to a request. */
    public answer: CameraPermissionStatus = 'granted',
  ) {}

  async status(): Promise<CameraPermissionStatus> {
    return this.current;
  }

  async request(): Promise<CameraPermissionStatus> {
    this.requests += 1;
    this.current = this.answer;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    // The status stays unchanged; a test sets current itself to play a change made in the
    // settings.
    this.settingsOpened += 1;
  }
}
