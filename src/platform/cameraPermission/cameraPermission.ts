import { VisionCamera } from 'react-native-vision-camera';

import { links } from '@/platform/links/links';

import type { CameraPermission, CameraPermissionStatus } from './types';

// The library says whether the system will still ask: "not-determined" while it will (never
// asked, or on Android refused once), "denied" once only the settings page can undo it (any
// refusal on iOS, "don't ask again" on Android). The first reads as denied, so it is requested.
function statusOf(native: string): CameraPermissionStatus {
  if (native === 'authorized') return 'granted';
  if (native === 'restricted') return 'restricted';
  if (native === 'denied') return 'permanentlyDenied';
  return 'denied';
}

class NativeCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    return statusOf(VisionCamera.cameraPermissionStatus);
  }

  async request(): Promise<CameraPermissionStatus> {
    const granted = await VisionCamera.requestCameraPermission();
    return granted ? 'granted' : statusOf(VisionCamera.cameraPermissionStatus);
  }

  openAppSettings(): Promise<void> {
    return links.openSettings();
  }
}

export const cameraPermission: CameraPermission = new NativeCameraPermission();
