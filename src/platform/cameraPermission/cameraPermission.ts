import { VisionCamera } from 'react-native-vision-camera';

import { links } from '@/platform/links/links';

import type { CameraPermission, CameraPermissionStatus } from './types';

// Not asked yet reads as denied, so it is requested; a refusal the system keeps is for good on
// iOS and after "don't ask again" on Android, and only the settings page undoes it.
function statusOf(native: string, askedBefore: boolean): CameraPermissionStatus {
  if (native === 'authorized') return 'granted';
  if (native === 'restricted') return 'restricted';
  if (native === 'denied') return askedBefore ? 'permanentlyDenied' : 'denied';
  return 'denied';
}

class NativeCameraPermission implements CameraPermission {
  private _asked = false;

  async status(): Promise<CameraPermissionStatus> {
    return statusOf(VisionCamera.cameraPermissionStatus, this._asked);
  }

  async request(): Promise<CameraPermissionStatus> {
    this._asked = true;
    const granted = await VisionCamera.requestCameraPermission();
    return granted ? 'granted' : statusOf(VisionCamera.cameraPermissionStatus, true);
  }

  openAppSettings(): Promise<void> {
    return links.openSettings();
  }
}

export const cameraPermission: CameraPermission = new NativeCameraPermission();
